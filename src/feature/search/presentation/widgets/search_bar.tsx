/*
 * Renders the search row, with the text and the filter count owned by the caller and only the
 * focus state kept here. Typing goes out through the edit callback and comes back as the new text,
 * so the field shows an edit only once the caller has stored it. Submitting the form reports the
 * current text separately, which lets the caller treat a finished search differently from an edit.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';
import tune from '@material-symbols/svg-400/rounded/tune.svg?url';
import { useState, type CSSProperties, type FormEvent, type RefObject } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { withOpacity } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import styles from './search_bar.module.css';

export interface SearchBarProps {
  /** The field's text as typed. */
  readonly text: string;
  /**
   * Owned by the caller, who can reach the field through it; here it is used to read the live
   * value on submit.
   */
  readonly inputRef: RefObject<HTMLInputElement | null>;
  /** Active filters; the badge hides at 0. */
  readonly filterCount: number;
  /** Every edit of the field. */
  readonly onEdit: (text: string) => void;
  /** The keyboard's search action. */
  readonly onSubmit: (text: string) => void;
  /**
   * Only reports the tap. The text empties when the caller passes an empty string back.
   */
  readonly onClear: () => void;
  readonly onFilters: () => void;
}

/** The search field with its clear button, and the filter button with its badge. */
export function SearchBar({
  text,
  inputRef,
  filterCount,
  onEdit,
  onSubmit,
  onClear,
  onFilters,
}: SearchBarProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // Drives the box shadow, the icon colour and the data attribute for styling together.
  const [focused, setFocused] = useState(false);
  const primary = theme.colors.primary;
  // The shadow is computed here because it depends on the theme. With focus, the glow keeps its
  // geometry but each layer's colour is replaced by the primary colour at 0.16 opacity.
  const boxStyle: CSSProperties = {
    boxShadow: focused
      ? cssBoxShadow(
          AppShadows.glow(primary).map((shadow) => ({
            ...shadow,
            color: withOpacity(primary, 0.16),
          })),
        )
      : cssBoxShadow(AppShadows.soft(theme)),
  };
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load a page.
    event.preventDefault();
    // The field's own value is preferred, as it may be newer than the text of the last render; the
    // prop is used when the ref is not attached.
    onSubmit(inputRef.current?.value ?? text);
  };

  // The clear button is of type button, so tapping it does not submit the form. It is replaced by
  // an empty span while there is no text.
  return (
    <div className={styles.row}>
      <form
        role="search"
        className={styles.box}
        data-focused={focused ? '' : undefined}
        style={boxStyle}
        onSubmit={submit}
      >
        <Icon
          src={search}
          size={22}
          color={focused ? 'var(--q-primary)' : 'var(--q-text-secondary)'}
          className={styles.searchIcon ?? ''}
        />
        <input
          ref={inputRef}
          className={styles.input}
          type="search"
          enterKeyHint="search"
          autoComplete="off"
          spellCheck={false}
          dir="auto"
          value={text}
          placeholder={l10n.searchHint}
          aria-label={l10n.searchHint}
          onChange={(event) => onEdit(event.target.value)}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
        />
        {text === '' ? (
          <span className={styles.end} />
        ) : (
          <button
            type="button"
            className={`${controlClass.iconButton} ${styles.clear}`}
            aria-label={l10n.searchClear}
            title={l10n.searchClear}
            onClick={onClear}
          >
            <Icon src={close} size={20} />
          </button>
        )}
      </form>
      <button
        type="button"
        className={styles.filters}
        title={l10n.searchFilters}
        onClick={onFilters}
      >
        <Icon src={tune} size={24} />
        {/* Named by its text, so the badge's number is part of the name. */}
        <span className={styles.hiddenLabel}>{l10n.searchFilters}</span>{' '}
        {filterCount > 0 && (
          <span className={`${controlClass.badge} ${styles.badge}`}>{filterCount}</span>
        )}
      </button>
    </div>
  );
}

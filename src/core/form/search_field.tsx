import close from '@material-symbols/svg-400/rounded/close.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';

import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './search_field.module.css';

export interface SearchFieldProps {
  readonly value: string;
  /** Every change of the text, the clear button's included (with ""). */
  readonly onChange: (value: string) => void;
  /** The hint, also the field's accessible name. */
  readonly hint: string;
}

/** A one-line search box that filters as it is typed, with a clear button while not empty. */
export function SearchField({ value, onChange, hint }: SearchFieldProps) {
  const l10n = useL10n();
  return (
    <div className={styles.search}>
      <Icon src={search} size={20} />
      <input
        className={styles.input}
        type="search"
        value={value}
        placeholder={hint}
        aria-label={hint}
        enterKeyHint="search"
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <AppIconButton
          icon={close}
          label={l10n.searchClear}
          onPress={() => onChange('')}
          size={20}
        />
      )}
    </div>
  );
}

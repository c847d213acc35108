/*
 * Draws the layout that the maintenance and update screens fill with their own icon, texts and
 * action. It holds no state: the caller decides when the button is busy and which optional parts
 * appear. Colours that depend on the theme are worked out on each render and passed as inline
 * style, while the rest of the look comes from the CSS module.
 */
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import type { CSSProperties } from 'react';

import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { cssColor, readableTone, white } from '@/core/theme/colors/argb';
import { controlClass } from '@/core/theme/control_classes';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './gate_scaffold.module.css';

export interface GateScaffoldProps {
  readonly icon: IconSource;
  readonly title: string;
  readonly body: string;
  /** The capsule with a clock under the body; none when absent. */
  readonly pill?: string | undefined;
  /**
   * Also the button's accessible name while the ring replaces the text, so it should still name
   * the action.
   */
  readonly buttonLabel: string;
  /**
   * Not called while `busy` is set, because the button is disabled then.
   */
  readonly onButton: () => void;
  /** Disables the button and shows a progress ring in place of its label. */
  readonly busy?: boolean;
  /**
   * Left out only when undefined; an empty string would still draw an empty paragraph.
   */
  readonly footnote?: string | undefined;
}

/** The shared layout of the gate screens: white on the brand's hero gradient, centred. */
export function GateScaffold({
  icon,
  title,
  body,
  pill,
  buttonLabel,
  onButton,
  busy = false,
  footnote,
}: GateScaffoldProps) {
  const colors = useAppColors();
  // The button's text colour goes through a custom property so that the stylesheet can use a value
  // derived from the theme's heroStart. The cast is needed because CSSProperties does not list
  // custom properties.
  const style = {
    background: cssGradient(BrandGradient.hero(colors)),
    '--gate-button-fg': cssColor(readableTone(colors.heroStart, [white])),
  } as CSSProperties;
  // `aria-busy` becomes undefined rather than false when idle, which leaves the attribute out
  // altogether.
  return (
    <div className={styles.page} style={style}>
      <div className={styles.scroll}>
        <ScreenMain className={styles.content}>
          <QuivenLogo size={30} showName onDark />
          <div className={styles.iconCircle}>
            <Icon src={icon} size={56} color="#fff" />
          </div>
          <h1 className={styles.title}>{title}</h1>
          <p className={styles.body}>{body}</p>
          {pill !== undefined && (
            <span className={styles.pill}>
              <Icon src={schedule} size={16} />
              <span>{pill}</span>
            </span>
          )}
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.button}`}
            disabled={busy}
            aria-busy={busy || undefined}
            aria-label={busy ? buttonLabel : undefined}
            onClick={onButton}
          >
            {busy ? (
              <span className={styles.ring} role="progressbar" aria-label={buttonLabel} />
            ) : (
              <span className={styles.buttonLabel}>{buttonLabel}</span>
            )}
          </button>
          {footnote !== undefined && <p className={styles.footnote}>{footnote}</p>}
        </ScreenMain>
      </div>
    </div>
  );
}

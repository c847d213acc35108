/*
 * Lays out a heading row: optional leading content, an `h2` title with an optional subtitle, and a
 * text button ending in a chevron. It holds no state; the props alone decide which parts appear,
 * and a press goes to `onAction`.
 */
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import type { CSSProperties, ReactNode } from 'react';

import { controlClass } from '@/core/theme/control_classes';

import { Icon } from './icon';
import styles from './section_header.module.css';

export interface SectionHeaderProps {
  readonly title: string;
  readonly subtitle?: string;
  /** The button shows only when both the label and the action are given. */
  readonly actionLabel?: string;
  readonly onAction?: () => void;
  /**
   * A number means pixels, as in any React style; there is no default, so each caller must choose.
   */
  readonly padding: CSSProperties['padding'];
  readonly leading?: ReactNode;
}

/** A section's title, optional subtitle and "see all"-style action. */
export function SectionHeader({
  title,
  subtitle,
  actionLabel,
  onAction,
  padding,
  leading,
}: SectionHeaderProps) {
  // Optional parts are compared with undefined, not tested for truth, so an empty subtitle still
  // draws its paragraph.
  return (
    <div className={styles.row} style={{ padding }}>
      {leading !== undefined && <div className={styles.leading}>{leading}</div>}
      <div className={styles.text}>
        <h2 className={styles.title}>{title}</h2>
        {subtitle !== undefined && <p className={styles.subtitle}>{subtitle}</p>}
      </div>
      {actionLabel !== undefined && onAction !== undefined && (
        <button
          type="button"
          className={`${controlClass.textButton} ${styles.action}`}
          onClick={onAction}
        >
          {actionLabel}
          <Icon src={chevronRight} size={18} mirrorInRtl />
        </button>
      )}
    </div>
  );
}

/*
 * Draws the account menu as titled cards of tappable rows. A group receives its rows as data,
 * turns each into a tile and puts dividers between them; the tiles keep no state and hand each tap
 * to the callback that came with the row.
 */
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import { Fragment } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';

import styles from './account_menu.module.css';

export interface AccountMenuTileProps {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly title: string;
  /**
   * Only undefined leaves it out; an empty string still renders an empty line.
   */
  readonly subtitle?: string;
  /** A count shown in a pill before the chevron. */
  readonly pill?: string;
  readonly onTap: () => void;
}

/** One row of the account menu: an icon, the title over its subtitle, and a chevron. */
export function AccountMenuTile({
  icon,
  tone,
  title,
  subtitle,
  pill,
  onTap,
}: AccountMenuTileProps) {
  // The pill is likewise tested against undefined, so a caller with nothing to count must omit it:
  // "0" would be shown as a pill.
  return (
    <button type="button" className={styles.tile} onClick={onTap}>
      <IconWell icon={icon} tone={tone} size={40} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      {pill !== undefined && <StatusPill label={pill} tone="error" compact />}
      <span className={styles.chevron}>
        <Icon src={chevronRight} size={20} mirrorInRtl />
      </span>
    </button>
  );
}

export interface AccountMenuGroupProps {
  readonly title: string;
  /**
   * The id is the React key, so it must be unique within the group.
   */
  readonly rows: readonly (AccountMenuTileProps & { readonly id: string })[];
}

/** A titled card of menu rows with a divider between two rows. */
export function AccountMenuGroup({ title, rows }: AccountMenuGroupProps) {
  // The id is split off before the rest is spread into the tile, which has no such prop. A divider
  // precedes each row but the first, so three rows get two.
  return (
    <section className={styles.group} aria-label={title}>
      <h2 className={styles.groupTitle}>{title}</h2>
      <QuivenCard padding={0}>
        {rows.map(({ id, ...row }, index) => (
          <Fragment key={id}>
            {index > 0 && <hr className={styles.divider} />}
            <AccountMenuTile {...row} />
          </Fragment>
        ))}
      </QuivenCard>
    </section>
  );
}

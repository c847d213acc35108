import { Switch } from '@base-ui/react/switch';
import chevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg?url';
import { Children, Fragment, useId, type MouseEvent, type ReactNode } from 'react';

import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import type { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { controlClass } from '@/core/theme/control_classes';

import styles from './settings_page.module.css';

/** A titled card of rows, with a divider between two rows that starts after the icons. */
export function SettingsGroup({
  title,
  children,
}: {
  readonly title: string;
  readonly children: ReactNode;
}) {
  const id = useId();
  const rows = Children.toArray(children);
  return (
    <section className={styles.group} aria-labelledby={id}>
      <h2 className={styles.groupTitle} id={id}>
        {title}
      </h2>
      <QuivenCard radius={16} padding={0} className={styles.groupCard ?? ''}>
        {rows.map((row, index) => (
          <Fragment key={index}>
            {index > 0 && <hr className={styles.divider} />}
            {row}
          </Fragment>
        ))}
      </QuivenCard>
    </section>
  );
}

interface RowLead {
  readonly icon: IconSource;
  readonly tone: PillTone;
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly destructive?: boolean;
}

function RowText({ title, subtitle, destructive }: Omit<RowLead, 'icon' | 'tone'>) {
  return (
    <span className={styles.rowText}>
      <span className={destructive ? styles.rowTitleDestructive : styles.rowTitle}>{title}</span>
      {subtitle !== undefined && <span className={styles.rowSubtitle}>{subtitle}</span>}
    </span>
  );
}

export interface SettingsNavRowProps extends RowLead {
  /** A short value at the end, such as the current choice. */
  readonly value?: string | undefined;
  /** Shows a progress ring in place of the chevron, and ignores taps. */
  readonly busy?: boolean;
  readonly onTap: () => void;
}

/** A row that opens something: icon, title (and subtitle), value and a chevron. */
export function SettingsNavRow({
  icon,
  tone,
  title,
  subtitle,
  destructive = false,
  value,
  busy = false,
  onTap,
}: SettingsNavRowProps) {
  return (
    <button
      type="button"
      className={styles.row}
      aria-disabled={busy || undefined}
      aria-busy={busy || undefined}
      onClick={busy ? undefined : onTap}
    >
      <IconWell icon={icon} tone={tone} size={40} />
      <RowText title={title} subtitle={subtitle} destructive={destructive} />
      {value !== undefined && value !== '' && (
        <span className={styles.rowValue} dir="auto">
          {value}
        </span>
      )}
      {busy ? (
        <span
          className={styles.rowSpinner}
          data-destructive={destructive || undefined}
          aria-hidden
        />
      ) : (
        <Icon src={chevronRight} size={22} mirrorInRtl className={styles.chevron ?? ''} />
      )}
    </button>
  );
}

export interface SettingsSwitchRowProps extends Omit<RowLead, 'destructive'> {
  readonly checked: boolean;
  /** Without it neither the row nor the switch reacts. */
  readonly onChange?: ((next: boolean) => void) | undefined;
}

/** A row with a switch at its end; a tap anywhere on it flips the switch. */
export function SettingsSwitchRow({
  icon,
  tone,
  title,
  subtitle,
  checked,
  onChange,
}: SettingsSwitchRowProps) {
  const onRowClick = (event: MouseEvent<HTMLDivElement>) => {
    // The switch reports its own taps.
    if (event.target instanceof Element && event.target.closest('[role="switch"]')) return;
    onChange?.(!checked);
  };
  return (
    // The switch is the control for keyboards and screen readers; the row widens the target.
    <div className={styles.row} data-disabled={onChange ? undefined : ''} onClick={onRowClick}>
      <IconWell icon={icon} tone={tone} size={40} />
      <RowText title={title} subtitle={subtitle} />
      <Switch.Root
        className={controlClass.switch}
        checked={checked}
        disabled={onChange === undefined}
        onCheckedChange={(next) => onChange?.(next)}
        aria-label={title}
      >
        <Switch.Thumb className={controlClass.switchThumb} />
      </Switch.Root>
    </div>
  );
}

/*
 * Renders the profile card from values handed in by its caller; it fetches nothing and keeps no
 * state. Theme, strings and locale come from hooks, and the figures are turned into text here
 * before `HeroStat` lays them out. Editing is left to the caller through `onEdit`.
 */
import edit from '@material-symbols/svg-400/rounded/edit.svg?url';
import type { CSSProperties } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { monthYear } from '@/core/localization/date_formats';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import type { ProfileEntity } from '../../domain/entities/profile_entity';
import { ProfileAvatar } from './profile_avatar';
import styles from './profile_hero.module.css';

/** A figure over its label, each on one line and shrunk to the tile's width when longer. */
function HeroStat({ value, label }: { readonly value: string; readonly label: string }) {
  // Spreading the text counts code points, not UTF-16 units, so an emoji such as 😀 counts as 1
  // instead of 2. Empty text still yields 1, so the stylesheet never receives a zero. The cast is
  // needed because `CSSProperties` does not declare custom properties such as `--chars`.
  const fit = (text: string) => ({ '--chars': Math.max([...text].length, 1) }) as CSSProperties;
  return (
    <div className={styles.stat}>
      <span className={styles.statValue} style={fit(value)}>
        {value}
      </span>
      <span className={styles.statLabel} style={fit(label)}>
        {label}
      </span>
    </div>
  );
}

export interface ProfileHeroProps {
  readonly profile: ProfileEntity;
  /**
   * Passed in beside the profile, while the enrolled count is read from the profile itself.
   */
  readonly savedCount: number;
  readonly onEdit: () => void;
}

/** The learner's card: photo, name and address, and three figures. */
export function ProfileHero({ profile, savedCount, onEdit }: ProfileHeroProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const theme = useAppTheme();
  // Groups digits in the way of the locale: 1234 becomes "1,234" in English.
  const numbers = new Intl.NumberFormat(locale);
  const style: CSSProperties = {
    background: cssGradient(BrandGradient.hero(theme.colors)),
    boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
  };
  // Name and address use `dir="auto"`, so each takes its direction from its own text: a Latin
  // address still reads left to right in a right-to-left layout.
  return (
    <section className={styles.hero} style={style} data-testid="profile-hero">
      <div className={styles.head}>
        <ProfileAvatar name={profile.name} photoUrl={profile.avatarUrl} size={72} />
        <div className={styles.who}>
          <h2 className={styles.name} dir="auto">
            {profile.name}
          </h2>
          <p className={styles.email} dir="auto">
            {profile.email}
          </p>
        </div>
        <button
          type="button"
          className={styles.edit}
          aria-label={l10n.menuEditProfile}
          title={l10n.menuEditProfile}
          onClick={onEdit}
        >
          <Icon src={edit} size={20} />
        </button>
      </div>
      <div className={styles.stats}>
        <HeroStat value={numbers.format(profile.enrolledCount)} label={l10n.statCourses} />
        <HeroStat value={numbers.format(savedCount)} label={l10n.acctStatSaved} />
        <HeroStat value={monthYear(profile.createdAt, locale)} label={l10n.acctStatMember} />
      </div>
    </section>
  );
}

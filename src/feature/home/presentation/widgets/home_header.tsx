/*
 * Draws the top of the home page: a greeting chosen by the local hour, a line that names the
 * learner or welcomes them back, a tagline, and a search entry. The hour is turned into a day
 * part, which picks both the text and the icon from one table. The entry is no text field: a tap
 * on it selects the search tab through the bottom navigation cubit, so no query is held here.
 */
import moon from '@material-symbols/svg-400/rounded/bedtime.svg?url';
import sun from '@material-symbols/svg-400/rounded/light_mode.svg?url';
import search from '@material-symbols/svg-400/rounded/search.svg?url';
import tune from '@material-symbols/svg-400/rounded/tune.svg?url';
import { memo, type CSSProperties } from 'react';

import { useBloc } from '@/core/bloc/react';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { isolatedMarker, withIsolated } from '@/core/localization/isolated_text';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { BottomNavCubit, BottomNavTab } from '@/feature/bottom_nav/bottom_nav';

import styles from './home_header.module.css';

/**
 * These words are also the keys of the greetings table and the value of the data-day-part
 * attribute, so renaming one changes the markup too.
 */
export type DayPart = 'morning' | 'afternoon' | 'evening';

/** The part of the day of a local hour (0 to 23). */
export function dayPartOf(hour: number): DayPart {
  // The tests run in order, so each limit belongs to the later part: 11 is morning, 12 is already
  // afternoon. The hours from midnight on count as morning.
  if (hour < 12) return 'morning';
  // 16 still passes this check, while 17 falls through to evening.
  if (hour < 17) return 'afternoon';
  return 'evening';
}

/**
 * The Record type makes the compiler ask for an entry for every day part. The texts are functions
 * because the localizations are known only while drawing, not when this table is built.
 */
const greetings: Readonly<
  Record<DayPart, { readonly text: (l10n: AppLocalizations) => string; readonly icon: string }>
> = {
  morning: { text: (l10n) => l10n.homeGreetingMorning, icon: sun },
  afternoon: { text: (l10n) => l10n.homeGreetingAfternoon, icon: sun },
  evening: { text: (l10n) => l10n.homeGreetingEvening, icon: moon },
};

export interface HomeHeaderProps {
  /** The signed-in learner's first name. */
  readonly learnerName: string | null;
}

/** The greeting, the learner's name, the tagline and the way into search. */
export const HomeHeader = memo(function HomeHeader({ learnerName }: HomeHeaderProps) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const tabs = useBloc(BottomNavCubit);
  // The hour at which the header is drawn; it stays until the header is drawn again.
  const greeting = greetings[dayPartOf(new Date().getHours())];
  // Null, empty and blank names all end as an empty string, which selects the welcome line; "  Ann
  // " becomes "Ann" and is greeted by name.
  const name = learnerName?.trim() ?? '';

  const entryStyle: CSSProperties = { boxShadow: cssBoxShadow(AppShadows.soft(theme)) };
  const tuneStyle: CSSProperties = { background: cssGradient(BrandGradient.hero(theme.colors)) };

  return (
    <header className={styles.header}>
      <p className={styles.greeting} data-day-part={dayPartOf(new Date().getHours())}>
        <span className={styles.greetingIcon}>
          <Icon src={greeting.icon} size={16} />
        </span>
        <span className={styles.greetingText}>{greeting.text(l10n)}</span>
      </p>
      <p className={styles.name}>
        {name === '' ? l10n.homeWelcomeBack : withIsolated(l10n.homeHiName(isolatedMarker), name)}
      </p>
      <p className={styles.tagline}>{l10n.homeTagline}</p>
      <div className={styles.entryGap} />
      <PressableScale onTap={() => tabs.select(BottomNavTab.search)}>
        <div className={styles.entry} style={entryStyle}>
          <span className={styles.searchIcon}>
            <Icon src={search} size={22} />
          </span>
          <span className={styles.hint}>{l10n.homeSearchHint}</span>
          <span className={styles.tune} style={tuneStyle}>
            <Icon src={tune} size={20} />
          </span>
        </div>
      </PressableScale>
    </header>
  );
});

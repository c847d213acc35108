/*
 * Shows up to two questions, a single experience level and any number of learning languages, each
 * of which the configuration can turn off. The current answers are read from the cubit and taps go
 * straight back to it, so nothing is kept here. The languages offered are worked out on each
 * render from the app's own list and the enabled codes.
 */
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import lotus from '@material-symbols/svg-400/rounded/spa.svg?url';
import stairs from '@material-symbols/svg-400/rounded/stairs.svg?url';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { AppLanguage } from '@/core/localization/app_language';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import type { PreferenceLevel } from '../../domain/entities/learning_preferences_entity';
import { InterestsCubit } from '../cubit/interests_cubit';
import styles from './interests.module.css';
import { InterestsChoiceCard } from './interests_choice_card';
import { InterestsHeading } from './interests_heading';

/**
 * The array order is the order on screen. Labels are functions because the translations are known
 * only at render time, through the hook, and not when this module loads.
 */
const levels: readonly {
  readonly level: PreferenceLevel;
  readonly icon: IconSource;
  readonly label: (l10n: AppLocalizations) => string;
}[] = [
  { level: 'beginner', icon: lotus, label: (l10n) => l10n.browseLevelBeginner },
  { level: 'intermediate', icon: stairs, label: (l10n) => l10n.browseLevelIntermediate },
  { level: 'advanced', icon: bolt, label: (l10n) => l10n.browseLevelAdvanced },
];

/** The app's languages that the configuration enables, in the app's order; all when none are listed. */
export function offeredLanguages(enabled: readonly string[]): readonly AppLanguage[] {
  // An empty list means no restriction, not that nothing is offered.
  if (enabled.length === 0) return AppLanguage.all;
  // Filtering the app's list, not the configured one, keeps the app's order and drops codes the
  // app does not know. If the app listed en before es, enabling es and en would still give en, es.
  return AppLanguage.all.filter((language) => enabled.includes(language.code));
}

export interface InterestsLevelStepProps {
  /**
   * Hides the level cards when false; the heading above them stays.
   */
  readonly askLevel: boolean;
  /**
   * Not enough by itself: the chips also need at least two languages on offer.
   */
  readonly askLanguages: boolean;
  /** The language codes the configuration enables. */
  readonly enabledLanguages: readonly string[];
}

/** The experience level and the languages the learner learns in, as configured. */
export function InterestsLevelStep({
  askLevel,
  askLanguages,
  enabledLanguages,
}: InterestsLevelStepProps) {
  const l10n = useL10n();
  const cubit = useBloc(InterestsCubit);
  // The level is one value or null, whereas the languages are a list of codes, which is why one is
  // compared and the other searched below.
  const { level, languages } = useBlocSelector(cubit, (state) => ({
    level: state.level,
    languages: state.languages,
  }));
  const offered = offeredLanguages(enabledLanguages);
  // With a single language on offer there is nothing to choose, so the section is left out even
  // when `askLanguages` is true: enabling just en gives one entry and no chips.
  return (
    <div className={styles.step}>
      <InterestsHeading title={l10n.prefLevelTitle} subtitle={l10n.prefLevelSub} />
      {askLevel && (
        <>
          <div className={styles.fieldLabel}>{l10n.prefLevelLabel}</div>
          <div className={styles.choices} role="radiogroup" aria-label={l10n.prefLevelLabel}>
            {levels.map((entry) => (
              <InterestsChoiceCard
                key={entry.level}
                label={entry.label(l10n)}
                icon={entry.icon}
                selected={entry.level === level}
                onTap={() => cubit.chooseLevel(entry.level)}
              />
            ))}
          </div>
        </>
      )}
      {askLanguages && offered.length > 1 && (
        <>
          <div className={styles.fieldLabel}>{l10n.prefLanguagesLabel}</div>
          <div className={styles.languageChips} role="group" aria-label={l10n.prefLanguagesLabel}>
            {offered.map((language) => {
              // Matched by code, the same value that `toggleLanguage` receives, so a chip's state
              // and its tap refer to the same entry.
              const selected = languages.includes(language.code);
              // Chips are independent toggles, so they use `aria-pressed` and not the radio role.
              // The name is written in its own language, and `lang` tells screen readers to
              // pronounce it that way.
              return (
                <button
                  key={language.code}
                  type="button"
                  className={controlClass.chip}
                  aria-pressed={selected}
                  lang={language.code}
                  onClick={() => cubit.toggleLanguage(language.code)}
                >
                  {selected && <Icon src={check} size={16} className={controlClass.chipCheck} />}
                  {language.nativeName}
                </button>
              );
            })}
          </div>
        </>
      )}
    </div>
  );
}

/*
 * Lists the configured goals as cards and marks the one held in the cubit's state. A tap sends the
 * goal's id to the cubit, and the new state comes back through the selector, so the component
 * stores nothing itself. Goals come from configuration while icons are built into the app, so the
 * two are matched by id.
 */
import checklist from '@material-symbols/svg-400/rounded/checklist.svg?url';
import flag from '@material-symbols/svg-400/rounded/flag.svg?url';
import rocket from '@material-symbols/svg-400/rounded/rocket.svg?url';
import smile from '@material-symbols/svg-400/rounded/sentiment_satisfied.svg?url';
import swap from '@material-symbols/svg-400/rounded/swap_horiz.svg?url';
import trendingUp from '@material-symbols/svg-400/rounded/trending_up.svg?url';

import { useBloc, useBlocSelector } from '@/core/bloc/react';
import type { PreferenceGoal } from '@/core/config/personalization_settings';
import type { IconSource } from '@/core/custom_widget/quiven/icon';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';

import { InterestsCubit } from '../cubit/interests_cubit';
import styles from './interests.module.css';
import { InterestsChoiceCard } from './interests_choice_card';
import { InterestsHeading } from './interests_heading';

/**
 * Keyed by goal id. An id without an entry is still shown, with the flag icon: `fun` gets the
 * smile, while an unlisted id gets the flag.
 */
const goalIcons: Readonly<Record<string, IconSource>> = {
  career_start: rocket,
  career_switch: swap,
  grow_job: trendingUp,
  fun: smile,
  exam_prep: checklist,
};

export interface InterestsGoalStepProps {
  readonly goals: readonly PreferenceGoal[];
  /** The configuration's default language, the second choice for a goal's label. */
  readonly fallbackLanguage: string;
}

/** The optional learning goal. */
export function InterestsGoalStep({ goals, fallbackLanguage }: InterestsGoalStepProps) {
  const l10n = useL10n();
  const language = useLocaleName();
  const cubit = useBloc(InterestsCubit);
  // Null until a goal is chosen, in which case no card is marked, since no goal's id equals null.
  const chosen = useBlocSelector(cubit, (state) => state.goal);
  // The label is asked for in the interface language first, with the configuration's default as
  // the fallback. The group takes the title as its name, so screen readers announce what is being
  // chosen.
  return (
    <div className={styles.step}>
      <InterestsHeading title={l10n.prefGoalTitle} subtitle={l10n.prefGoalSub} />
      <div className={styles.choices} role="radiogroup" aria-label={l10n.prefGoalTitle}>
        {goals.map((goal) => (
          <InterestsChoiceCard
            key={goal.id}
            label={goal.labelFor(language, fallbackLanguage)}
            icon={goalIcons[goal.id] ?? flag}
            selected={goal.id === chosen}
            onTap={() => cubit.chooseGoal(goal.id)}
          />
        ))}
      </div>
      <p className={styles.note}>{l10n.prefGoalOptional}</p>
    </div>
  );
}

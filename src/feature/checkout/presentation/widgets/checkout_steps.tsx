/*
 * Draws the three stages of paying as a row of circles joined by bars, with an ordered list of
 * labels beneath. Both rows walk the same label array and ask `stateOf` for each position, so they
 * cannot disagree. The circle row is hidden from assistive technology; the list carries the
 * meaning through `aria-current`.
 */
import check from '@material-symbols/svg-400/rounded/check.svg?url';
import { Fragment } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { groupedNumber } from '@/core/localization/number_formats';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './checkout_steps.module.css';

export interface CheckoutStepsProps {
  /** 0 cart, 1 checkout, 2 payment. */
  readonly current: 0 | 1 | 2;
}

/**
 * With `current` at 1, step 0 is 'done', step 1 'current' and step 2 'next'. The stylesheet hook
 * `data-state` takes these words, and the test compares them.
 */
const stateOf = (step: number, current: number) =>
  step < current ? 'done' : step === current ? 'current' : 'next';

/** Where the learner is on the way to paying: cart, checkout, payment. */
export function CheckoutSteps({ current }: CheckoutStepsProps) {
  const l10n = useL10n();
  const colors = useAppColors();
  // The position in this array is the step number that `current` refers to, so the order matters.
  // The texts also serve as React keys and must differ from each other.
  const labels = [l10n.cartTitle, l10n.cartCheckout, l10n.paymentTitle];
  return (
    <div className={styles.steps}>
      <div className={styles.stepTrack} aria-hidden="true">
        {labels.map((label, step) => (
          <Fragment key={label}>
            <span
              className={styles.stepCircle}
              data-state={stateOf(step, current)}
              style={
                step === current
                  ? { boxShadow: cssBoxShadow(AppShadows.glow(colors.primary)) }
                  : undefined
              }
            >
              {step < current ? (
                <Icon src={check} size={16} />
              ) : (
                groupedNumber(step + 1, l10n.localeName)
              )}
            </span>
            {step < labels.length - 1 && (
              <span className={styles.stepBar} data-done={step < current || undefined} />
            )}
          </Fragment>
        ))}
      </div>
      <ol className={styles.stepLabels}>
        {labels.map((label, step) => (
          <li
            key={label}
            className={styles.stepLabel}
            data-state={stateOf(step, current)}
            aria-current={step === current ? 'step' : undefined}
          >
            {label}
          </li>
        ))}
      </ol>
    </div>
  );
}

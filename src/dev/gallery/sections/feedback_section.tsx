/*
 * Shows widgets that react to a press or to time: a shrinking card, a live countdown, access
 * expiry labels and the lesson kinds. Two clocks are at work. The countdown gets a fresh time from
 * `TickingBuilder`, while the expiry labels are measured from a moment fixed at mount.
 */
import { useState } from 'react';

import { AccessExpiryLabel } from '@/core/custom_widget/labels/access_expiry_label';
import { LessonKindLabel } from '@/core/custom_widget/labels/lesson_kind_label';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { TickingBuilder } from '@/core/custom_widget/quiven/ticking_builder';
import { clockText } from '@/core/localization/date_formats';
import { useL10n } from '@/core/localization/l10n_extension';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { LessonKind } from '@/core/utils/lesson_kind';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

/**
 * In milliseconds, 86,400,000, to match `Date.now()`.
 */
const day = 24 * 60 * 60 * 1000;
/**
 * Ninety minutes, or 5,400,000 ms, after the module loads. Mounting the section again does not
 * restart it.
 */
const countdownEnd = Date.now() + 90 * 60 * 1000;

/**
 * Subtracts the tick's time from the fixed end: ten minutes after loading, 4,800,000 ms are left
 * to format.
 */
function countdown(now: Date, locale: string): string {
  return clockText(countdownEnd - now.getTime(), locale, { lead: 'padded' });
}

function Feedback() {
  const l10n = useL10n();
  const colors = useAppColors();
  // Held in state so that a re-render, for instance after a theme change, does not shift the
  // expiry dates.
  const [now] = useState(() => Date.now());
  // The expiry samples cover 40 days ahead, 3 days ahead, one day past and no date at all; the
  // 40-day one is repeated on the hero gradient with `onDark`. Lesson kinds are read from
  // `LessonKind` itself, so a newly added kind gets a pill without an edit here.
  return (
    <div className={styles.stack}>
      <PressableScale onTap={() => {}}>
        <QuivenCard padding={16}>
          <strong>PressableScale</strong>
          <p className={styles.caption}>Shrinks to 0.97 while pressed.</p>
        </QuivenCard>
      </PressableScale>
      <div className={styles.row}>
        <span>Live class starts in</span>
        <TickingBuilder
          builder={(at) => <StatusPill label={countdown(at, l10n.localeName)} tone="info" />}
        />
      </div>

      <p className={styles.subheading}>Access and lesson labels</p>
      <div className={styles.stack} style={{ gap: 6 }}>
        <AccessExpiryLabel expiresAt={new Date(now + 40 * day)} />
        <AccessExpiryLabel expiresAt={new Date(now + 3 * day)} />
        <AccessExpiryLabel expiresAt={new Date(now - day)} />
        <AccessExpiryLabel expiresAt={null} />
      </div>
      <div className={styles.hero} style={{ background: cssGradient(BrandGradient.hero(colors)) }}>
        <AccessExpiryLabel expiresAt={new Date(now + 40 * day)} onDark />
      </div>
      <div className={styles.row}>
        {Object.values(LessonKind).map((kind) => (
          <StatusPill key={kind} label={LessonKindLabel.label(kind, l10n)} tone="neutral" />
        ))}
      </div>
    </div>
  );
}

export const feedbackSection: GallerySection = {
  id: 'feedback',
  title: 'Press feedback, ticking, labels',
  Component: Feedback,
};

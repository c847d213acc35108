/*
 * Supplies the building blocks of the exam detail page: the hero, the body with its facts and the
 * bottom bar, along with the small tiles and notes they are made of. The hero and the body each
 * work out the exam's window from the now they are given, so they agree only if the page passes
 * both the same value. Nothing here holds state or navigates; the bar's actions arrive as finished
 * elements.
 */
import bookIcon from '@material-symbols/svg-400/rounded/book.svg?url';
import event from '@material-symbols/svg-400/rounded/event.svg?url';
import eventBusy from '@material-symbols/svg-400/rounded/event_busy.svg?url';
import group from '@material-symbols/svg-400/rounded/group.svg?url';
import help from '@material-symbols/svg-400/rounded/help.svg?url';
import quiz from '@material-symbols/svg-400/rounded/quiz.svg?url';
import rule from '@material-symbols/svg-400/rounded/rule.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import type { ReactNode } from 'react';

import { QuivenHtml } from '@/core/custom_widget/html/quiven_html';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { useL10n } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus, ExamWindow } from '../../domain/entities/exam_enums';
import styles from './exam_detail_parts.module.css';
import { ExamFormat, useExamFormat } from './exam_format';
import { LiveDot } from './exam_shared_widgets';

/**
 * Stops a countdown at zero: a target 1,500 ms behind now gives 0, not a negative time.
 */
const positive = (ms: number) => Math.max(0, ms);

/** The detail page's hero: the window's pill, the title, the course and the countdown. */
export function ExamDetailHero({ exam, now }: { readonly exam: ExamEntity; readonly now: Date }) {
  const l10n = useL10n();
  const format = useExamFormat();
  const theme = useAppTheme();
  // Hides the browser's global window inside this component, so the global cannot be reached by
  // that name here.
  const window = exam.windowAt(now);
  const submitted = exam.liveAttempt === ExamAttemptStatus.submitted;
  // These three have no initial value, so every branch must set all of them; TypeScript rejects a
  // branch that leaves one out.
  let pill: string;
  let label: string;
  let value: string;
  if (window === ExamWindow.upcoming) {
    // One exam: the section title's plural would not agree with it in every language.
    pill = l10n.examUpcomingBadge;
    label = l10n.examStartsIn;
    value = ExamFormat.countdown(format, positive(exam.startsAt.getTime() - now.getTime()));
  } else if (window === ExamWindow.running) {
    // Submitting changes only the pill. The countdown to endsAt goes on, because the window stays
    // open until then.
    pill = submitted ? l10n.examSubmitted : l10n.examLive;
    label = l10n.examWindowClosesIn;
    value = ExamFormat.countdown(format, positive(exam.endsAt.getTime() - now.getTime()));
  } else {
    // Reached for a window that is neither upcoming nor running. An exam without a submitted live
    // attempt is called missed here, and the value becomes the date it was held instead of a
    // countdown.
    pill = submitted ? l10n.examEnded : l10n.examMissed;
    label = l10n.examHeldOn;
    value = ExamFormat.when(format, exam.startsAt, now);
  }
  // Depends on the window and not on the attempt, so the warm gradient, the glow and the live dot
  // stay after the learner has submitted.
  const live = window === ExamWindow.running;
  return (
    <section
      className={styles.hero}
      style={{
        background: cssGradient(
          live ? BrandGradient.warmDeep(theme.colors) : BrandGradient.hero(theme.colors),
        ),
        boxShadow: cssBoxShadow(
          live ? AppShadows.glow(theme.colors.accent) : AppShadows.lifted(theme),
        ),
      }}
    >
      <span className={styles.heroIcon} aria-hidden="true">
        <Icon src={quiz} size={140} />
      </span>
      <span className={styles.pill}>
        {live ? <LiveDot color="#fff" size={7} /> : <span className={styles.stillDot} />}
        {pill.toUpperCase()}
      </span>
      <h1 className={styles.title} dir="auto">
        {exam.title}
      </h1>
      <p className={styles.course}>
        <Icon src={bookIcon} size={16} />
        <span dir="auto">{exam.courseTitle}</span>
      </p>
      <div className={styles.inset}>
        <span className={styles.insetLabel}>{label}</span>
        <span className={styles.insetValue} role="timer">
          {value}
        </span>
      </div>
    </section>
  );
}

/** The facts, participants, retake explainer, description and rules. */
export function ExamDetailBody({ exam, now }: { readonly exam: ExamEntity; readonly now: Date }) {
  const l10n = useL10n();
  const format = useExamFormat();
  const window = exam.windowAt(now);
  // The four facts are always shown; the blocks after them are conditional. Participants wait
  // until the exam has opened, and a count of 0 is still shown because only null hides it. The
  // retake explainer needs both a missed exam and an available retake. The description is left out
  // when it is empty, the rules when they are null.
  return (
    <div className={styles.body}>
      <TwoColumnGrid spacing={12}>
        <ExamInfoTile
          icon={event}
          label={l10n.examOpens}
          value={ExamFormat.when(format, exam.startsAt, now)}
          tone={PillTone.primary}
        />
        <ExamInfoTile
          icon={eventBusy}
          label={l10n.examCloses}
          value={ExamFormat.when(format, exam.endsAt, now)}
          tone={PillTone.accent}
        />
        <ExamInfoTile
          icon={timer}
          label={l10n.examDuration}
          value={l10n.examMinutes(exam.durationMinutes)}
          tone={PillTone.info}
        />
        <ExamInfoTile
          icon={help}
          label={l10n.examQuestionsAndMarks}
          value={`${l10n.examQuestionCount(exam.questionCount)} · ${l10n.examMarksCount(exam.totalMarks)}`}
          tone={PillTone.success}
        />
      </TwoColumnGrid>
      {window !== ExamWindow.upcoming && exam.participants !== null && (
        <QuivenCard padding="14px 16px">
          <p className={styles.note}>
            <Icon src={group} size={20} />
            {window === ExamWindow.running
              ? l10n.examJoined(exam.participants)
              : l10n.examParticipantsTotal(exam.participants)}
          </p>
        </QuivenCard>
      )}
      {exam.missedAt(now) && exam.retakeAvailable && (
        <div className={styles.explainer}>
          <Icon src={school} size={20} />
          <p>{l10n.examRetakeExplainer}</p>
        </div>
      )}
      {exam.description !== '' && (
        <section className={styles.about}>
          <h2 className={styles.heading}>{l10n.examAbout}</h2>
          <p className={styles.description} dir="auto">
            {exam.description}
          </p>
        </section>
      )}
      {exam.rulesHtml !== null && (
        <section className={styles.about}>
          <div className={styles.rulesHeading}>
            <IconWell icon={rule} tone={PillTone.primary} size={36} />
            <h2 className={styles.heading}>{l10n.examRules}</h2>
          </div>
          <QuivenCard elevated padding="16px">
            <QuivenHtml html={exam.rulesHtml} className={styles.rules ?? ''} />
          </QuivenCard>
        </section>
      )}
    </div>
  );
}

/** Two children to a row at equal widths; an odd last child leaves the right half empty. */
export function TwoColumnGrid({
  spacing,
  children,
}: {
  readonly spacing: number;
  readonly children: ReactNode;
}) {
  // React reads a bare number in a style as pixels, so a spacing of 12 becomes a 12px gap between
  // rows as well as columns.
  return (
    <div className={styles.grid} style={{ gap: spacing }}>
      {children}
    </div>
  );
}

/**
 * Shows the label and value exactly as given, so the caller has to format and localize them first,
 * as the body does for its dates and counts.
 */
export function ExamInfoTile({
  icon,
  label,
  value,
  tone,
}: {
  readonly icon: IconSource;
  readonly label: string;
  readonly value: string;
  readonly tone: PillTone;
}) {
  return (
    <div className={styles.tile}>
      <IconWell icon={icon} tone={tone} size={34} />
      <span className={styles.tileLabel}>{label}</span>
      <span className={styles.tileValue}>{value}</span>
    </div>
  );
}

/** The bottom bar of the detail and result pages: an optional note over equal-width actions. */
export function ExamBottomBar({
  actions,
  note,
}: {
  /**
   * Rendered directly as an array, in array order, so each element needs its own React key.
   */
  readonly actions: readonly ReactNode[];
  readonly note?: ReactNode;
}) {
  const theme = useAppTheme();
  // The mark is spread before className and style, so the values written here win if it ever
  // carries the same props. Without a note the actions stand alone.
  return (
    <div
      {...bottomBarMark}
      className={styles.bottomBar}
      style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
    >
      {note}
      <div className={styles.bottomActions}>{actions}</div>
    </div>
  );
}

/**
 * Uses the bar's note style, so it suits the note slot of ExamBottomBar. The text is shown as
 * passed and must already be localized.
 */
export function Note({ icon, text }: { readonly icon: IconSource; readonly text: string }) {
  return (
    <p className={styles.barNote}>
      <Icon src={icon} size={16} />
      {text}
    </p>
  );
}

/*
 * Renders an exam as a running, upcoming or past card. The caller picks the card, since none of
 * them checks the exam's window against the clock. The cards keep no state: now comes in as a
 * prop, so a countdown moves only when the parent renders again, and what can be tapped follows
 * from the attempt fields of the exam. Taps on a card or its actions go through one shared handler
 * that needs the router and the ExamsBloc, so the cards have to sit under a provider of that bloc.
 */
import barChart from '@material-symbols/svg-400/rounded/bar_chart.svg?url';
import bolt from '@material-symbols/svg-400/rounded/bolt.svg?url';
import check from '@material-symbols/svg-400/rounded/check_circle.svg?url';
import eventBusy from '@material-symbols/svg-400/rounded/event_busy.svg?url';
import group from '@material-symbols/svg-400/rounded/group.svg?url';
import help from '@material-symbols/svg-400/rounded/help.svg?url';
import historyToggleOff from '@material-symbols/svg-400/rounded/history_toggle_off.svg?url';
import hourglass from '@material-symbols/svg-400/rounded/hourglass_top.svg?url';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?url';
import lock from '@material-symbols/svg-400/rounded/lock.svg?url';
import notifications from '@material-symbols/svg-400/rounded/notifications.svg?url';
import notificationsActive from '@material-symbols/svg-400/rounded/notifications_active-fill.svg?url';
import playCircle from '@material-symbols/svg-400/rounded/play_circle.svg?url';
import replay from '@material-symbols/svg-400/rounded/replay.svg?url';
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import school from '@material-symbols/svg-400/rounded/school.svg?url';
import star from '@material-symbols/svg-400/rounded/star.svg?url';
import timer from '@material-symbols/svg-400/rounded/timer.svg?url';
import premium from '@material-symbols/svg-400/rounded/workspace_premium.svg?url';
import type { CSSProperties } from 'react';

import { useBloc } from '@/core/bloc/react';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { isolated } from '@/core/localization/isolated_text';
import { useL10n } from '@/core/localization/l10n_extension';
import { useCountFormat } from '@/core/localization/number_formats';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus } from '../../domain/entities/exam_enums';
import { ExamsBloc } from '../bloc/exams_bloc';
import styles from './exam_cards.module.css';
import { ExamFormat, useExamFormat } from './exam_format';
import { ExamNavigation, type ExamRoute } from './exam_navigation';
import { CtaLabel, ExamMetaChip, LiveDot, RankBadge } from './exam_shared_widgets';

/**
 * Gives the three cards one way to navigate. The bloc is handed to ExamNavigation together with
 * the route and the exam id. The result is discarded with void, so a card cannot wait for the
 * navigation or react to how it ended.
 */
function useOpen() {
  const navigator = useAppRouter();
  const bloc = useBloc(ExamsBloc);
  return (route: ExamRoute, examId: string) =>
    void ExamNavigation.open(navigator, bloc, route, examId);
}

/**
 * The running card passes onDark as true because its chips lie on the gradient, while the upcoming
 * card passes false; the flag goes unchanged to the three chips. The past card does without this
 * row.
 */
function MetaChips({ exam, onDark }: { readonly exam: ExamEntity; readonly onDark: boolean }) {
  const l10n = useL10n();
  return (
    <div className={styles.meta}>
      <ExamMetaChip icon={timer} label={l10n.examMinutes(exam.durationMinutes)} onDark={onDark} />
      <ExamMetaChip
        icon={help}
        label={l10n.examQuestionCount(exam.questionCount)}
        onDark={onDark}
      />
      <ExamMetaChip icon={star} label={l10n.examMarksCount(exam.totalMarks)} onDark={onDark} />
    </div>
  );
}

/**
 * Keeps a countdown at zero when its card is still on screen after the target time: an end 2
 * seconds behind now gives -2,000, which becomes 0.
 */
const positive = (ms: number) => Math.max(0, ms);

/** A running exam on the warm gradient, with its countdown to the window's end. */
export function RunningExamCard({ exam, now }: { readonly exam: ExamEntity; readonly now: Date }) {
  const l10n = useL10n();
  const format = useExamFormat();
  const theme = useAppTheme();
  const open = useOpen();
  // A null count is treated as nobody taking the exam, which sends the choice below on to the
  // participants.
  const taking = exam.takingNow ?? 0;
  // The number taking the exam now wins over the number who joined. With takingNow 3 the card
  // shows that 3; with takingNow 0 and participants 12 it shows the 12; with both null the badge
  // is left out. Participants are tested against null only, so a count of 0 is still shown.
  const social =
    taking >= 1
      ? l10n.examTakingNow(taking)
      : exam.participants !== null
        ? l10n.examJoined(exam.participants)
        : null;
  // Switches two parts of the card together. After submission the strip names the time the answers
  // unlock, which is endsAt, and the actions become result and leaderboard. Otherwise there is a
  // single button to examTake, labelled as resume when the attempt is in progress and as start in
  // the remaining cases. The figures count down to endsAt either way.
  const submitted = exam.liveAttempt === ExamAttemptStatus.submitted;
  // The gradient and the glow are computed from the current theme's colours, so they are set
  // inline and not in the stylesheet.
  const style: CSSProperties = {
    background: cssGradient(BrandGradient.warmDeep(theme.colors)),
    boxShadow: cssBoxShadow(AppShadows.glow(theme.colors.accent)),
  };
  // The cover is an empty button that opens the exam page and takes its name from the title
  // through the shared id. The action buttons are its siblings because HTML does not allow a
  // button inside another one. The id is built from exam.id, so two running cards for the same
  // exam on one page would clash.
  return (
    <article className={`${styles.running}`} style={style} aria-labelledby={`exam-${exam.id}`}>
      <button
        type="button"
        className={styles.cover}
        aria-labelledby={`exam-${exam.id}`}
        onClick={() => open(AppRoutes.exam, exam.id)}
      />
      <span className={styles.halo} aria-hidden="true" />
      <div className={styles.runningTop}>
        <span className={styles.livePill}>
          <LiveDot color="#fff" size={7} />
          {l10n.examLive}
        </span>
        {social !== null && (
          <span className={styles.social}>
            <Icon src={group} size={16} />
            {social}
          </span>
        )}
      </div>
      <h3 id={`exam-${exam.id}`} className={styles.runningTitle} dir="auto">
        {exam.title}
      </h3>
      <p className={styles.runningCourse} dir="auto">
        {exam.courseTitle}
      </p>
      <MetaChips exam={exam} onDark />
      <div className={styles.strip}>
        <Icon src={hourglass} size={16} />
        <span className={styles.stripLabel}>
          {submitted
            ? l10n.examAnswersUnlockAt(ExamFormat.when(format, exam.endsAt, new Date()))
            : l10n.examWindowClosesIn}
        </span>
        <span className={styles.figures}>
          {ExamFormat.countdown(format, positive(exam.endsAt.getTime() - now.getTime()))}
        </span>
      </div>
      <div className={styles.actions}>
        {submitted ? (
          <>
            <button
              type="button"
              className={`${controlClass.filledButton} ${styles.white}`}
              onClick={() => open(AppRoutes.examResult, exam.id)}
            >
              <CtaLabel label={l10n.examViewResult} icon={barChart} />
            </button>
            <button
              type="button"
              className={`${controlClass.outlinedButton} ${styles.ghost}`}
              onClick={() => open(AppRoutes.examLeaderboard, exam.id)}
            >
              <CtaLabel label={l10n.examLeaderboard} icon={leaderboard} />
            </button>
          </>
        ) : (
          <button
            type="button"
            className={`${controlClass.filledButton} ${styles.white} ${styles.full}`}
            onClick={() => open(AppRoutes.examTake, exam.id)}
          >
            {exam.liveAttempt === ExamAttemptStatus.inProgress ? (
              <CtaLabel label={l10n.examResume} icon={playCircle} />
            ) : (
              <CtaLabel label={l10n.examStartExam} icon={bolt} />
            )}
          </button>
        )}
      </div>
    </article>
  );
}

/** An upcoming exam with its date, countdown to the opening and the reminder bell. */
export function UpcomingExamCard({ exam, now }: { readonly exam: ExamEntity; readonly now: Date }) {
  const l10n = useL10n();
  const format = useExamFormat();
  const theme = useAppTheme();
  const open = useOpen();
  const bloc = useBloc(ExamsBloc);
  const snackBar = useSnackBar();
  // Serves both the figures in the strip and the soon test below, so the two cannot disagree.
  const untilStart = positive(exam.startsAt.getTime() - now.getTime());
  // The limit is 3 hours in milliseconds, 3 × 3,600,000. The comparison is strict: 2 h 59 min left
  // counts as soon, exactly 3 h does not, and a start that has passed is clamped to 0 and counts
  // too.
  const soon = untilStart < 10_800_000;

  // Asks the bloc to flip the reminder, then reports the outcome in a snack bar. The bloc answers
  // with null, a boolean or a failure, and each is handled differently.
  const toggleReminder = async () => {
    // Worded before the await, so the message describes the opening as seen from the moment of the
    // tap, however long the call takes.
    const opening = ExamFormat.when(format, exam.startsAt, new Date());
    const outcome = await bloc.toggleReminder(exam.id);
    // Returning before hide leaves a message that is already on screen untouched.
    if (outcome === null) return;
    // Takes down the previous message first, so that after two quick taps the older outcome does
    // not linger.
    snackBar.hide();
    // The type is tested rather than the truth value because false is a normal outcome: it means
    // the reminder is now off, not that the call failed.
    if (typeof outcome === 'boolean') {
      snackBar.show(outcome ? l10n.examReminderSet(opening) : l10n.examReminderOff);
    } else {
      snackBar.showFailure(outcome);
    }
  };

  // The bell's icon, label and pressed state are read from exam.reminderOn, not from the outcome
  // of the toggle, so they change only when the parent passes an updated exam. The date tile is
  // hidden from assistive technology because the text beside it states the start as well.
  return (
    <QuivenCard elevated radius={20} padding="16px">
      <div className={styles.upcoming}>
        <button
          type="button"
          className={styles.cover}
          aria-label={exam.title}
          onClick={() => open(AppRoutes.exam, exam.id)}
        />
        <div className={styles.upcomingRow}>
          <div
            className={styles.dateTile}
            style={{
              background: cssGradient(BrandGradient.hero(theme.colors)),
              boxShadow: cssBoxShadow(AppShadows.glow(theme.colors.primary)),
            }}
            aria-hidden="true"
          >
            <span className={styles.month}>
              {ExamFormat.month(format, exam.startsAt).toUpperCase()}
            </span>
            <span className={styles.day}>{ExamFormat.dayOfMonth(format, exam.startsAt)}</span>
          </div>
          <div className={styles.upcomingText}>
            <h3 className={styles.cardTitle} dir="auto">
              {exam.title}
            </h3>
            <p className={styles.course} dir="auto">
              {exam.courseTitle}
            </p>
            <p className={styles.when}>{ExamFormat.when(format, exam.startsAt, now)}</p>
          </div>
          <button
            type="button"
            className={exam.reminderOn ? `${styles.bell} ${styles.bellOn}` : styles.bell}
            aria-label={exam.reminderOn ? l10n.examReminderOnLabel : l10n.examRemindMe}
            title={exam.reminderOn ? l10n.examReminderOnLabel : l10n.examRemindMe}
            aria-pressed={exam.reminderOn}
            onClick={() => void toggleReminder()}
          >
            <Icon src={exam.reminderOn ? notificationsActive : notifications} size={22} />
          </button>
        </div>
        <MetaChips exam={exam} onDark={false} />
        <div className={soon ? `${styles.startStrip} ${styles.soon}` : styles.startStrip}>
          <Icon src={schedule} size={16} />
          <span className={styles.stripLabel}>{l10n.examStartsIn}</span>
          <span className={styles.figures}>{ExamFormat.countdown(format, untilStart)}</span>
        </div>
      </div>
    </QuivenCard>
  );
}

/** A closed exam: its result and rank, or that it was missed and whether a retake is open. */
export function PastExamCard({ exam }: { readonly exam: ExamEntity }) {
  const l10n = useL10n();
  const format = useExamFormat();
  const open = useOpen();
  const count = useCountFormat();
  // Looks at the live attempt alone. It is tested before the retake, so a submitted live exam
  // shows its real score and rank even if a retake exists.
  const submitted = exam.liveAttempt === ExamAttemptStatus.submitted;
  // Shared by both branches without a submitted live attempt, so finishing a retake does not
  // remove the missed mark.
  const missedPill = (
    <StatusPill label={l10n.examMissed} tone={PillTone.error} icon={historyToggleOff} />
  );
  // Rendered after the primary button in every case, including for a learner who missed the exam.
  const leaderboardButton = (
    <button
      type="button"
      className={controlClass.outlinedButton}
      onClick={() => open(AppRoutes.examLeaderboard, exam.id)}
    >
      <CtaLabel label={l10n.examLeaderboard} />
    </button>
  );
  // Used for a submitted live attempt and for a submitted retake alike; both open the same result
  // route with the exam id.
  const resultsButton = (
    <button
      type="button"
      className={controlClass.filledButton}
      onClick={() => open(AppRoutes.examResult, exam.id)}
    >
      <CtaLabel label={l10n.examViewResults} />
    </button>
  );
  // Each branch below must assign both variables, as the markup at the end uses them without a
  // check.
  let pills;
  let primary;
  if (submitted) {
    // With rank 4, score 18 of 20 and 120 participants, this yields a rank badge, a score pill and
    // a participants pill. A null rank or participants drops its own element, while a null score
    // is shown as 0.
    pills = (
      <>
        {exam.rank !== null && <RankBadge rank={exam.rank} />}
        <StatusPill
          label={l10n.examScoreOf(exam.score ?? 0, exam.totalMarks)}
          tone={PillTone.success}
          icon={check}
        />
        {exam.participants !== null && (
          <StatusPill
            label={l10n.examOfParticipants(count(exam.participants))}
            tone={PillTone.neutral}
            icon={group}
          />
        )}
      </>
    );
    primary = resultsButton;
  } else if (exam.retakeAttempt === ExamAttemptStatus.submitted) {
    // The live exam was missed but the retake is finished, so the score is labelled as practice.
    // The rank it would have earned is added only when it is known.
    pills = (
      <>
        {missedPill}
        <StatusPill
          label={l10n.examPracticeScore(exam.retakeScore ?? 0, exam.totalMarks)}
          tone={PillTone.info}
          icon={school}
        />
        {exam.retakeWouldRank !== null && (
          <StatusPill
            label={l10n.examWouldRankShort(count(exam.retakeWouldRank))}
            tone={PillTone.neutral}
          />
        )}
      </>
    );
    primary = resultsButton;
  } else {
    // Missed, with no submitted retake: what remains to decide is whether the learner can resume
    // one, begin one or do neither.
    pills = missedPill;
    // A retake in progress wins over retakeAvailable, so it can be resumed even when that flag is
    // false. Resuming goes straight to examTake, while a new retake goes to the exam page first.
    // With neither, the button is disabled and has no click handler.
    const retakeOpen = exam.retakeAttempt === ExamAttemptStatus.inProgress;
    primary =
      retakeOpen || exam.retakeAvailable ? (
        <button
          type="button"
          className={`${controlClass.filledButton} ${styles.accent}`}
          onClick={() => open(retakeOpen ? AppRoutes.examTake : AppRoutes.exam, exam.id)}
        >
          <CtaLabel label={retakeOpen ? l10n.examResumeRetake : l10n.examRetake} icon={replay} />
        </button>
      ) : (
        <button type="button" className={controlClass.filledButton} disabled>
          <CtaLabel label={l10n.examRetakeUnavailable} icon={lock} />
        </button>
      );
  }
  // The icon and its tone follow the live attempt only, so an exam that was practised later still
  // carries the missed icon.
  return (
    <QuivenCard elevated radius={20} padding="16px">
      <div className={styles.past}>
        <button
          type="button"
          className={styles.cover}
          aria-label={exam.title}
          onClick={() => open(AppRoutes.exam, exam.id)}
        />
        <div className={styles.pastRow}>
          <IconWell
            icon={submitted ? premium : eventBusy}
            tone={submitted ? PillTone.primary : PillTone.error}
            size={44}
          />
          <div className={styles.upcomingText}>
            <h3 className={styles.cardTitle} dir="auto">
              {exam.title}
            </h3>
            <p className={styles.course}>
              {isolated(exam.courseTitle)} · {ExamFormat.day(format, exam.startsAt)}
            </p>
          </div>
        </div>
        <div className={styles.pills}>{pills}</div>
        <div className={styles.pastActions}>
          {primary}
          {leaderboardButton}
        </div>
      </div>
    </QuivenCard>
  );
}

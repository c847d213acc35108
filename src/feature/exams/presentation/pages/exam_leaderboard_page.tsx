/*
 * Shows an exam's ranking: a hero with the podium, the remaining rows below it, and a bar with the
 * learner's own place. ExamLeaderboardPage loads the board through its cubit and passes the same
 * board object to Board and MyStanding, so the list and the bar come from one snapshot. Both
 * switch their wording on `isLive`, between an exam still being taken and one that is over. The
 * bar sits outside the pull-to-refresh area and so stays put while the list scrolls.
 */
import hourglass from '@material-symbols/svg-400/rounded/hourglass_top.svg?url';
import info from '@material-symbols/svg-400/rounded/info.svg?url';
import leaderboard from '@material-symbols/svg-400/rounded/leaderboard.svg?url';
import person from '@material-symbols/svg-400/rounded/person.svg?url';
import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { useCountFormat } from '@/core/localization/number_formats';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { SessionService } from '@/core/session/session_service';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import type { ExamLeaderboardEntity } from '../../domain/entities/exam_leaderboard_entity';
import { ExamLeaderboardCubit } from '../bloc/exam_page_cubits';
import { ExamFormat, useExamFormat } from '../widgets/exam_format';
import { LiveDot } from '../widgets/exam_shared_widgets';
import {
  AnimatedCount,
  InitialsAvatar,
  LeaderboardPodium,
  LeaderboardRow,
} from '../widgets/leaderboard_widgets';
import styles from './exam_leaderboard_page.module.css';

/**
 * Height of one ranked row in pixels, used both for the space the list reserves and for each row's
 * offset. Five rows reserve 320px and sit at 0, 64, 128, 192 and 256; the two uses must share this
 * value or rows would overlap or leave gaps.
 */
const rowHeight = 64;

/** An exam's podium, ranked rows and the learner's own standing; live boards refresh. */
export function ExamLeaderboardPage({ examId }: { readonly examId: string }) {
  const l10n = useL10n();
  const cubit = useOwnedBloc(() => sl.get(ExamLeaderboardCubit));
  const state = useBlocState(cubit);
  // Loads while the cubit is still in its initial state, so a rerun of the effect does not fetch a
  // second time.
  useEffect(() => {
    if (cubit.state.status === 'initial') void cubit.load(examId);
  }, [cubit, examId]);
  const board = state.board;
  let body;
  // A held board wins over an error status, so a failed refresh does not replace a ranking already
  // on screen. The full-page error, with its retry, is left for the case where there is no board
  // to show.
  if (board !== null) {
    // Pulling calls `fetch`, whereas the first load and the retry button call `load`. Its result
    // is returned to PullToRefresh.
    body = (
      <PullToRefresh onRefresh={() => cubit.fetch(examId)} scrollerLabel={l10n.examLeaderboard}>
        <Board board={board} />
      </PullToRefresh>
    );
  } else if (state.status === 'error') {
    body = (
      <EmptyStateView
        icon={leaderboard}
        title={l10n.commonSomethingWrong}
        message={state.message ?? ''}
        actionLabel={l10n.commonRetry}
        onAction={() => void cubit.load(examId)}
        isError
      />
    );
  } else body = <BoardSkeleton />;
  // The standing bar appears together with the board; during loading and on error the body stands
  // alone.
  return (
    <PlainPageFrame title={l10n.examLeaderboard}>
      <div className={styles.column}>
        <div className={styles.main}>{body}</div>
        {board !== null && <MyStanding board={board} />}
      </div>
    </PlainPageFrame>
  );
}

/**
 * Lays out the board from top to bottom. The live pill and the publishing notice are tested
 * separately, so one does not exclude the other. The hero counts those taking the exam now while
 * the board is live and all participants afterwards, and an empty board gets a matching sentence
 * in place of the podium.
 */
function Board({ board }: { readonly board: ExamLeaderboardEntity }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  // The rows begin at the fourth entry, as the podium above stands for the leaders. Ten entries
  // leave seven rows; three or fewer leave none, and the card is then left out. Rows are keyed by
  // entry id and placed by transform, so an entry that changes rank keeps its element and just
  // gets a new offset.
  const rest = board.top.slice(3);
  return (
    <div className={styles.list}>
      {board.isLive && (
        <div className={styles.livePill}>
          <StatusPill label={l10n.examLive} tone={PillTone.accent} solid />
        </div>
      )}
      {board.publishing && (
        <QuivenCard padding="14px 16px">
          <p className={styles.note}>
            <Icon src={hourglass} size={20} color="var(--q-info-text)" />
            {`${l10n.examResultsPublishingTitle} · ${l10n.examResultsPublishingBody}`}
          </p>
        </QuivenCard>
      )}
      <section
        className={styles.hero}
        style={{
          background: cssGradient(BrandGradient.hero(theme.colors)),
          boxShadow: cssBoxShadow(AppShadows.lifted(theme)),
        }}
      >
        <h2 className={styles.heroTitle} dir="auto">
          {board.examTitle}
        </h2>
        <p className={styles.heroLine}>
          {board.isLive && <LiveDot color="#fff" size={7} />}
          {board.isLive ? (
            <AnimatedCount value={board.takingNow} label={(n) => l10n.examTakingNow(n)} />
          ) : (
            <AnimatedCount
              value={board.participants}
              label={(n) => l10n.examParticipantsTotal(n)}
            />
          )}
        </p>
        {board.top.length > 0 ? (
          <LeaderboardPodium top={board.top} />
        ) : (
          <p className={styles.heroEmpty}>
            {board.isLive ? l10n.examLeaderboardEmpty : l10n.examLeaderboardNobodySat}
          </p>
        )}
      </section>
      {rest.length > 0 && (
        <QuivenCard elevated padding="8px">
          <ol
            className={styles.rows}
            style={{ blockSize: rest.length * rowHeight }}
            aria-label={l10n.examLeaderboard}
          >
            {rest.map((entry, i) => (
              <li
                key={entry.id}
                className={styles.slot}
                style={{ transform: `translateY(${i * rowHeight}px)` }}
              >
                <LeaderboardRow entry={entry} highlighted={entry.isMe} />
              </li>
            ))}
          </ol>
        </QuivenCard>
      )}
      <p className={styles.rule}>
        <Icon src={info} size={16} />
        {l10n.examRankingRule}
      </p>
    </div>
  );
}

/**
 * The learner's own standing. A null `me` means the board has no entry for them: a live board then
 * says that a rank comes after submitting, a finished one that they did not sit the exam.
 */
function MyStanding({ board }: { readonly board: ExamLeaderboardEntity }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const format = useExamFormat();
  const count = useCountFormat();
  const me = board.me;
  // Fills the gaps in the board's entry. The avatar falls back to the session user's and then to
  // null; an empty name falls back to the session user's name, and if that is missing or empty
  // too, to the localized "you". The user is read at render time, without a subscription here.
  const learner = sl.get(SessionService).user;
  // The rank text is keyed by the rank itself. When a refresh moves the learner from 5 to 4, React
  // replaces that span instead of updating it, so an entry animation on it would run again.
  return (
    <div
      {...bottomBarMark}
      className={styles.bar}
      style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
    >
      {me === null ? (
        <div className={styles.mutedPanel}>
          <Icon src={person} size={20} />
          {board.isLive ? l10n.examRankAfterSubmit : l10n.examNotSat}
        </div>
      ) : (
        <div
          className={styles.minePanel}
          style={{ background: cssGradient(BrandGradient.hero(theme.colors)) }}
        >
          <InitialsAvatar
            url={me.avatarUrl ?? learner?.avatarUrl ?? null}
            name={me.name !== '' ? me.name : learner?.name || l10n.examYou}
            size={42}
            ring="#fff"
            highlight
          />
          <span className={styles.mineText}>
            <span key={me.rank} className={styles.mineRank}>
              {l10n.examYouRankOf(count(me.rank), count(board.participants))}
            </span>
            <span className={styles.mineTime}>{ExamFormat.taken(format, me.timeTaken)}</span>
          </span>
          <span className={styles.mineScore}>{l10n.examScoreOf(me.score, board.totalMarks)}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Placeholder with one tall block for the hero and three as high as a ranked row, which limits the
 * jump when the board arrives.
 */
function BoardSkeleton() {
  return (
    <div className={styles.skeleton} aria-busy="true">
      <Skeleton height={300} radius={28} />
      <Skeleton height={64} radius={14} />
      <Skeleton height={64} radius={14} />
      <Skeleton height={64} radius={14} />
    </div>
  );
}

export default ExamLeaderboardPage;

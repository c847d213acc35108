/*
 * Shows live classes as a paged list of cards and carries out what their buttons ask for. The
 * outer component settles which classes are wanted, builds the cubit from the registered use cases
 * and starts the first load; the inner one draws the cubit's state. Joining goes through the
 * cubit, whose outcome leads to a message, straight to the meeting, or to the passcode sheet
 * first. Meeting links and recordings share one way out: launch the link, or copy it. Since these
 * steps wait on requests and sheets, messages are shown only while the page is still mounted.
 */
import eventBusy from '@material-symbols/svg-400/rounded/event_busy.svg?url';
import { useEffect } from 'react';

import { useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { useAppConfig } from '@/core/config/app_config_scope';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { TickingBuilder } from '@/core/custom_widget/quiven/ticking_builder';
import { sl } from '@/core/di/service_locator';
import { launchExternal, meetingLinkUri } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PagedListView } from '@/core/paging/paged_list_view';
import { LiveSessionsArgs } from '@/core/push/push_route_args';
import { showAppSheet } from '@/core/router/modal_routes';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter } from '@/core/router/route_hooks';
import { copyText } from '@/core/services/clipboard/clipboard';
import { ShareService } from '@/core/share/share_service';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import {
  LiveJoinFailed,
  LiveJoinNotOpen,
  type LiveJoinInfo,
  type LiveSessionEntity,
} from '../../domain/entities/live_session_entity';
import { buildLiveSessionIcs, liveCalendarFileName } from '../../domain/live_session_ics';
import {
  GetCourseLiveSessions,
  GetMyLiveSessions,
  JoinLiveSession,
} from '../../domain/usecases/live_sessions_usecases';
import { LiveSessionsCubit } from '../cubit/live_sessions_cubit';
import { LivePasscodeSheet, openMeetingChoice } from '../widgets/live_passcode_sheet';
import { LiveSessionCard } from '../widgets/live_session_card';
import styles from './live_sessions_page.module.css';

export interface LiveSessionsPageProps {
  /** None (or anything else): all of the learner's classes. */
  readonly args?: unknown;
}

/** The learner's live classes, or one course's, as cards that follow the clock. */
export function LiveSessionsPage({ args }: LiveSessionsPageProps) {
  // Route arguments arrive untyped, so anything that isn't the expected class falls back to the
  // default scope with no course, and a wrong argument shows all classes instead of failing.
  const scope = args instanceof LiveSessionsArgs ? args : new LiveSessionsArgs();
  // The use cases are looked up while the cubit is being built, so they must be registered before
  // the page renders.
  const cubit = useOwnedBloc(
    () =>
      new LiveSessionsCubit(
        scope.courseId,
        sl.get(GetMyLiveSessions),
        sl.get(GetCourseLiveSessions),
        sl.get(JoinLiveSession),
      ),
  );
  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void cubit.load(), [cubit]);
  return <LiveSessionsView cubit={cubit} args={scope} />;
}

export default LiveSessionsPage;

function LiveSessionsView({
  cubit,
  args,
}: {
  readonly cubit: LiveSessionsCubit;
  readonly args: LiveSessionsArgs;
}) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  const config = useAppConfig();
  const mounted = useMountedRef();
  const state = useBlocState(cubit);
  // A null course id picks the title and also makes the cards name their course, which would be
  // redundant in a single course's list.
  const allCourses = args.courseId === null;
  const title = allCourses ? l10n.liveUpcomingTitle : l10n.liveClassesTitle;

  // Callers get here after an await, when the learner may already have left the page; the message
  // is dropped then.
  const say = (text: string) => {
    if (mounted.current) snackBar.show(text);
  };

  // Only a secure web link is opened; anything else, or a launch that fails, is copied.
  const open = async (link: string) => {
    const address = meetingLinkUri(link);
    // Returning here keeps the clipboard untouched when the launch works. A null address and a
    // launch that reports false both fall through to the copy.
    if (address !== null && (await launchExternal(address))) return;
    const copied = await copyText(link);
    say(copied ? l10n.liveLinkCopied : l10n.commonSomethingWrong);
  };

  const showPasscode = async (session: LiveSessionEntity, info: LiveJoinInfo) => {
    // Resolves with the value the sheet was closed with. Any other result, such as a dismissal,
    // opens nothing.
    const choice = await showAppSheet<string>(
      navigator,
      <LivePasscodeSheet title={session.title} passcode={info.passcode ?? ''} />,
      { label: l10n.livePasscode },
    );
    if (choice === openMeetingChoice) await open(info.joinUrl);
  };

  const join = async (session: LiveSessionEntity) => {
    const outcome = await cubit.join(session);
    // Leaving the page during the request drops the outcome, so a meeting doesn't open over
    // whatever the learner went on to.
    if (!mounted.current) return;
    if (outcome instanceof LiveJoinNotOpen) {
      say(l10n.liveNotOpen);
    } else if (outcome instanceof LiveJoinFailed) {
      // The server's own message wins. An empty one, as when a second join is refused while
      // another is pending, becomes the general text.
      say(outcome.message !== '' ? outcome.message : l10n.commonSomethingWrong);
    } else if (outcome.info.passcode === null) {
      await open(outcome.info.joinUrl);
    } else {
      await showPasscode(session, outcome.info);
    }
  };

  const addToCalendar = async (session: LiveSessionEntity) => {
    const text = buildLiveSessionIcs(session, new Date(), config.appName);
    try {
      // The service lookup and the share are both inside the try, so a failure in either gives the
      // same message.
      await sl
        .get(ShareService)
        .shareGeneratedFile(text, liveCalendarFileName(session), 'text/calendar');
    } catch {
      say(l10n.liveCalendarFailed);
    }
  };

  const watchRecording = (session: LiveSessionEntity) => {
    // Goes through the same opener as a meeting, so a recording link is also copied when it can't
    // be launched.
    if (session.recordingUrl !== null) void open(session.recordingUrl);
  };

  // Each card has its own ticking builder, which passes a fresh time to that card, so countdowns
  // and phases move on without a new load. The joining id in the state marks a single card as
  // busy, and the highlight needs a non-null session id in the arguments. The subtitle prop is
  // left out entirely when the course title is null or empty.
  return (
    <PlainPageFrame
      title={title}
      {...(args.courseTitle !== null && args.courseTitle !== ''
        ? { subtitle: args.courseTitle }
        : {})}
    >
      <PagedListView
        state={state.list}
        label={title}
        itemKey={(session) => session.id}
        estimateRowHeight={260}
        onLoadMore={() => void cubit.loadMore()}
        onRetry={() => void cubit.load()}
        onRefresh={() => cubit.refresh()}
        skeleton={
          <div className={styles.skeletons}>
            {[0, 1, 2].map((index) => (
              <Skeleton key={index} height={180} radius={16} />
            ))}
          </div>
        }
        empty={{ icon: eventBusy, title: l10n.liveEmptyTitle, message: l10n.liveEmptyBody }}
        renderItem={(session) => (
          <div className={styles.row}>
            <TickingBuilder
              builder={(now) => (
                <LiveSessionCard
                  session={session}
                  now={now}
                  joining={state.joiningId === session.id}
                  showCourse={allCourses}
                  highlighted={args.sessionId !== null && args.sessionId === session.id}
                  onJoin={() => void join(session)}
                  onAddToCalendar={() => void addToCalendar(session)}
                  onWatchRecording={() => watchRecording(session)}
                />
              )}
            />
          </div>
        )}
      />
    </PlainPageFrame>
  );
}

/*
 * Shows one question with its votes and answers, and sends a new answer. The page makes its own
 * cubit from `questionId`, while `feed` is handed in and only receives changes. Votes reach it
 * through a listener on the cubit's state, so a vote shown early and its undoing both arrive; a
 * posted answer passes the whole question on from `submit`. The body shows placeholders, a retry
 * view or the thread, and a thread held in the state wins over loading and errors.
 */
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import sendIcon from '@material-symbols/svg-400/rounded/send.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified.svg?url';
import { useRef, useState } from 'react';

import { useBlocListener, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { SectionHeader } from '@/core/custom_widget/quiven/section_header';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { cssColor, readableTone, withOpacity } from '@/core/theme/colors/argb';
import { useAppTheme } from '@/core/theme/theme_scope';
import { useMountedRef } from '@/core/utils/use_mounted_ref';

import type { QaQuestion, QaReply } from '../../domain/entities/qa_entities';
import type { QaCubit } from '../cubit/qa_cubit';
import { QaThreadCubit, type QaThreadState } from '../cubit/qa_thread_cubit';
import { qaTimeAgo } from '../widgets/qa_time_ago';
import { QaAvatar, QaByline, QaVoteButton, useQaName } from '../widgets/qa_widgets';
import styles from './qa_thread_page.module.css';

/** Whether the feed's card must take the thread's vote fields. */
export function voteChanged(previous: QaThreadState, next: QaThreadState): boolean {
  // Without a thread in the new state there are no vote fields to pass on, whatever was there
  // before.
  const after = next.thread?.question;
  if (after === undefined) return false;
  const before = previous.thread?.question;
  // The first thread counts as changed even if its votes equal the feed's, as the feed's values
  // are not known here. After that only the two vote fields matter: 1 vote to 2 gives true, while
  // a reply count going from 0 to 1 gives false.
  return (
    before === undefined ||
    before.voteCount !== after.voteCount ||
    before.hasVoted !== after.hasVoted
  );
}

interface QaThreadPageProps {
  readonly feed: QaCubit;
  readonly questionId: string;
}

/** One question with its answers; what changes here reaches the feed behind it. */
export function QaThreadPage({ feed, questionId }: QaThreadPageProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  // Read after each wait below, since the learner can leave the page while a request is under way.
  const mounted = useMountedRef();
  const cubit = useOwnedBloc(() => new QaThreadCubit(questionId));
  const state = useBlocState(cubit);
  const [answer, setAnswer] = useState('');
  const field = useRef<HTMLTextAreaElement>(null);

  // `voteChanged` lets through only states whose votes differ, so typing, loading or sending does
  // not touch the feed.
  useBlocListener(
    cubit,
    (next) => {
      const question = next.thread?.question;
      if (question !== undefined)
        feed.applyVote(question.id, question.hasVoted, question.voteCount);
    },
    voteChanged,
  );

  const submit = async () => {
    const text = answer.trim();
    // Reads the cubit's live state and not `state`, which belongs to the last render: a second
    // Enter can come before React has rendered the disabled button.
    if (text === '' || cubit.state.sending) return;
    const thread = await cubit.reply(text);
    // Everything below, the feed update included, is for a page that is still on screen.
    if (!mounted.current) return;
    // Null stands for a failed post. The text stays in the field, so the learner can send it
    // again.
    if (thread === null) {
      snackBar.show(l10n.qaPostFailed);
      return;
    }
    // Carries over the reply count and the answered flag, which the vote listener does not look
    // at.
    feed.updateQuestion(thread.question);
    setAnswer('');
    // Giving up the focus also lowers an on-screen keyboard, so the new answer is not left behind
    // it.
    field.current?.blur();
  };

  // The changed count reaches the header and the feed through the cubit's state, so only a failure
  // needs handling here.
  const vote = async () => {
    if (await cubit.toggleVote()) return;
    if (!mounted.current) return;
    // Clears a message that is still up, so that this one takes its place.
    snackBar.hide();
    snackBar.show(l10n.qaVoteFailed);
  };

  const thread = state.thread;
  let body;
  // Placeholders are for a load with nothing to show yet; during a pull to refresh a held thread
  // stays in view.
  if (thread === null && state.loading) {
    body = (
      <div className={styles.placeholders} aria-busy="true">
        <Skeleton height={160} radius={16} />
        <Skeleton width={120} height={18} radius={8} />
        <Skeleton height={96} radius={16} />
      </div>
    );
  } else if (thread === null) {
    // No thread and no load under way, so loading has failed. The title explains it even when the
    // state has no error text, and the button loads again.
    body = (
      <EmptyStateView
        icon={cloudOff}
        title={l10n.commonSomethingWrong}
        message={state.error ?? ''}
        actionLabel={l10n.commonRetry}
        onAction={() => void cubit.load()}
        isError
      />
    );
  } else {
    // The input bar lies outside `PullToRefresh`, so it is not part of the scrolled content.
    // Answers are keyed by their position, as a reply has no id.
    body = (
      <div className={styles.column}>
        <div className={styles.content}>
          <PullToRefresh onRefresh={() => cubit.load()} scrollerLabel={l10n.qaDetailTitle}>
            <div className={styles.items}>
              <QuestionHeader question={thread.question} onVote={() => void vote()} />
              <SectionHeader title={l10n.qaAnswers(thread.replies.length)} padding="4px 0 0" />
              {thread.replies.length === 0 ? (
                <EmptyStateView icon={chatIcon} title={l10n.qaBeFirstAnswer} />
              ) : (
                <ul className={styles.answers}>
                  {thread.replies.map((reply, index) => (
                    <li key={index}>
                      <AnswerCard reply={reply} />
                    </li>
                  ))}
                </ul>
              )}
            </div>
          </PullToRefresh>
        </div>
        <div {...bottomBarMark} className={styles.inputBar}>
          <textarea
            ref={field}
            className={styles.answerField}
            value={answer}
            rows={1}
            placeholder={l10n.qaAnswerHint}
            aria-label={l10n.qaAnswerHint}
            enterKeyHint="send"
            dir="auto"
            onChange={(event) => setAnswer(event.target.value)}
            onKeyDown={(event) => {
              // Plain Enter sends and Shift+Enter starts a new line. An Enter that confirms a word
              // in an input method, as for Japanese, must not send a half-written answer.
              if (event.key !== 'Enter' || event.shiftKey || event.nativeEvent.isComposing) return;
              // Keeps the line break out of the field, even when `submit` then refuses a blank
              // text.
              event.preventDefault();
              void submit();
            }}
          />
          <button
            type="button"
            className={styles.send}
            aria-label={l10n.qaPostAnswer}
            title={l10n.qaPostAnswer}
            disabled={state.sending}
            aria-busy={state.sending || undefined}
            onClick={() => void submit()}
          >
            {state.sending ? (
              <span className={styles.spinner} aria-hidden="true" />
            ) : (
              <Icon src={sendIcon} size={22} mirrorInRtl />
            )}
          </button>
        </div>
      </div>
    );
  }

  return <PlainPageFrame title={l10n.qaDetailTitle}>{body}</PlainPageFrame>;
}

export default QaThreadPage;

/**
 * For the learner's own question the vote handler is replaced by null, which makes `QaVoteButton`
 * show the count without a button. An empty body leaves out its paragraph.
 */
function QuestionHeader({
  question,
  onVote,
}: {
  readonly question: QaQuestion;
  readonly onVote: () => void;
}) {
  return (
    <QuivenCard radius={16} padding={16}>
      <div className={styles.header}>
        <QaByline question={question} />
        <h2 className={styles.title} dir="auto">
          {question.title}
        </h2>
        {question.body !== '' && (
          <p className={styles.questionBody} dir="auto">
            {question.body}
          </p>
        )}
        <div>
          <QaVoteButton question={question} onTap={question.isMine ? null : onVote} large />
        </div>
      </div>
    </QuivenCard>
  );
}

/**
 * An instructor's answer stands out by tint, border and pill. Name and body each take their
 * direction from their own text, so an Arabic answer reads correctly in an English app.
 */
function AnswerCard({ reply }: { readonly reply: QaReply }) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const authorName = useQaName(reply.author);
  const { colors } = useAppTheme();
  // The empty object passes no colour props, which leaves other answers with the card's own look.
  const highlight = reply.isInstructor
    ? { color: colors.primarySoft, borderColor: withOpacity(colors.primary, 0.45) }
    : {};
  // The faint time must still read on the instructor's tinted card.
  const whenColor = reply.isInstructor
    ? cssColor(readableTone(colors.text.tertiary, [colors.primarySoft]))
    : undefined;
  return (
    <QuivenCard radius={16} padding={14} {...highlight}>
      <div className={styles.answer}>
        <div className={styles.meta}>
          <QaAvatar person={reply.author} />
          <div className={styles.who}>
            <span className={styles.name} dir="auto">
              {authorName}
            </span>
            <span className={styles.when} style={whenColor ? { color: whenColor } : undefined}>
              {qaTimeAgo(reply.createdAt, l10n, locale)}
            </span>
          </div>
          {reply.isInstructor && (
            <StatusPill label={l10n.qaInstructor} tone={PillTone.primary} icon={verified} compact />
          )}
        </div>
        <p className={styles.answerBody} dir="auto">
          {reply.body}
        </p>
      </div>
    </QuivenCard>
  );
}

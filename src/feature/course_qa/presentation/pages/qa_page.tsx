/*
 * Shows a course's questions with search, filter and order controls, and leads to the ask and
 * thread pages. The page creates the feed holder and provides it to the views below; it also
 * passes the same holder to the pages it opens, so a question asked there appears in this list.
 * The order is applied by the server through a new load, while search and filter work on the
 * questions already loaded. Load, paging and vote results come back through the holder's state,
 * which decides what the body shows.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg?url';
import chatIcon from '@material-symbols/svg-400/rounded/chat.svg?url';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import forum from '@material-symbols/svg-400/rounded/forum.svg?url';
import keyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg?url';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?url';
import verified from '@material-symbols/svg-400/rounded/verified.svg?url';
import { memo, useEffect, useRef, useState } from 'react';

import { BlocProvider, useBloc, useBlocSelector, useBlocState } from '@/core/bloc/react';
import { useOwnedBloc } from '@/core/bloc/use_owned_bloc';
import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { SortMenu } from '@/core/custom_widget/quiven/sort_menu';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { PullToRefresh } from '@/core/custom_widget/scaffold/pull_to_refresh';
import { useL10n, type AppLocalizations } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { PlainPageFrame } from '@/core/router/plain_page_frame';
import { useAppRouter, useRoute } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { controlClass } from '@/core/theme/control_classes';

import { qaSorts, type QaQuestion, type QaSort } from '../../domain/entities/qa_entities';
import { QaAskArgs, QaThreadArgs } from '../args/qa_args';
import { QaCubit, QaStatus } from '../cubit/qa_cubit';
import { QaByline, QaVoteButton } from '../widgets/qa_widgets';
import styles from './qa_page.module.css';

export interface QaPageProps {
  readonly courseId: string;
  /** A question to open over the feed at once (what a notification of an answer is about). */
  readonly openQuestionId?: string;
}

/** The Q&A of a course: its own feed holder, closed with the page. */
export function QaPage({ courseId, openQuestionId }: QaPageProps) {
  const cubit = useOwnedBloc(() => new QaCubit(courseId));
  const navigator = useAppRouter();
  const route = useRoute();
  // A ref rather than state: it has to survive redraws but must not cause one.
  const opened = useRef(false);
  useEffect(() => {
    // Once: Back from the question shows the feed, which stays.
    if (openQuestionId === undefined || opened.current || route?.isCurrent !== true) return;
    // Set before the push, so a later run of this effect, such as when the route becomes current
    // again, does not open the question a second time.
    opened.current = true;
    // Not awaited; the feed is drawn underneath while the question is open.
    void navigator.push(AppRoutes.qaThread, new QaThreadArgs(cubit, openQuestionId));
  }, [openQuestionId, navigator, route, cubit]);
  return (
    <BlocProvider type={QaCubit} value={cubit}>
      <QaFeedView />
    </BlocProvider>
  );
}

export default QaPage;

export const QaFilter = { all: 'all', unanswered: 'unanswered', mine: 'mine' } as const;
export type QaFilter = (typeof QaFilter)[keyof typeof QaFilter];
/**
 * The order in which the chips are shown.
 */
const filters: readonly QaFilter[] = [QaFilter.all, QaFilter.unanswered, QaFilter.mine];

/** The loaded questions that pass the filter and contain the search text (any case). */
export function visibleQuestions(
  items: readonly QaQuestion[],
  filter: QaFilter,
  search: string,
): QaQuestion[] {
  // Blanks around the search text are ignored, so a search of blanks only matches everything the
  // filter lets through.
  const query = search.trim().toLowerCase();
  return items.filter((question) => {
    // The filter is applied before the search, and a question has to pass both. With `unanswered`
    // and the text `loop`, an answered question titled "Loop" is left out.
    if (filter === QaFilter.unanswered && question.isAnswered) return false;
    if (filter === QaFilter.mine && !question.isMine) return false;
    if (query === '') return true;
    // A match in the title, the body or the author's name is enough. The query must appear in one
    // of them as a whole, as its words are not searched for separately.
    return [question.title, question.body, question.author.name].some((text) =>
      text.toLowerCase().includes(query),
    );
  });
}

/**
 * `mine` is the fallthrough case, so a new filter would get its label until a branch is added
 * here.
 */
const filterLabel = (l10n: AppLocalizations, filter: QaFilter): string =>
  filter === QaFilter.all
    ? l10n.qaFilterAll
    : filter === QaFilter.unanswered
      ? l10n.qaFilterUnanswered
      : l10n.qaFilterMine;

/**
 * Any order other than `votes` is labelled as recent, so a further order needs its own branch.
 */
const sortLabel = (l10n: AppLocalizations, sort: QaSort): string =>
  sort === 'votes' ? l10n.qaSortUpvoted : l10n.qaSortRecent;

export function QaFeedView() {
  const l10n = useL10n();
  const cubit = useBloc(QaCubit);
  const state = useBlocState(cubit);
  const navigator = useAppRouter();
  const snackBar = useSnackBar();
  // Search and filter live in this view, not in the holder: changing them sends no request, and a
  // reload keeps them.
  const [search, setSearch] = useState('');
  const [filter, setFilter] = useState<QaFilter>(QaFilter.all);

  // The holder itself goes along, not a copy of its state, so the ask page posts into this very
  // list.
  const ask = () => void navigator.push(AppRoutes.qaAsk, new QaAskArgs(cubit));
  const open = (questionId: string) =>
    void navigator.push(AppRoutes.qaThread, new QaThreadArgs(cubit, questionId));
  // `toggleVote` gives true for ignored taps too, such as a second tap while the first is pending.
  // The message therefore appears only when a vote was put back.
  const vote = async (questionId: string) => {
    if (await cubit.toggleVote(questionId)) return;
    // Dismisses a message that is still on display before the new one is shown.
    snackBar.hide();
    snackBar.show(l10n.qaVoteFailed);
  };

  let body;
  // A refresh or a change of order also sets this status, so the placeholders replace the list
  // until the first page is back, even though the old items are still in the state.
  if (state.status === QaStatus.loading) {
    body = (
      <div className={styles.placeholders} aria-busy="true">
        {[0, 1, 2, 3].map((row) => (
          <Skeleton key={row} height={132} radius={18} />
        ))}
      </div>
    );
  } else if (state.status === QaStatus.error) {
    // Reached when the first page fails. A failed further page keeps the status `loaded` and
    // brings back the button for more instead.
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
    // Computed on each draw from the loaded questions, so a page that has just arrived is filtered
    // at once.
    const visible = visibleQuestions(state.items, filter, search);
    // An empty result alone does not show the empty view. With 20 of 45 questions loaded and none
    // of them matching, the list still appears with just its button for more, because a match may
    // be on a later page. The empty view needs both no match and nothing left to load.
    body =
      visible.length > 0 || state.hasMore ? (
        <ul className={styles.list} aria-label={l10n.mtQA}>
          {visible.map((question) => (
            <li key={question.id} data-question-id={question.id}>
              <QuestionCard question={question} onOpen={open} onVote={vote} />
            </li>
          ))}
          {state.hasMore && (
            <li className={styles.footer}>
              {state.loadingMore ? (
                <span className={styles.spinner} role="progressbar" aria-label={l10n.qaLoadMore} />
              ) : (
                <button
                  type="button"
                  className={controlClass.textButton}
                  onClick={() => void cubit.loadMore()}
                >
                  <Icon src={keyboardArrowDown} size={20} />
                  {l10n.qaLoadMore}
                </button>
              )}
            </li>
          )}
        </ul>
      ) : (
        <div className={styles.empty}>
          <EmptyStateView
            icon={forum}
            title={l10n.qaEmpty}
            message={l10n.playerQaEmptyMessage}
            actionLabel={l10n.qaAsk}
            onAction={ask}
          />
        </div>
      );
  }

  // The controls stand outside the scrolling body and stay in place in every status. The refresh
  // wraps whatever the body holds, so pulling also works on the error and empty views; it gets the
  // promise of `load`, which ends when the reply has been handled.
  return (
    <PlainPageFrame title={l10n.mtQA}>
      <div className={styles.page}>
        <div className={styles.controls}>
          <div className={styles.search}>
            <Icon src={searchIcon} size={20} color="var(--q-text-secondary)" />
            <input
              className={styles.searchInput}
              type="search"
              enterKeyHint="search"
              value={search}
              placeholder={l10n.qaSearchHint}
              aria-label={l10n.qaSearchHint}
              dir="auto"
              onChange={(event) => setSearch(event.target.value)}
            />
            {search !== '' && (
              <AppIconButton
                icon={closeIcon}
                label={l10n.commonClose}
                onPress={() => setSearch('')}
                size={20}
              />
            )}
          </div>
          <div className={styles.filterRow}>
            <div className={styles.chips} role="group" aria-label={l10n.qaFilterAll}>
              {filters.map((choice) => (
                <button
                  key={choice}
                  type="button"
                  className={`${styles.chip} ${choice === filter ? styles.chipSelected : ''}`}
                  aria-pressed={choice === filter}
                  onClick={() => setFilter(choice)}
                >
                  {filterLabel(l10n, choice)}
                </button>
              ))}
            </div>
            <SortButton />
          </div>
        </div>
        <div className={styles.body}>
          <PullToRefresh onRefresh={() => cubit.load()} scrollerLabel={l10n.mtQA}>
            {body}
          </PullToRefresh>
        </div>
        <button type="button" className={`${controlClass.fab} ${styles.fab}`} onClick={ask}>
          <Icon src={addIcon} size={22} />
          {l10n.qaAsk}
        </button>
      </div>
    </PlainPageFrame>
  );
}

/** The order pill and its menu; redrawn only when the order changes. */
function SortButton() {
  const l10n = useL10n();
  const cubit = useBloc(QaCubit);
  // Selecting only the order keeps this control from redrawing when items, votes or the paging
  // state change.
  const sort = useBlocSelector(cubit, (state) => state.sort);
  return (
    <SortMenu
      value={sort}
      choices={qaSorts}
      labelOf={(choice) => sortLabel(l10n, choice)}
      onChoose={(choice) => void cubit.setSort(choice)}
      title={l10n.qaSortLabel}
    />
  );
}

interface QuestionCardProps {
  readonly question: QaQuestion;
  /**
   * Both callbacks take the question's id, so one pair of functions serves all cards in the list.
   */
  readonly onOpen: (questionId: string) => void;
  readonly onVote: (questionId: string) => void;
}

/**
 * The learner's own question carries a pill saying so and gets null in place of a vote handler, in
 * line with the holder, which ignores votes on it. An empty body leaves out its paragraph. The
 * count pill shows the number of replies, and its colour and icon change with `isAnswered`, not
 * with the number: 3 replies without an accepted state still look neutral.
 */
const QuestionCard = memo(function QuestionCard({ question, onOpen, onVote }: QuestionCardProps) {
  const l10n = useL10n();
  return (
    <QuivenCard radius={16} padding={14}>
      <div className={styles.card}>
        <QaByline
          question={question}
          trailing={
            question.isMine && (
              <StatusPill label={l10n.qaFilterMine} tone={PillTone.primary} compact />
            )
          }
        />
        <h2 className={styles.title} dir="auto">
          <button type="button" className={styles.open} onClick={() => onOpen(question.id)}>
            {question.title}
          </button>
        </h2>
        {question.body !== '' && (
          <p className={styles.bodyText} dir="auto">
            {question.body}
          </p>
        )}
        <div className={styles.actions}>
          <QaVoteButton
            question={question}
            onTap={question.isMine ? null : () => onVote(question.id)}
            large={false}
          />
          <StatusPill
            label={String(question.replyCount)}
            tone={question.isAnswered ? PillTone.success : PillTone.neutral}
            icon={question.isAnswered ? verified : chatIcon}
            compact
          />
        </div>
      </div>
    </QuivenCard>
  );
});

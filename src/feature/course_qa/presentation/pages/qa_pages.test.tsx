/*
 * Renders the ask page and the thread page over a scripted repository and checks both what the
 * learner sees and what reaches the feed cubit behind them; the question filter is checked as a
 * plain function. A request stays pending until a test resolves its entry in `pages`, `asks`,
 * `threads`, `replies` or `votes`, so a test can act while one is under way. The page tests start
 * with their block's `open()`, which loads the feed first and then pushes the page over '/feed'.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { err, ok } from '@/core/usecase/usecase';
import { renderRoutes } from '@/testing/render_routes';

import { QaPerson, QaQuestionsPage, QaReply, QaThread } from '../../domain/entities/qa_entities';
import { GetQaThread, ReplyQaThread, SetQaVote } from '../../domain/usecases/qa_usecases';
import { QaCubit } from '../cubit/qa_cubit';
import { questionFixture as q, ScriptedQa, settle } from '../cubit/qa_test_kit';
import { QaAskPage } from './qa_ask_page';
import { visibleQuestions, QaFilter } from './qa_page';
import { QaThreadPage } from './qa_thread_page';

// The thread tests register use cases that hold their own repository in the shared `sl`; without
// the reset they would outlive the test.
afterEach(() => sl.reset());

/**
 * Gives back a feed cubit that already holds its first page. The cubit is made first because
 * `pages[0]` has to be the request it sends; with no request there, `?.` would skip the answer
 * silently. `settle()` then lets the answer reach the state before a test reads it.
 */
async function feedWith(repo: ScriptedQa, items = [q('a')], total = items.length) {
  const feed = new QaCubit('c1', repo.feedUseCases);
  repo.pages[0]?.reply.resolve(ok(new QaQuestionsPage(items, total)));
  await settle();
  return feed;
}

describe('visibleQuestions', () => {
  // Each question stands out in one way: 'a' is answered, 'b' is the learner's own and 'c' has a
  // named author.
  const items = [
    q('a', { title: 'Axis scales', isAnswered: true }),
    q('b', { body: 'About COLOUR', isMine: true }),
    q('c', { author: new QaPerson('Nora Lindqvist', null) }),
  ];
  // '  colour ' finds 'About COLOUR', so the search ignores outer blanks and case and covers the
  // body; 'NORA' shows that it covers the author too. In the last row 'axis' fits only 'a', which
  // is not the learner's own, so filter and search must both hold.
  it.each([
    [QaFilter.all, '', ['a', 'b', 'c']],
    [QaFilter.unanswered, '', ['b', 'c']],
    [QaFilter.mine, '', ['b']],
    [QaFilter.all, '  colour ', ['b']],
    [QaFilter.all, 'NORA', ['c']],
    [QaFilter.mine, 'axis', []],
  ])('%s with %j', (filter, search, expected) => {
    expect(visibleQuestions(items, filter, search).map((item) => item.id)).toEqual(expected);
  });
});

describe('QaAskPage', () => {
  async function open() {
    const repo = new ScriptedQa();
    const feed = await feedWith(repo);
    const view = renderRoutes([{ name: '/feed' }], { '/ask': () => <QaAskPage feed={feed} /> });
    view.run((nav) => nav.pushSettings({ name: '/ask' }));
    await screen.findByRole('heading', { name: 'Ask a new question' });
    return { ...view, repo, feed };
  }
  // A function, so that each check looks the button up afresh after the page has rendered again.
  const post = () => screen.getByRole('button', { name: 'Post question' });

  it('asks for a title of three characters and a body, both without blanks around them', async () => {
    const { user } = await open();
    const title = screen.getByRole('textbox', { name: 'Your question' });
    // Four characters typed, but only two once trimmed, hence below the minimum of three.
    await user.type(title, ' ab ');
    expect(screen.getByText('Use at least 3 characters')).toBeInTheDocument();
    await user.type(screen.getByRole('textbox', { name: 'Details' }), ' \n ');
    expect(post()).toBeDisabled();
    await user.clear(title);
    // The hint is for a title that is begun but too short; an empty field shows none.
    expect(screen.queryByText('Use at least 3 characters')).toBeNull();
    // The title now has exactly three characters, so only the blank details still hold the button
    // back.
    await user.type(title, 'abc');
    expect(post()).toBeDisabled();
    await user.type(screen.getByRole('textbox', { name: 'Details' }), 'x');
    expect(post()).toBeEnabled();
  });

  it('counts the characters of the title and of the details against their limits', async () => {
    const { user } = await open();
    const title = screen.getByRole('textbox', { name: 'Your question' });
    await user.type(title, 'Axis');
    expect(title).toHaveAccessibleDescription('4/200');
    expect(screen.getByRole('textbox', { name: 'Details' })).toHaveAccessibleDescription('0/5,000');
  });

  it('posts once for two quick taps, trimmed, and puts the question on top of the feed', async () => {
    const { user, repo, feed, names } = await open();
    await user.type(screen.getByRole('textbox', { name: 'Your question' }), '  Why zero?  ');
    await user.type(screen.getByRole('textbox', { name: 'Details' }), ' Because. ');
    // Both clicks arrive while the first request is still pending, so the page itself has to stop
    // the second one.
    await user.dblClick(post());
    expect(repo.asks).toHaveLength(1);
    // Resolving inside `act` lets the state updates that follow be applied before the checks.
    await act(async () => repo.asks[0]?.resolve(ok(new QaThread(q('new', { isMine: true }), []))));
    expect(feed.state.items[0]?.id).toBe('new');
    expect(await screen.findByText('Your question was posted')).toBeInTheDocument();
    // Only the feed's route is left: the ask page has closed itself after the post.
    expect(names()).toEqual(['/feed']);
  });

  it('keeps the texts and says so when the post fails', async () => {
    const { user, repo } = await open();
    await user.type(screen.getByRole('textbox', { name: 'Your question' }), 'Why zero?');
    await user.type(screen.getByRole('textbox', { name: 'Details' }), 'Because');
    await user.click(post());
    await act(async () => repo.asks[0]?.resolve(err(new ServerFailure('Refused'))));
    expect(await screen.findByText('Could not post. Please try again.')).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Your question' })).toHaveValue('Why zero?');
    expect(post()).toBeEnabled();
  });
});

describe('QaThreadPage', () => {
  // The page makes its own cubit from the question id alone, so the use cases must be in `sl`
  // before the route is pushed. The feed starts with one vote, which lets a test tell a copied
  // count from the old one.
  async function open() {
    const repo = new ScriptedQa();
    sl.registerLazySingleton(GetQaThread, () => new GetQaThread(repo));
    sl.registerLazySingleton(ReplyQaThread, () => new ReplyQaThread(repo));
    sl.registerLazySingleton(SetQaVote, () => new SetQaVote(repo));
    const feed = await feedWith(repo, [q('a', { voteCount: 1 })]);
    const view = renderRoutes([{ name: '/feed' }], {
      '/thread': () => <QaThreadPage feed={feed} questionId="a" />,
    });
    view.run((nav) => nav.pushSettings({ name: '/thread' }));
    return { ...view, repo, feed };
  }
  const answer = (body: string, isInstructor: boolean, name: string) =>
    new QaReply(body, isInstructor, new QaPerson(name, null), new Date());

  it('marks the instructor’s answer and takes the thread’s votes into the feed at once', async () => {
    const { repo, feed } = await open();
    // The feed holds 1 vote and the thread brings 4; the first thread to arrive counts as a vote
    // change, so the feed takes the 4 without a tap.
    await act(async () =>
      repo.threads[0]?.resolve(
        ok(
          new QaThread(q('a', { voteCount: 4 }), [
            answer('Use a log scale.', true, 'Lena Park'),
            answer('Same here', false, 'Mei Chen'),
          ]),
        ),
      ),
    );
    expect(screen.getByText('2 answers')).toBeInTheDocument();
    const answers = screen.getAllByRole('listitem');
    expect(within(answers[0] as HTMLElement).getByText('INSTRUCTOR')).toBeInTheDocument();
    expect(within(answers[1] as HTMLElement).queryByText('INSTRUCTOR')).toBeNull();
    expect(feed.state.items[0]?.voteCount).toBe(4);
  });

  it('names an asker and an answerer without a name "Learner", each as text of its own', async () => {
    const { repo } = await open();
    await act(async () =>
      repo.threads[0]?.resolve(
        ok(
          new QaThread(q('a', { author: new QaPerson('', null) }), [
            answer('Same here', false, '\u200b'),
            answer('Use a log scale.', true, 'Lena Park'),
          ]),
        ),
      ),
    );
    // The asker's name is empty and the first answerer's is a zero-width space, which has a length
    // but shows nothing. Both fall back, while the third name stays, which makes two.
    const learners = await screen.findAllByText('Learner');
    expect(learners).toHaveLength(2);
    // Each name is isolated from the text around it, whatever its direction.
    for (const name of learners) {
      // The question's byline uses `bdi` and the answer card `dir="auto"`, so either one is
      // accepted.
      expect(name.tagName === 'BDI' || name.getAttribute('dir') === 'auto').toBe(true);
    }
    expect(screen.getByText('Lena Park')).toBeInTheDocument();
  });

  it('sends no answer of blanks, and one answer while one is on its way', async () => {
    const { user, repo, feed } = await open();
    await act(async () => repo.threads[0]?.resolve(ok(new QaThread(q('a'), []))));
    expect(screen.getByText('Be the first to answer this question.')).toBeInTheDocument();
    const field = screen.getByRole('textbox', { name: 'Write an answer' });
    // The blanks trim to nothing, so no reply is sent; they stay in the field in front of the next
    // text.
    await user.type(field, '   {Enter}');
    expect(repo.replies).toHaveLength(0);
    await user.type(field, 'Try this{Enter}');
    // With the first reply pending, this Enter is stopped by the cubit's `sending` flag and the
    // click below by the disabled button.
    await user.type(field, '{Enter}');
    await user.click(screen.getByRole('button', { name: 'Post answer' }));
    expect(repo.replies).toHaveLength(1);
    const replied = new QaThread(q('a', { replyCount: 1, isAnswered: true }), [
      answer('Try this', false, 'Ann'),
    ]);
    await act(async () => repo.replies[0]?.resolve(ok(replied)));
    expect(feed.state.items[0]).toMatchObject({ replyCount: 1, isAnswered: true });
    expect(field).toHaveValue('');
  });

  it('puts the vote back here and in the feed when it fails', async () => {
    const { user, repo, feed } = await open();
    await act(async () => repo.threads[0]?.resolve(ok(new QaThread(q('a', { voteCount: 1 }), []))));
    await user.click(screen.getByRole('button', { name: '1 upvote' }));
    // The count goes from 1 to 2 before the vote request is answered; the failure below has to
    // undo both the count and the flag.
    expect(feed.state.items[0]).toMatchObject({ voteCount: 2, hasVoted: true });
    await act(async () => repo.votes[0]?.reply.resolve(err(new ServerFailure('No'))));
    expect(
      await screen.findByText("Couldn't save your vote. Please try again."),
    ).toBeInTheDocument();
    expect(feed.state.items[0]).toMatchObject({ voteCount: 1, hasVoted: false });
  });
});

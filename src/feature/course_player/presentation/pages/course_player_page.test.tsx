/*
 * Mounts the whole player page over a fake repository and checks it from the outside: roles and
 * texts, data attributes on rows and stage, route names, and the events added to the page's bloc.
 * A case sets the fake's answers before rendering, because loading starts with the page, then
 * waits for a row, button or player to appear before it acts. Curriculum rows are a stricter
 * signal than they look: LoadedView draws them only once the video settles or its wait runs out,
 * so a present row also means that the skeleton has gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { CoursePlayerArgs } from '@/core/push/push_route_args';
import { AppRoutes } from '@/core/router/route_names';
import { setStatusBar, WebStatusBar } from '@/core/services/status_bar/status_bar';
import { ok, type Either } from '@/core/usecase/usecase';
import type { LessonNote } from '@/feature/lesson_notes/lesson_notes';
import { QuizSummaryPage, QuizSummaryResult } from '@/feature/quiz/quiz';
import { SectionEntity, type CourseDetailEntity } from '@/shared/lesson/course_detail_entity';
import { deferred } from '@/testing/deferred';
import { FakeStatusBar } from '@/testing/fakes/fake_status_bar';

import {
  CoursePlayerRefreshed,
  CoursePlayerStarted,
  LessonReloaded,
  LessonSelected,
  NextLessonPressed,
  ProgressReported,
  SignalsConsumed,
} from '../bloc/course_player_event';
import { CoursePlayerLoaded } from '../bloc/course_player_state';
import {
  answer,
  content,
  course,
  FakePlayerRepository,
  lesson,
  progressResult,
  refuse,
} from '../bloc/course_player_test_kit';
import { MemoryNotesRepository, renderPlayerPage } from './course_player_page_test_kit';

// Bidi isolates around server titles inside messages.
const plain = (text: string | null) => (text ?? '').replace(/[\u2068\u2069]/g, '');
/**
 * Looks the row up afresh on each call and gives null while the curriculum is still a skeleton, so
 * callers repeat it inside waitFor instead of keeping an element from an earlier render.
 */
const rowOf = (lessonId: string) =>
  document.querySelector<HTMLElement>(`[data-lesson-id="${lessonId}"]`);

// The quiz tests replace a static method on QuizSummaryPage, which all tests here share; without
// this its stubbed result would carry over into the next test.
afterEach(() => vi.restoreAllMocks());

describe('CoursePlayerPage', () => {
  it('shows the skeleton, then the lesson on the stage with its tabs', async () => {
    const repository = new FakePlayerRepository();
    // An outline that stays open until the test resolves it holds the page in its loading state,
    // so the skeleton can be checked without racing the answer.
    const outline = deferred<Either<CourseDetailEntity>>();
    repository.getCourseDetail.mockImplementationOnce(() => outline.promise);
    await renderPlayerPage({ repository });
    expect(document.querySelector('[data-player-skeleton]')).not.toBeNull();
    // Resolving inside an async act lets the state updates that follow the promise run before the
    // next check.
    await act(async () => outline.resolve(ok(course())));
    await waitFor(() => expect(document.querySelector('[data-kind="video"]')).not.toBeNull());
    expect(screen.getByRole('tab', { name: 'Lectures' })).toHaveAttribute('aria-selected', 'true');
    // No first picture is reported in this test, so the row arrives through the fallback timer in
    // useCurriculumDue; the longer timeout leaves room for that wait.
    await waitFor(() => expect(rowOf('l1')).toHaveAttribute('aria-current', 'true'), {
      timeout: 3000,
    });
    // The video's own back control is the only one.
    expect(screen.getAllByRole('button', { name: 'Close player' })).toHaveLength(1);
    // This button stays in the tree while marked hidden, so it is matched by its place and
    // attribute rather than by role.
    expect(
      document.querySelector('[data-course-player] > main > button[data-hidden]'),
    ).not.toBeNull();
  });

  it('draws the More tab when it is first opened, and keeps it after', async () => {
    await renderPlayerPage({ repository: new FakePlayerRepository() });
    await waitFor(() => expect(rowOf('l1')).not.toBeNull());
    // A function, not a stored result, because the same query must give null before the tab opens
    // and an element afterwards.
    const about = () => screen.queryByText('About this Course', { exact: false });
    expect(about()).toBeNull();
    await act(async () => screen.getByRole('tab', { name: 'More' }).click());
    await waitFor(() => expect(about()).not.toBeNull());
    await act(async () => screen.getByRole('tab', { name: 'Lectures' }).click());
    // The panel now has the hidden attribute, but text queries do not filter by visibility.
    // Finding the text therefore shows that the panel is still mounted; an unmounted one would
    // give null here.
    expect(about()).not.toBeNull();
  });

  it('moves between the tabs from the keyboard, each naming its panel', async () => {
    const { user } = await renderPlayerPage({ repository: new FakePlayerRepository() });
    await waitFor(() => expect(rowOf('l1')).not.toBeNull());
    const tab = (name: string) => screen.getByRole('tab', { name });
    expect(tab('Lectures')).toHaveAttribute('tabindex', '0');
    expect(tab('More')).toHaveAttribute('tabindex', '-1');
    // Only the Lectures panel exists at this point. The More tab leaves out aria-controls until
    // its panel is mounted, so that it never points at a missing id.
    expect(screen.getByRole('tabpanel', { name: 'Lectures' })).toHaveAttribute(
      'id',
      tab('Lectures').getAttribute('aria-controls'),
    );
    // The click puts the focus on a tab. moveTabFocus returns early when none of its tabs has the
    // focus, so without this the keys below would do nothing.
    await user.click(tab('Lectures'));
    // Arrows move the focus only, round the ends; Enter opens the focused tab.
    for (const [key, focused] of [
      ['{ArrowRight}', 'More'],
      ['{ArrowRight}', 'Lectures'],
      ['{ArrowLeft}', 'More'],
      ['{Home}', 'Lectures'],
      ['{End}', 'More'],
    ] as const) {
      // The steps run on from each other, starting at Lectures (index 0 of 2). The second
      // ArrowRight leaves More with (1 + 1 + 2) % 2 = 0, back to Lectures, and ArrowLeft from
      // there gives (0 - 1 + 2) % 2 = 1, More. Adding the length keeps the left step from going
      // negative.
      await user.keyboard(key);
      expect(tab(focused)).toHaveFocus();
    }
    // The focus is on More after End, yet the selection has not moved: moveTabFocus calls focus()
    // and leaves the tab state alone.
    expect(tab('Lectures')).toHaveAttribute('aria-selected', 'true');
    // The tabs are native buttons, so Enter on the focused one fires its click handler, and that
    // is what selects the tab and mounts the More panel.
    await user.keyboard('{Enter}');
    expect(tab('More')).toHaveAttribute('aria-selected', 'true');
    // The tab stop follows the selection, not the focus: only the selected tab has tabindex 0, so
    // More gains it here and not during the arrow steps.
    expect(tab('More')).toHaveAttribute('tabindex', '0');
    const panel = await screen.findByRole('tabpanel', { name: 'More' });
    expect(panel).toBeVisible();
    expect(panel).toHaveAttribute('id', tab('More').getAttribute('aria-controls'));
  });

  it('counts on the More tab the notes that its tile opens: the open lesson’s', async () => {
    const notes = new MemoryNotesRepository();
    const note = (id: string, lessonId: string, body: string): LessonNote => ({
      id,
      lessonId,
      at: 3000,
      body,
    });
    // Two notes belong to l2 and one to l1, the open lesson. The three possible mistakes differ in
    // number: counting everything would show 3, counting the next lesson 2, and only the open
    // lesson gives 1.
    notes.notes.push(
      note('n1', 'l2', 'On the next lesson'),
      note('n2', 'l2', 'Also there'),
      note('n3', 'l1', 'Here'),
    );
    await renderPlayerPage({ repository: new FakePlayerRepository(), notes });
    await waitFor(() => expect(rowOf('l1')).not.toBeNull());
    await act(async () => screen.getByRole('tab', { name: 'More' }).click());
    const tile = await screen.findByRole('button', { name: /^Notes/ });
    // The pattern is anchored at the end, so the plural "notes" does not match, and waitFor allows
    // for the notes arriving after the tile is drawn.
    await waitFor(() => expect(tile).toHaveTextContent(/1 note$/));
    await act(async () => tile.click());
    const sheet = await screen.findByRole('dialog');
    // The sheet must list the same single note that the tile counted, so the count and the list
    // are held to one lesson together.
    expect(within(sheet).getAllByRole('listitem')).toHaveLength(1);
    expect(within(sheet).getByText('Here')).toBeInTheDocument();
  });

  it('retries a failed start without the lesson it was opened at', async () => {
    const repository = new FakePlayerRepository();
    // Only the first request is refused; the retry falls through to the fake's usual answer and
    // can succeed.
    repository.getCourseDetail.mockImplementationOnce(() => refuse(new ServerFailure('Boom')));
    const { user, blocs } = await renderPlayerPage({
      repository,
      args: new CoursePlayerArgs('c1', 'Watercolour basics', 'l2'),
    });
    await screen.findByText('Boom');
    // Spied on after the failure is shown, so the start event from opening the page is not
    // recorded and the check below can only match the one sent by Retry.
    const add = vi.spyOn(blocs[0]!, 'add');
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    // The lesson is null although the page was opened at l2. The retried start then settles on l1,
    // which the row check below confirms.
    expect(add).toHaveBeenCalledWith(new CoursePlayerStarted('c1', null));
    await waitFor(() => expect(rowOf('l1')).toHaveAttribute('aria-current', 'true'));
  });

  it('shows expired access with the title it was opened with, and goes back or buys again', async () => {
    const repository = new FakePlayerRepository();
    // Refused on every call, not just once, so no later load can replace the expired screen while
    // the test runs.
    repository.getCourseDetail.mockImplementation(() =>
      refuse(new ServerFailure('Your access has ended', 'ACCESS_EXPIRED')),
    );
    const { user, names } = await renderPlayerPage({ repository });
    await screen.findByRole('heading', { name: 'Your access has ended' });
    // The outline was refused, so this title cannot have come from the loaded course; it has to
    // come from the arguments the page was opened with.
    expect(screen.getByText('Watercolour basics')).toBeInTheDocument();
    expect(
      screen.getByText(/bought with time-limited access, and it has run out/),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Buy again' }));
    // The player is gone from the stack, not covered: course details sits directly on home, so
    // going back from it does not return to the expired screen.
    await waitFor(() => expect(names()).toEqual([AppRoutes.home, AppRoutes.courseDetails]));
  });

  it('leads a learner who is not enrolled to the course page instead of a Retry', async () => {
    const repository = new FakePlayerRepository();
    // The failure is of the same class as in the expired case; only its code differs, and the
    // heading and the button offered follow from that code.
    repository.getCourseDetail.mockImplementation(() =>
      refuse(new ServerFailure('Enrol in this course to study it', 'NOT_ENROLLED')),
    );
    const { user, names } = await renderPlayerPage({ repository });
    await screen.findByRole('heading', { name: "You're not enrolled in this course" });
    expect(screen.getByText('Enrol in this course to study it')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'View course' }));
    await waitFor(() => expect(names()).toEqual([AppRoutes.home, AppRoutes.courseDetails]));
  });

  // Each row gives the routes lying under the player and the names expected after Back. With a
  // route below, the player is popped and that route remains; with none there is nothing to pop
  // to, so home takes its place.
  it.each([
    ['over another screen, goes back to it', [{ name: '/course-details' }], ['/course-details']],
    ['as the first screen, goes home', [], [AppRoutes.home]],
  ])('Back on expired access %s', async (_name, below, after) => {
    const repository = new FakePlayerRepository();
    repository.getCourseDetail.mockImplementation(() =>
      refuse(new ServerFailure('Your access has ended', 'ACCESS_EXPIRED')),
    );
    const { user, names } = await renderPlayerPage({ repository, below });
    await user.click(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(names()).toEqual(after));
  });

  it('explains a locked lesson instead of opening it, and opens a locked one already done', async () => {
    const repository = new FakePlayerRepository();
    // l3 and l4 are both locked by l2, and only l4 is completed as well. That one difference
    // decides the tap: l3 gets the hint, l4 opens.
    repository.getCourseDetail.mockImplementation(() =>
      answer(
        course({
          sections: [
            new SectionEntity({
              id: 's1',
              title: 'Start',
              lessons: [
                lesson('l1'),
                lesson('l2', { title: 'Mixing greys' }),
                lesson('l3', { locked: true, lockedBy: 'l2' }),
                lesson('l4', { locked: true, lockedBy: 'l2', completed: true }),
              ],
            }),
          ],
        }),
      ),
    );
    const { user } = await renderPlayerPage({ repository });
    await waitFor(() => expect(rowOf('l3')).toHaveAttribute('data-state', 'locked'));
    // For a locked row onLessonTap shows the unlock hint and returns before it sends
    // LessonSelected, so the bloc never hears of the tap.
    await user.click(rowOf('l3')!);
    const notice = await screen.findByRole('status');
    expect(plain(notice.textContent)).toContain('Finish “Mixing greys” to unlock');
    // The second argument of getLesson is the lesson id. Checking the calls shows that l3 was not
    // even requested, which an unchanged row alone would not prove.
    expect(repository.getLesson.mock.calls.map((call) => call[1])).not.toContain('l3');
    expect(rowOf('l1')).toHaveAttribute('aria-current', 'true');

    await user.click(rowOf('l4')!);
    // The row is still marked as locked in the course data, but a completed lesson may be
    // revisited, so this tap does reach the repository.
    await waitFor(() => expect(repository.getLesson).toHaveBeenCalledWith('c1', 'l4', false));
  });

  it('marks a lesson complete and unlocks the next one from the answer', async () => {
    const repository = new FakePlayerRepository();
    // Echoes the save back and names l3 as unlocked, so the change in the rows and in the Next
    // button can be traced to this answer.
    repository.saveProgress.mockImplementation((_c, lessonId, positionSec, completed) =>
      answer(progressResult({ lessonId, positionSec, completed, unlockedLessonIds: ['l3'] })),
    );
    const { user } = await renderPlayerPage({
      repository,
      args: new CoursePlayerArgs('c1', 'Watercolour basics', 'l2'),
    });
    // The expect inside the callback makes waitFor try again until the bar exists; the element is
    // then returned for the scoped queries below.
    const bar = await waitFor(() => {
      const found = document.querySelector<HTMLElement>('[data-lesson-actions]');
      expect(found).not.toBeNull();
      return found!;
    });
    const next = await within(bar).findByRole('button', { name: 'Next lesson' });
    // l3 is still held by l2, so Next is present but disabled, and the hint beside it names the
    // lesson to finish.
    await waitFor(() => expect(next).toBeDisabled());
    expect(plain(bar.textContent)).toContain('Finish “Lesson l2” to unlock');

    await user.click(within(bar).getByRole('button', { name: 'Mark complete' }));
    // Nothing has played, so the position is 0. The player's milliseconds are cut to whole seconds
    // before they are reported, so 1999 would also be sent as 0.
    expect(repository.saveProgress).toHaveBeenCalledWith('c1', 'l2', 0, true);
    await waitFor(() =>
      expect(within(bar).getByRole('button', { name: 'Next lesson' })).toBeEnabled(),
    );
    // Both rows are checked: the finished lesson turns completed, and the one it held goes from
    // locked to idle, not straight to current.
    expect(rowOf('l3')).toHaveAttribute('data-state', 'idle');
    expect(rowOf('l2')).toHaveAttribute('data-state', 'completed');

    await user.click(within(bar).getByRole('button', { name: 'Next lesson' }));
    await waitFor(() => expect(rowOf('l3')).toHaveAttribute('aria-current', 'true'));
  });

  it('says that more must be watched when the server keeps a video open', async () => {
    const repository = new FakePlayerRepository();
    // Leaves out the completed flag that the page asked for and answers false, as a server does
    // when it does not accept the completion.
    repository.saveProgress.mockImplementation((_c, lessonId, positionSec) =>
      answer(progressResult({ lessonId, positionSec, completed: false })),
    );
    const { user } = await renderPlayerPage({ repository });
    const mark = await screen.findByRole('button', { name: 'Mark complete' });
    // The button can be in the tree before it is usable, and a click on a disabled button would do
    // nothing.
    await waitFor(() => expect(mark).toBeEnabled());
    await user.click(mark);
    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('Watch more of this video first.');
  });

  // The three rows get the same completing answer from the server. They differ only in the config
  // and in whether this course was already marked as celebrated, so the number of pushed routes
  // depends on those two alone.
  it.each([
    { name: 'pushes the celebration once', config: {}, celebrated: false, pushed: 1 },
    {
      name: 'pushes nothing with the celebration off',
      config: { certificateShare: { celebration: false } },
      celebrated: false,
      pushed: 0,
    },
    { name: 'pushes nothing when celebrated here before', config: {}, celebrated: true, pushed: 0 },
  ])('a course completed on the screen $name', async ({ config, celebrated, pushed }) => {
    const repository = new FakePlayerRepository();
    repository.saveProgress.mockImplementation((_c, lessonId, positionSec, completed) =>
      answer(
        progressResult({
          lessonId,
          positionSec,
          completed,
          courseCompleted: true,
          courseProgressPct: 100,
          certificateId: 'cert-1',
        }),
      ),
    );
    const view = await renderPlayerPage({
      repository,
      config,
      args: new CoursePlayerArgs('c1', 'Watercolour basics', 'l2'),
    });
    // Marks the course for this user before the completion happens, so the page finds that it is
    // no longer the first time.
    if (celebrated) view.tracker.markIfFirst('c1', view.session.user?.id);
    const add = vi.spyOn(view.blocs[0]!, 'add');
    const mark = await screen.findByRole('button', { name: 'Mark complete' });
    await waitFor(() => expect(mark).toBeEnabled());
    await view.user.click(mark);
    // Waits until the page has consumed the signals of the save. Without this the rows that expect
    // no celebration would pass simply because the answer had not been handled yet.
    await waitFor(() =>
      expect(add.mock.calls.some(([event]) => event instanceof SignalsConsumed)).toBe(true),
    );
    // Filtered by name, so that a celebration pushed twice would count as 2 rather than hide
    // behind a single match.
    const celebrations = view
      .nav()
      .routes.filter((route) => route.settings.name === AppRoutes.courseCelebration);
    expect(celebrations).toHaveLength(pushed);
    if (pushed > 0) {
      expect(celebrations[0]!.settings.args).toMatchObject({
        courseId: 'c1',
        courseTitle: 'Watercolour basics',
        certificateId: 'cert-1',
        learnerName: 'Ann',
      });
    }
    // The fourth argument is set by the learner's own press of the button; the progress that the
    // stage reports while playing leaves it out.
    expect(add).toHaveBeenCalledWith(new ProgressReported('l2', 0, true, true));
  });

  it('never celebrates a course that was complete on arrival', async () => {
    const repository = new FakePlayerRepository();
    // The course is at 100 percent before anything is saved. The save below still answers
    // courseCompleted, so the page has to tell a course that becomes complete from one that
    // already was.
    repository.getCourseDetail.mockImplementation(() => answer(course({ progressPct: 100 })));
    repository.saveProgress.mockImplementation((_c, lessonId) =>
      answer(progressResult({ lessonId, completed: true, courseCompleted: true })),
    );
    const view = await renderPlayerPage({
      repository,
      args: new CoursePlayerArgs('c1', 'Watercolour basics', 'l2'),
    });
    const mark = await screen.findByRole('button', { name: 'Mark complete' });
    await waitFor(() => expect(mark).toBeEnabled());
    await view.user.click(mark);
    // The completed row shows that the answer has been applied; only then does an unchanged route
    // stack mean that nothing was pushed.
    await waitFor(() => expect(rowOf('l2')).toHaveAttribute('data-state', 'completed'));
    expect(view.names()).toEqual([AppRoutes.home, AppRoutes.coursePlayer]);
  });

  it('after a quiz that changed something and asks for the next lesson, refreshes, reloads, then moves on', async () => {
    const repository = new FakePlayerRepository();
    // Turns every lesson into a quiz whose id is built from its own, so l1 gives l1-quiz, the id
    // expected in the call to open below.
    repository.getLesson.mockImplementation((_courseId, lessonId) =>
      answer(content(lessonId, { type: 'quiz', quizId: `${lessonId}-quiz`, videoUrl: '' })),
    );
    // Stands for the whole visit to the quiz: it resolves at once with a result, so no quiz page
    // is mounted and only what the player does afterwards is tested.
    const open = vi
      .spyOn(QuizSummaryPage, 'open')
      .mockResolvedValue(new QuizSummaryResult(true, true, null));
    const { user, blocs } = await renderPlayerPage({ repository });
    const add = vi.spyOn(blocs[0]!, 'add');
    await user.click(await screen.findByRole('button', { name: /Open quiz/ }));
    // This is the last of the three events, so once it is seen the earlier two have been recorded
    // and their order can be read.
    await waitFor(() => expect(add).toHaveBeenCalledWith(new NextLessonPressed()));
    expect(open).toHaveBeenCalledWith(expect.anything(), {
      courseId: 'c1',
      quizId: 'l1-quiz',
      title: 'Lesson l1',
      completed: false,
      canGoNext: true,
      hasNext: true,
    });
    // The order matters as much as the events: the outline and the lesson are brought up to date
    // before the move, so that the move is not judged on locks from before the quiz.
    expect(add.mock.calls.map(([event]) => event).slice(0, 3)).toEqual([
      new CoursePlayerRefreshed(),
      new LessonReloaded(),
      new NextLessonPressed(),
    ]);
  });

  it('after passing the quiz that held the next lesson, opens that lesson for the server to judge', async () => {
    const repository = new FakePlayerRepository();
    repository.getLesson.mockImplementation((_courseId, lessonId) =>
      answer(content(lessonId, { type: 'quiz', quizId: `${lessonId}-quiz`, videoUrl: '' })),
    );
    const open = vi
      .spyOn(QuizSummaryPage, 'open')
      .mockResolvedValue(new QuizSummaryResult(true, true, null));
    // Opened at l2, because that is the lesson which holds l3 locked.
    const { user, blocs } = await renderPlayerPage({
      repository,
      args: new CoursePlayerArgs('c1', 'Watercolour basics', 'l2'),
    });
    const add = vi.spyOn(blocs[0]!, 'add');
    await user.click(await screen.findByRole('button', { name: /Open quiz/ }));
    // The outline on the screen still has l3 locked, so the page selects it by id and leaves the
    // decision to the server's answer.
    await waitFor(() => expect(add).toHaveBeenCalledWith(new LessonSelected('l3')));
    // A next lesson exists but may not be opened yet, so the two flags differ here; in the test
    // from l1 both are true.
    expect(open).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ canGoNext: false, hasNext: true }),
    );
    // The ordinary next step must not be sent as well, or one quiz result would ask for two moves.
    expect(add.mock.calls.some(([event]) => event instanceof NextLessonPressed)).toBe(false);
  });

  describe('the status bar', () => {
    let bar: FakeStatusBar;
    // The status bar is a module-wide service, so it is replaced before the page renders and each
    // test gets a fake with no icons left from the one before.
    beforeEach(() => {
      bar = new FakeStatusBar();
      setStatusBar(bar);
    });
    // Puts a real one back, so that tests outside this group do not write into a discarded fake.
    afterEach(() => setStatusBar(new WebStatusBar()));

    // Builds a new repository on each call, because the table below is evaluated once and a shared
    // instance would carry its recorded calls from row to row.
    const article = () => {
      const repository = new FakePlayerRepository();
      repository.getLesson.mockImplementation((_courseId, lessonId) =>
        answer(content(lessonId, { type: 'article', articleBody: '# Notes', videoUrl: '' })),
      );
      return repository;
    };

    // The icons contrast with what lies under them: light over the video even in the light theme,
    // while an article follows the theme, dark icons on light and light icons on dark.
    it.each([
      ['a video stage in the light theme', undefined, 'light', 'light'],
      ['an article in the light theme', article, 'light', 'dark'],
      ['an article in the dark theme', article, 'dark', 'light'],
    ] as const)(
      'has the right icons over %s, and the theme’s once the player goes',
      async (_case, repository, themeMode, icons) => {
        // The video row has no repository, so the key is left out altogether and renderPlayerPage
        // falls back on its own.
        const view = await renderPlayerPage({
          themeMode,
          ...(repository ? { repository: repository() } : {}),
        });
        await waitFor(() => expect(view.blocs[0]?.state).toBeInstanceOf(CoursePlayerLoaded));
        await waitFor(() => expect(bar.icons).toBe(icons));
        view.unmount();
        // Only the video row sees a change here, from light to dark; for the articles the stage
        // and the theme already agree, so the value stays the same.
        expect(bar.icons).toBe(themeMode === 'dark' ? 'light' : 'dark');
      },
    );
  });

  describe('the video chrome', () => {
    const standIn = () => document.querySelector('[data-stand-in]');

    // Three different ways for the wait to end: playback that has moved on, a player at rest at 0,
    // and an error. Each value alone must bring the controls.
    it.each([
      ['plays on from its first picture', { playing: true, position: 40 }],
      ['waits for the learner (autoplay refused)', { playing: false, position: 0 }],
      ['has failed', { playing: false, errorDescription: 'Boom' }],
    ])('keeps only the way back and a spinner until the video %s', async (_case, value) => {
      const view = await renderPlayerPage();
      await waitFor(() => expect(view.players.made).toHaveLength(1));
      const box = screen.getByTestId('course-video-player');
      expect(within(box).getByRole('button', { name: 'Close player' })).toBeInTheDocument();
      expect(within(box).queryByRole('button', { name: 'Playback settings' })).toBeNull();
      // Metadata in, autoplay under way, no picture yet.
      act(() => view.players.last.setValue({ duration: 60_000, playing: true, position: 0 }));
      // Playing at position 0 does not count as a picture yet, so a known duration and a started
      // autoplay are not enough to end the wait.
      expect(standIn()).not.toBeNull();
      act(() => view.players.last.setValue(value));
      expect(standIn()).toBeNull();
      // Once drawn, the controls stay through buffering.
      act(() => view.players.last.setValue({ playing: true, position: 0, errorDescription: null }));
      // The player is again playing at position 0, the very state that kept the spinner above. The
      // controls stay this time because the wait, once over, does not begin again.
      expect(within(box).getByRole('button', { name: 'Playback settings' })).toBeInTheDocument();
    });

    it('holds the curriculum back, behind its skeleton, until the first picture', async () => {
      const view = await renderPlayerPage();
      await waitFor(() => expect(view.players.made).toHaveLength(1));
      const lectures = screen.getByRole('tabpanel', { name: 'Lectures' });
      // The panel itself is mounted from the start and only its content is the skeleton, so the
      // same element can be checked before and after.
      expect(lectures.querySelector('[aria-busy]')).not.toBeNull();
      expect(rowOf('l1')).toBeNull();
      act(() => view.players.last.setValue({ duration: 60_000, playing: true, position: 40 }));
      // The list is drawn in a transition and then passed through a deferred value, so it can
      // appear later than the act above and has to be waited for.
      await waitFor(() => expect(rowOf('l1')).toHaveAttribute('aria-current', 'true'));
      expect(lectures.querySelector('[aria-busy]')).toBeNull();
    });

    it('comes anyway when the first picture is slow', async () => {
      const view = await renderPlayerPage();
      await waitFor(() => expect(view.players.made).toHaveLength(1));
      expect(standIn()).not.toBeNull();
      // No value is set on the player, so only the timer can end the wait; real time passes here,
      // hence the longer timeout.
      await waitFor(() => expect(standIn()).toBeNull(), { timeout: 3000 });
      expect(screen.getByRole('button', { name: 'Playback settings' })).toBeInTheDocument();
      // And so does the curriculum.
      await waitFor(() => expect(rowOf('l1')).not.toBeNull());
    });
  });

  it('keeps the playing video when the app goes into picture-in-picture and back', async () => {
    const view = await renderPlayerPage();
    await waitFor(() => expect(view.players.made).toHaveLength(1));
    // Kept to compare by identity at the end: a tab list that had been mounted again would look
    // the same but be another element.
    const tabs = screen.getByRole('tablist');
    act(() => view.pip.inPip.set(true));
    expect(document.querySelector('[data-course-player]')).toHaveAttribute('data-pip');
    // Role queries skip what is hidden from assistive technology, and the tabs get aria-hidden in
    // this mode. They are missing from the query, not from the tree.
    expect(screen.queryByRole('tablist')).toBeNull();
    act(() => view.pip.inPip.set(false));
    expect(screen.getByRole('tablist')).toBe(tabs);
    // Still one player, and not disposed: the layout changed by style alone, so the video element
    // was never torn down and playback could go on.
    expect(view.players.made).toHaveLength(1);
    expect(view.players.last.disposed).toBe(false);
  });
});

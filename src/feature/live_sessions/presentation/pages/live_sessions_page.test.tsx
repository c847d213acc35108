/*
 * Renders the live classes page against a fake repository and checks what a learner sees and what
 * leaves the app. Before each test the use cases are registered on top of that fake, and the
 * launcher, clipboard and share platform are swapped for recorders. A test then sets the
 * repository's answers, opens the page through the router, presses buttons on a card found by its
 * session id, and reads the snack bar or the recorders. The use cases, the page and the share
 * service are the real ones, so a tap runs the whole path down to the repository.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { ServerFailure } from '@/core/error/failures';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { PageResult } from '@/core/paging/page_result';
import { LiveSessionsArgs } from '@/core/push/push_route_args';
import { setClipboard } from '@/core/services/clipboard/clipboard';
import { WebClipboard } from '@/core/services/clipboard/web_clipboard';
import { ShareService, SystemShareService } from '@/core/share/share_service';
import { err, ok, type Either, type FutureEither } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';
import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { FakeSharePlatform } from '@/testing/fakes/fake_share_platform';
import { renderRoutes } from '@/testing/render_routes';

import {
  LiveJoinInfo,
  type LiveSessionEntity,
  type LiveSessionFields,
} from '../../domain/entities/live_session_entity';
import { liveSession } from '../../domain/entities/live_session_test_kit';
import { LiveSessionsRepository } from '../../domain/repositories/live_sessions_repository';
import {
  GetCourseLiveSessions,
  GetMyLiveSessions,
  JoinLiveSession,
} from '../../domain/usecases/live_sessions_usecases';
import { LiveSessionsPage } from './live_sessions_page';

const minute = 60_000;
/**
 * Reads the real clock at the moment of the call, so a negative offset gives a time in the past
 * and the result ages while the test runs.
 */
const fromNow = (ms: number) => new Date(Date.now() + ms);

/** Classes in every phase, relative to the time the test runs. */
function schedule(): LiveSessionEntity[] {
  // The given fields are spread last, so a class can replace the title and course defaults as well
  // as add to them.
  const at = (id: string, fields: Partial<LiveSessionFields>) =>
    liveSession({ id, title: `Class ${id}`, courseTitle: 'Algebra', ...fields });
  // The extra 30 seconds on the first two classes absorb the time a test takes. Without them
  // "later" would drop from 2d 3h to 2d 2h as soon as a few milliseconds had passed.
  return [
    at('soon', { startsAt: fromNow(8 * minute + 30_000), joinUrl: 'https://meet.jit.si/soon' }),
    at('later', { startsAt: fromNow(2 * 24 * 60 * minute + 3 * 60 * minute + 30_000) }),
    at('early', { startsAt: fromNow(3 * 60 * minute), joinable: true }),
    at('live', { startsAt: fromNow(-10 * minute), provider: 'meet' }),
    at('recorded', { startsAt: fromNow(-3 * 60 * minute), recordingUrl: 'https://r.io/1' }),
    at('off', { startsAt: fromNow(60 * minute), status: 'cancelled' }),
  ];
}

class FakeRepository extends LiveSessionsRepository {
  /**
   * Built with each new fake, so the start times are fresh for every test. A test that needs
   * another list assigns it before opening the page.
   */
  sessions = schedule();
  /**
   * A replaceable function rather than a fixed value: tests swap it between clicks, and it can
   * hand back a promise that is still pending.
   */
  joinAnswer: () => FutureEither<LiveJoinInfo> = async () =>
    ok(new LiveJoinInfo('https://meet.google.com/abc-defg-hij', null));
  /**
   * Course ids in the order they were asked for, which also shows how many times the course list
   * was loaded.
   */
  readonly courseCalls: string[] = [];

  async getMySessions(page: number): FutureEither<PageResult<LiveSessionEntity>> {
    // Reports no further page, so the list is complete after the first load.
    return ok(new PageResult({ items: this.sessions, page, hasMore: false }));
  }
  async getCourseSessions(courseId: string): FutureEither<readonly LiveSessionEntity[]> {
    this.courseCalls.push(courseId);
    return ok(this.sessions);
  }
  /**
   * Takes no notice of which session is asked for; the answer is the same whichever card was
   * pressed.
   */
  join(): FutureEither<LiveJoinInfo> {
    return this.joinAnswer();
  }
}

let repository: FakeRepository;
let launcher: FakeExternalLauncher;
let copied: string[];
let sheet: FakeSharePlatform;
let files: FakeDeviceFiles;

beforeEach(() => {
  // A test DOM without layout reports zero heights, which would leave a list that measures its
  // viewport no room for rows. With 2000 pixels all six cards fit, even at the page's own estimate
  // of 260 each, 1560 together.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(2000);
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(100);
  repository = new FakeRepository();
  // The factory reads the variable when the use case is first resolved, so the fake has to be
  // assigned before the page is opened.
  sl.registerLazySingleton(GetMyLiveSessions, () => new GetMyLiveSessions(repository));
  sl.registerLazySingleton(GetCourseLiveSessions, () => new GetCourseLiveSessions(repository));
  sl.registerLazySingleton(JoinLiveSession, () => new JoinLiveSession(repository));
  sheet = new FakeSharePlatform();
  files = new FakeDeviceFiles();
  sl.registerLazySingleton(ShareService, () => new SystemShareService(sheet, files));
  launcher = new FakeExternalLauncher();
  setExternalLauncher(launcher);
  copied = [];
  // The void turns the number that push returns into undefined, which is what a clipboard write
  // resolves to.
  setClipboard({ writeText: async (text) => void copied.push(text) });
});
// The spies, the service registrations, the launcher and the clipboard live outside the component
// tree, so they are put back by hand; otherwise they would carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  sl.reset();
  setExternalLauncher(new WebExternalLauncher());
  setClipboard(new WebClipboard());
});

/**
 * Puts a home route beneath the page, so there is a stack as in the app. Without arguments the
 * page shows all of the learner's classes.
 */
function open(args?: LiveSessionsArgs) {
  return renderRoutes(
    [{ name: '/home' }, { name: '/live-sessions', args }],
    { '/live-sessions': (settings) => <LiveSessionsPage args={settings.args} /> },
    { config: AppConfig.defaults },
  );
}

/**
 * Looks the card up again on every call, so assertions after a click read the current DOM. A
 * missing card throws its id instead of failing later on an empty query.
 */
const card = (id: string) => {
  const found = document.querySelector<HTMLElement>(`[data-live-session="${id}"]`);
  if (found === null) throw new Error(`no card ${id}`);
  return within(found);
};
/**
 * Labels in DOM order, disabled buttons included, so a comparison checks both which actions exist
 * and how they are ordered.
 */
const buttonsOf = (id: string) =>
  card(id)
    .queryAllByRole('button')
    .map((b) => b.textContent);
const snackBar = () => screen.findByRole('status');

describe('LiveSessionsPage', () => {
  it('lists all classes under their course, each with what its phase allows', async () => {
    open();
    expect(await screen.findByRole('heading', { name: 'Upcoming live classes' })).toBeVisible();
    await screen.findByText('Class soon');
    expect(card('soon').getByText('Starting soon')).toBeVisible();
    // The class starts in 510 seconds, which reads 08:30 at first. Accepting 07 as well leaves up
    // to 90 seconds for a slow run.
    expect(card('soon').getByText(/^Starts in 0[78]:\d\d$/)).toBeVisible();
    expect(card('soon').getAllByText('Algebra')).toHaveLength(1);
    expect(buttonsOf('soon')).toEqual(['Add to calendar', 'Join']);

    // 183,630 seconds left give 2 whole days, and 51 whole hours modulo 24 leave 3.
    expect(card('later').getByText(/^Starts in 2d 3h$/)).toBeVisible();
    expect(card('later').getByRole('button', { name: 'Join' })).toBeDisabled();
    expect(card('later').getByText('Join opens 15 minutes before the start.')).toBeVisible();
    // Opened early by the server: joinable, and no hint.
    expect(card('early').getByRole('button', { name: 'Join' })).toBeEnabled();
    expect(card('early').queryByText('Join opens 15 minutes before the start.')).toBeNull();

    expect(card('live').getByText('LIVE')).toBeVisible();
    expect(card('live').getByText('Google Meet')).toBeVisible();
    // A class under way has no calendar button, since that one is drawn only before the start.
    expect(buttonsOf('live')).toEqual(['Join']);
    expect(buttonsOf('recorded')).toEqual(['Watch recording']);
    expect(buttonsOf('off')).toEqual([]);
    expect(card('off').getByRole('heading', { name: 'Class off' })).toHaveAttribute(
      'data-cancelled',
    );
  });

  it('lists one course’s classes under its title, without course names, marking the class asked for', async () => {
    open(new LiveSessionsArgs('c-7', 'Algebra I', 'live'));
    expect(await screen.findByRole('heading', { name: 'Live classes' })).toBeVisible();
    expect(screen.getByText('Algebra I')).toBeVisible();
    await screen.findByText('Class soon');
    // The text match is exact, so the subtitle "Algebra I" doesn't count; a course line on any
    // card would.
    expect(screen.queryByText('Algebra')).toBeNull();
    expect(repository.courseCalls).toEqual(['c-7']);
    const marked = document.querySelectorAll('[data-highlighted]');
    expect([...marked].map((element) => element.getAttribute('data-live-session'))).toEqual([
      'live',
    ]);
  });

  it('shows the empty state, and the failure with a retry that loads again', async () => {
    repository.sessions = [];
    // Only the first load is replaced by a failure. The retry falls through to the fake's own
    // method, which returns the emptied list, so one test covers both states.
    const spy = vi
      .spyOn(repository, 'getMySessions')
      .mockResolvedValueOnce(err(new ServerFailure('Server error occurred')));
    const { user } = open();
    expect(await screen.findByText('Server error occurred')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No live classes scheduled')).toBeVisible();
    expect(spy).toHaveBeenCalledTimes(2);
  });

  it('opens a joined meeting outside the app, or copies a link that is not a secure web link', async () => {
    const { user } = open();
    await screen.findByText('Class live');
    await user.click(card('live').getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(launcher.opened).toEqual(['https://meet.google.com/abc-defg-hij']));

    // An app scheme and plain http are both turned down before the launcher is reached.
    for (const link of ['zoommtg://zoom.us/join?confno=1', 'http://meet.example.org/x']) {
      repository.joinAnswer = async () => ok(new LiveJoinInfo(link, null));
      await user.click(card('live').getByRole('button', { name: 'Join' }));
      expect(await snackBar()).toHaveTextContent("Couldn't open the meeting. The link was copied.");
      // Both rounds show the same message, so the last copied text is what ties the check to this
      // link.
      await waitFor(() => expect(copied.at(-1)).toBe(link));
    }
    // A launch that fails copies the link as well.
    launcher.answer = false;
    repository.joinAnswer = async () => ok(new LiveJoinInfo('https://meet.jit.si/x', null));
    await user.click(card('live').getByRole('button', { name: 'Join' }));
    await waitFor(() => expect(copied.at(-1)).toBe('https://meet.jit.si/x'));
    // The launcher also records the attempt that failed: the first meeting and the Jitsi link make
    // two, and the two refused links added nothing.
    expect(launcher.opened).toHaveLength(2);

    // A recording opens the same way.
    launcher.answer = true;
    await user.click(card('recorded').getByRole('button', { name: 'Watch recording' }));
    await waitFor(() => expect(launcher.opened.at(-1)).toBe('https://r.io/1'));
  });

  it('shows the passcode first, copies it, and goes on to the meeting', async () => {
    repository.joinAnswer = async () => ok(new LiveJoinInfo('https://zoom.us/j/1', '845 221'));
    const { user } = open();
    await screen.findByText('Class live');
    await user.click(card('live').getByRole('button', { name: 'Join' }));
    // Shadows the share platform of the same name for the rest of this test, and limits the
    // queries to the dialog so the cards behind it can't match.
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('845 221')).toBeVisible();
    await user.click(sheet.getByRole('button', { name: 'Copy passcode' }));
    expect(await snackBar()).toHaveTextContent('Passcode copied');
    // The passcode is copied with its space, and copying alone neither closes the sheet nor opens
    // the meeting.
    expect(copied).toEqual(['845 221']);
    expect(launcher.opened).toEqual([]);

    await user.click(sheet.getByRole('button', { name: 'Open meeting' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(launcher.opened).toEqual(['https://zoom.us/j/1']);
  });

  // Each row gives the join's answer and the text expected for it. The first shows that the code
  // decides: the server's "x" is replaced by the app's own sentence. The second passes the
  // server's message on, and the third treats an empty link as a failure even though the call
  // succeeded.
  it.each<[string, Either<LiveJoinInfo>, string]>([
    [
      'not open yet',
      err(new ServerFailure('x', 'LIVE_NOT_OPEN')),
      "This class isn't open yet. You can join from 15 minutes before it starts.",
    ],
    [
      'refused',
      err(new ServerFailure('This class has ended.', 'LIVE_ENDED')),
      'This class has ended.',
    ],
    ['answered without a link', ok(new LiveJoinInfo('', '1')), 'Something went wrong'],
  ])('says so when the join is %s', async (_, answer, text) => {
    repository.joinAnswer = async () => answer;
    const { user } = open();
    await screen.findByText('Class live');
    await user.click(card('live').getByRole('button', { name: 'Join' }));
    expect(await snackBar()).toHaveTextContent(text);
    expect(launcher.opened).toEqual([]);
  });

  it('refuses a second join while one is under way, and keeps the first going', async () => {
    // Keeps the first join open until the test resolves it, so the second click surely falls in
    // between.
    const pending = deferred<Either<LiveJoinInfo>>();
    repository.joinAnswer = () => pending.promise;
    const { user } = open();
    await screen.findByText('Class live');
    await user.click(card('live').getByRole('button', { name: 'Join' }));
    expect(card('live').getByRole('button', { name: 'Join' })).toBeDisabled();
    // Only the card being joined is disabled, so this button still takes the click and the refusal
    // has to come from below the card.
    await user.click(card('soon').getByRole('button', { name: 'Join' }));
    expect(await snackBar()).toHaveTextContent('Something went wrong');
    // Wrapped in act so the state changes that follow the answer are applied before the next
    // assertion.
    await act(async () => pending.resolve(ok(new LiveJoinInfo('https://meet.jit.si/a', null))));
    await waitFor(() => expect(launcher.opened).toEqual(['https://meet.jit.si/a']));
  });

  it('hands the class to the calendar as a file, and says so when that fails', async () => {
    const { user } = open();
    await screen.findByText('Class soon');
    await user.click(card('soon').getByRole('button', { name: 'Add to calendar' }));
    await waitFor(() => expect(sheet.requests).toHaveLength(1));
    expect(sheet.requests[0]?.files).toEqual([
      { platformPath: 'memory://temporary/live-soon.ics', mimeType: 'text/calendar' },
    ]);
    const text = files.text({ folder: 'temporary', path: 'live-soon.ics' }) ?? '';
    // Calendar files end their lines with a carriage return and a line feed, so the checks include
    // both.
    expect(text).toContain('SUMMARY:Class soon · Algebra\r\n');
    expect(text).toContain('URL:https://meet.jit.si/soon\r\n');

    // An error as the answer makes the share fail, which takes the page into its catch branch.
    sheet.answer = new Error('sheet crashed');
    await user.click(card('soon').getByRole('button', { name: 'Add to calendar' }));
    expect(await snackBar()).toHaveTextContent("Couldn't create the calendar event.");
  });
});

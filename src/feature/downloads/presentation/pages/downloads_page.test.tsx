/*
 * Exercises the downloads page from the learner's side: listing, a running download, grouping by
 * course, the offline check before a lesson opens, and deletion with its confirmation. A shared
 * helper puts a real cubit over an in-memory repository into the service locator and renders the
 * page above an account route. Tests then act through the user, the repository or the cubit, and
 * read the result from the screen, the route names or the repository's items. Repository switches
 * such as `access` are set after rendering but before the tap they are meant to affect. The
 * locator is global, so it is emptied around each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { AppRoutes } from '@/core/router/route_names';
import { renderRoutes } from '@/testing/render_routes';

import { DownloadRequest } from '../../domain/entities/download_request';
import type { DownloadedLesson } from '../../domain/entities/downloaded_lesson';
import { CourseAccess } from '../../domain/entities/offline_access';
import { DownloadsCubit } from '../cubit/downloads_cubit';
import {
  downloadsCubitOver,
  MemoryDownloadsRepository,
  storedLesson,
} from '../widgets/downloads_screens_test_kit';
import { DownloadsPage } from './downloads_page';

/**
 * One fixed instant serves as the cubit's clock and as the base for `daysAgo`, so ages in these
 * tests do not depend on the day they run.
 */
const now = new Date('2026-12-27T10:00:00Z');
/**
 * Goes back by whole days of 86,400,000 ms plus optional seconds: `daysAgo(30, 1)` is one second
 * older than 30 days, and a negative count such as `daysAgo(-1)` lies one day ahead of `now`.
 */
const daysAgo = (days: number, seconds = 0) =>
  new Date(now.getTime() - days * 86_400_000 - seconds * 1000);

/**
 * Spread into lessons and requests so that those of one course share the id that `byCourse` groups
 * on.
 */
const charts = { courseId: 'c-charts', courseTitle: 'Charts that tell stories' };
const spanish = { courseId: 'c-spanish', courseTitle: 'Spanish for travellers' };

/**
 * Builds the whole chain for one test. The cubit must be registered before rendering, and the
 * reset first keeps a cubit from an earlier render out of reach. The routes form a stack with
 * `/account` at the bottom and the downloads page on top, which gives the page somewhere to be
 * popped to. The repository and cubit are returned so that a test can steer them after rendering.
 */
function renderPage(lessons: readonly DownloadedLesson[] = []) {
  sl.reset();
  const repository = new MemoryDownloadsRepository(lessons);
  const cubit = downloadsCubitOver(repository, () => now);
  sl.registerSingleton(DownloadsCubit, cubit);
  const view = renderRoutes([{ name: '/account' }, { name: AppRoutes.downloads }], {
    [AppRoutes.downloads]: () => <DownloadsPage />,
  });
  return { ...view, repository, cubit };
}

/**
 * Looks the card up at once and throws when it is absent, so a test has to wait for the list
 * before calling it.
 */
const courseCard = (courseId: string) => screen.getByTestId(`course-${courseId}`);

afterEach(() => sl.reset());

describe('DownloadsPage', () => {
  it('shows the skeleton until the store is listed, then the empty state', async () => {
    // The skeleton is asserted without waiting: `loaded` is still false here because the
    // repository's answer arrives asynchronously. The empty state needs `findByText`, which polls
    // until the list is in.
    renderPage();
    expect(screen.getByTestId('downloads-skeleton')).toBeInTheDocument();
    expect(await screen.findByText('No downloads yet')).toBeVisible();
    expect(
      screen.getByText('Download lessons from the course player to learn without internet.'),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Delete all' })).toBeNull();
  });

  it('with only a download running, shows 0 B of 0 lessons and the running download', async () => {
    const { cubit, repository } = renderPage();
    // The empty listing has to settle first, so that the storage summary found below is there
    // because of the running download and not because of a late list.
    await screen.findByText('No downloads yet');
    const request = new DownloadRequest({
      ...charts,
      courseThumbnail: null,
      lessonId: 'l-bars',
      lessonTitle: 'Reading a bar chart',
      durationSec: 61,
      type: 'video',
      documentDisplay: null,
      readMinutes: 0,
    });
    // `download` settles only when the transfer ends, and that happens further down through
    // `repository.finish`, so awaiting it here would hang. Its first state is emitted
    // synchronously, which lets `act` flush the new tile.
    act(() => void cubit.download(request));
    const storage = await screen.findByTestId('downloads-storage');
    // U+2068 and U+2069 are the Unicode isolate marks around an inserted value. They are invisible
    // but part of the text, so expectations have to spell them out.
    expect(storage).toHaveTextContent('\u20680 B\u2069');
    expect(storage).toHaveTextContent('0 lessons');
    const tile = screen.getByTestId('active-l-bars');
    // `progress` is null until the first usable report, and the tile shows this wording instead of
    // a percentage.
    expect(tile).toHaveTextContent('Preparing download…');
    // 500 of 1000 bytes gives floor(50000 / 1000) = 50, stored as 0.5 and shown as 50%. The same
    // `tile` element is checked again, so the update must happen in place.
    act(() => repository.progress('l-bars', 500, 1000));
    expect(tile).toHaveTextContent('Downloading 50%');
    expect(screen.getByRole('region', { name: 'Downloading now' })).toBeVisible();
    // A running download is not yet an item, so the saved section must stay away until the lesson
    // is stored.
    expect(screen.queryByRole('region', { name: 'Saved for offline' })).toBeNull();

    // Saved while the page is open: the page says so.
    act(() => repository.finish('l-bars', { sizeBytes: 2048 }));
    expect(
      await screen.findByText('Saved for offline: \u2068Reading a bar chart\u2069'),
    ).toBeVisible();
    expect(storage).toHaveTextContent('\u20682.0 KB\u2069');
  });

  it('groups lessons by course, the most recent course first, each with its meta line', async () => {
    // The list is in the repository's order, with a Spanish lesson placed between the charts
    // lessons. Grouping keeps the position of a course's first lesson, so charts leads and still
    // gathers all three of its own.
    renderPage([
      storedLesson({ ...charts, lessonId: 'l-bars', lessonTitle: 'Bars', durationSec: 61 }),
      storedLesson({
        ...spanish,
        lessonId: 'l-menu',
        lessonTitle: 'Ordering food',
        type: 'document',
        documentDisplay: 'slides',
        durationSec: 0,
        readMinutes: 0,
        sizeBytes: 100 * 1024 * 1024,
      }),
      storedLesson({
        ...charts,
        lessonId: 'l-notes',
        lessonTitle: 'Chart notes',
        type: 'article',
        readMinutes: 4,
        sizeBytes: 1023,
      }),
      storedLesson({ ...charts, lessonId: 'l-pdf', type: 'document', durationSec: 0 }),
    ]);
    const cards = await screen.findAllByTestId(/^course-/);
    expect(cards.map((card) => card.dataset['testid'])).toEqual([
      'course-c-charts',
      'course-c-spanish',
    ]);
    const chartsCard = courseCard('c-charts');
    // The two lessons without a `sizeBytes` show 1.5 KB each from the kit's default; together with
    // 1023 B they come to about 4.0 KB.
    expect(chartsCard).toHaveTextContent('3 lessons · \u20684.0 KB\u2069');
    const rows = within(chartsCard).getAllByTestId(/^lesson-/);
    expect(rows.map((row) => row.dataset['testid'])).toEqual([
      'lesson-l-bars',
      'lesson-l-notes',
      'lesson-l-pdf',
    ]);
    // Minutes round up: 61 seconds reads as 2 min.
    expect(rows[0]).toHaveTextContent('2 min · \u20681.5 KB\u2069');
    // 1023 is the largest size still written in bytes, one short of a kilobyte.
    expect(rows[1]).toHaveTextContent('Article · 4 min · \u20681023 B\u2069');
    // The `$` pins the size to the end of the row's text. With no duration to show, the size
    // follows the type directly.
    expect(rows[2]).toHaveTextContent(/PDF · \u20681\.5 KB\u2069$/);
    expect(within(courseCard('c-spanish')).getByTestId('lesson-l-menu')).toHaveTextContent(
      'Slides · \u2068100 MB\u2069',
    );
    expect(
      within(rows[0] as HTMLElement).getByRole('button', { name: /^Play offline/ }),
    ).toBeVisible();
    expect(
      within(rows[1] as HTMLElement).getByRole('button', { name: /^Open offline/ }),
    ).toBeVisible();
    expect(screen.getByTestId('downloads-storage')).toHaveTextContent('4 lessons');
  });

  // The limit is exclusive: exactly 30 days is still fine, one second more is not. `other`
  // replaces the fresh date of the second lesson, and the last row shows that a single stale
  // lesson is enough to mark the course, even next to one dated in the future.
  it.each([
    { name: 'checked 30 days and a second ago', verified: daysAgo(30, 1), pill: true },
    { name: 'checked exactly 30 days ago', verified: daysAgo(30), pill: false },
    { name: 'checked yesterday', verified: daysAgo(1), pill: false },
    // A confirmation later than now (a clock set back) is inside the grace period.
    { name: 'checked tomorrow', verified: daysAgo(-1), pill: false },
    {
      name: 'checked tomorrow and 31 days ago',
      verified: daysAgo(-1),
      other: daysAgo(31),
      pill: true,
    },
  ])('warns about a course $name: $pill', async ({ verified, other, pill }) => {
    // Only the clock is faked: timers stay real for the user events.
    vi.useFakeTimers({ toFake: ['Date'], now });
    // The `finally` gives back the real clock even when an expectation throws; otherwise the
    // frozen date would leak into later tests.
    try {
      renderPage([
        storedLesson({ ...charts, lessonId: 'l-new', lastVerifiedAt: other ?? daysAgo(0) }),
        storedLesson({ ...charts, lessonId: 'l-old', lastVerifiedAt: verified }),
      ]);
      const card = await screen.findByTestId('course-c-charts');
      expect(within(card).queryByText('Go online to verify') !== null).toBe(pill);
    } finally {
      vi.useRealTimers();
    }
  });

  describe('opening a lesson', () => {
    it.each([
      { type: 'video' as const, route: AppRoutes.offlinePlayer },
      { type: 'article' as const, route: AppRoutes.offlineReader },
      { type: 'document' as const, route: AppRoutes.offlineReader },
    ])('opens a $type on $route once the check allows it', async ({ type, route }) => {
      // `lastVerifiedAt` is `now`, so the age of the last confirmation cannot be what blocks the
      // lesson, and only the type decides the route.
      const lesson = storedLesson({ ...charts, lessonId: 'l-1', type, lastVerifiedAt: now });
      const { user, names } = renderPage([lesson]);
      const row = await screen.findByTestId('lesson-l-1');
      await user.click(within(row).getByRole('button', { name: /^(Play|Open) offline/ }));
      await waitFor(() => expect(names().at(-1)).toBe(route));
    });

    it('tells to go online when the server is out of reach past the grace period', async () => {
      // Both lessons are a day past the 30-day limit, one per wording: a video says "watching", a
      // document says "reading".
      const video = storedLesson({ ...charts, lessonId: 'l-1', lastVerifiedAt: daysAgo(31) });
      const pdf = storedLesson({
        ...charts,
        lessonId: 'l-2',
        type: 'document',
        lastVerifiedAt: daysAgo(31),
      });
      const { user, repository, names } = renderPage([video, pdf]);
      repository.access = CourseAccess.unreachable;
      await user.click(await screen.findByRole('button', { name: /^Play offline/ }));
      expect(
        await screen.findByText(
          'Connect to the internet to keep watching. Offline lessons need a quick check-in every 30 days.',
        ),
      ).toBeVisible();
      await user.click(screen.getByRole('button', { name: /^Open offline/ }));
      expect(
        await screen.findByText(
          'Connect to the internet to keep reading. Offline lessons need a quick check-in every 30 days.',
        ),
      ).toBeVisible();
      // The downloads page is still on top, so neither tap opened a player or reader.
      expect(names().at(-1)).toBe(AppRoutes.downloads);
    });

    it('says a file deleted outside the app is gone, and lists it no more', async () => {
      const { user, repository } = renderPage([storedLesson({ ...charts, lessonId: 'l-1' })]);
      // The lesson stays listed while its file is reported missing, a mismatch that only the check
      // on tapping brings to light.
      repository.missingFiles.add('l-1');
      await user.click(await screen.findByRole('button', { name: /^Play offline/ }));
      expect(
        await screen.findByText(
          'This download is no longer on your device. Download it again from the course.',
        ),
      ).toBeVisible();
      // After any verdict other than `allowed`, the cubit lists the store again, and that is how
      // the row disappears.
      expect(await screen.findByText('No downloads yet')).toBeVisible();
    });

    it('says whose access ended, and drops the course', async () => {
      const { user, repository } = renderPage([
        storedLesson({ ...charts, lessonId: 'l-1' }),
        storedLesson({ ...spanish, lessonId: 'l-2' }),
      ]);
      await screen.findByTestId('course-c-charts');
      // The cubit reloads first and publishes the notice afterwards, taking the title from the
      // tapped lesson because the course may no longer be in the list.
      repository.access = CourseAccess.revoked;
      await user.click(
        within(courseCard('c-charts')).getByRole('button', { name: /^Play offline/ }),
      );
      expect(
        await screen.findByText(
          'Your access to \u2068Charts that tell stories\u2069 has ended, so its downloads were removed.',
        ),
      ).toBeVisible();
      await waitFor(() => expect(screen.queryByTestId('course-c-charts')).toBeNull());
    });

    it('ignores taps on a row under its check', async () => {
      const { user, repository, names } = renderPage([
        storedLesson({ ...charts, lessonId: 'l-1' }),
      ]);
      const row = await screen.findByTestId('lesson-l-1');
      // Keeps checks pending until `release` is called, which makes room for a second tap while
      // the first is undecided.
      const release = repository.holdChecks();
      const play = within(row).getByRole('button', { name: /^Play offline/ });
      await user.click(play);
      // Waiting for the attribute guarantees that the next tap lands during the check and not
      // before it has started.
      await waitFor(() => expect(row).toHaveAttribute('data-checking'));
      await user.click(play);
      release();
      await waitFor(() => expect(names().at(-1)).toBe(AppRoutes.offlinePlayer));
      // One check, one page: the second tap did nothing.
      expect(names().filter((name) => name === AppRoutes.offlinePlayer)).toHaveLength(1);
    });

    it('keeps the delete button of a row under its check working', async () => {
      const { user, repository } = renderPage([storedLesson({ ...charts, lessonId: 'l-1' })]);
      const row = await screen.findByTestId('lesson-l-1');
      // The returned release function is ignored on purpose of the scenario: the check stays
      // pending to the end, and the delete button has to work regardless.
      repository.holdChecks();
      await user.click(within(row).getByRole('button', { name: /^Play offline/ }));
      await waitFor(() => expect(row).toHaveAttribute('data-checking'));
      await user.click(within(row).getByRole('button', { name: 'Remove download' }));
      expect(screen.getByRole('dialog', { name: 'Delete this lesson?' })).toBeVisible();
    });
  });

  describe('deleting', () => {
    // A function, so that each test gets fresh lessons. The sizes add up visibly: l-1 is 1.0 KB,
    // charts 1024 + 2048 = 3.0 KB, and everything 7168 bytes = 7.0 KB.
    const lessons = () => [
      storedLesson({ ...charts, lessonId: 'l-1', sizeBytes: 1024 }),
      storedLesson({ ...charts, lessonId: 'l-2', sizeBytes: 2048 }),
      storedLesson({ ...spanish, lessonId: 'l-3', sizeBytes: 4096 }),
    ];

    it.each([
      {
        what: 'one lesson',
        // `press` is a function because the table is built before anything is rendered; the button
        // can be looked up only once the page is up.
        press: () =>
          within(screen.getByTestId('lesson-l-1')).getByRole('button', { name: 'Remove download' }),
        title: 'Delete this lesson?',
        freed: 'Freed up \u20681.0 KB\u2069',
        left: ['l-2', 'l-3'],
      },
      {
        what: 'a course',
        press: () =>
          within(courseCard('c-charts')).getByRole('button', { name: 'Delete course downloads?' }),
        title: 'Delete course downloads?',
        freed: 'Freed up \u20683.0 KB\u2069',
        left: ['l-3'],
      },
      {
        what: 'everything',
        press: () => screen.getByRole('button', { name: 'Delete all' }),
        title: 'Delete all downloads?',
        freed: 'Freed up \u20687.0 KB\u2069',
        left: [],
      },
    ])(
      'deletes $what after asking, then tells the size freed',
      async ({ press, title, freed, left }) => {
        const { user, repository } = renderPage(lessons());
        await screen.findByTestId('course-c-charts');
        await user.click(press());
        // The dialog is found by its title, which proves that the pressed button asked the
        // matching question before "Delete" is confirmed.
        await user.click(
          within(screen.getByRole('dialog', { name: title })).getByRole('button', {
            name: 'Delete',
          }),
        );
        expect(await screen.findByText(freed)).toBeVisible();
        // Checks the store itself, since a row could vanish from the screen while its lesson
        // stayed behind.
        expect(repository.items.map((item) => item.lessonId)).toEqual(left);
      },
    );

    it('asks with the course title and size', async () => {
      const { user } = renderPage(lessons());
      await user.click(
        within(await screen.findByTestId('course-c-charts')).getByRole('button', {
          name: 'Delete course downloads?',
        }),
      );
      expect(screen.getByRole('dialog')).toHaveTextContent(
        'Remove every downloaded lesson of “\u2068Charts that tell stories\u2069” (\u20683.0 KB\u2069)?',
      );
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Cancel' }));
      // The first dialog must be gone by now, as `getByRole` throws when it finds two.
      await user.click(screen.getByRole('button', { name: 'Delete all' }));
      expect(screen.getByRole('dialog')).toHaveTextContent(
        'All downloaded lessons (\u20687.0 KB\u2069) will be removed from this device.',
      );
    });

    it('leaves the empty state after the last lesson goes', async () => {
      const { user } = renderPage([storedLesson({ ...charts, lessonId: 'l-1', sizeBytes: 1536 })]);
      await user.click(await screen.findByRole('button', { name: 'Remove download' }));
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText('Freed up \u20681.5 KB\u2069')).toBeVisible();
      // No waiting here: the empty state must already be showing when the freed size is announced.
      expect(screen.getByText('No downloads yet')).toBeVisible();
    });

    it('says a failed deletion failed instead of freeing anything', async () => {
      const { user, repository } = renderPage(lessons());
      // `removeAll` hands back no outcome and simply reloads, so a failed deletion shows itself in
      // lessons that are still listed.
      repository.failDeletes = true;
      await user.click(await screen.findByRole('button', { name: 'Delete all' }));
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText('Something went wrong')).toBeVisible();
      expect(screen.queryByText(/Freed up/)).toBeNull();
      expect(screen.getAllByTestId(/^lesson-/)).toHaveLength(3);
    });

    it('deletes nothing when the page is left while asking', async () => {
      const { user, repository, run } = renderPage(lessons());
      await user.click(await screen.findByRole('button', { name: 'Delete all' }));
      // Pops the open dialog and the page beneath it in one go, leaving the question unanswered.
      // An unanswered question must count as a no, so the store keeps all three lessons.
      run((navigator) => navigator.popUntil((route) => route.settings.name === '/account'));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(repository.items).toHaveLength(3);
    });
  });
});

/*
 * Checks the lesson's download button against the real cubit over a repository in memory.
 * `renderButton` registers the cubit in the service locator and shows the button on a route, so
 * that dialogs and messages can appear around it. The tests then press buttons or end downloads by
 * hand, and compare the shown status and texts with what the repository holds.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ValidationFailure } from '@/core/error/failures';
import { renderRoutes } from '@/testing/render_routes';

import { DownloadRequest } from '../../domain/entities/download_request';
import { CourseAccess } from '../../domain/entities/offline_access';
import { DownloadsCubit } from '../cubit/downloads_cubit';
import { AccessRevokedNotice } from '../cubit/downloads_state';
import {
  downloadsCubitOver,
  MemoryDownloadsRepository,
  storedLesson,
} from './downloads_screens_test_kit';
import { LessonDownloadButton } from './lesson_download_button';

/**
 * The lesson every test renders. A stored lesson counts as its copy only when it carries the same
 * `lessonId`, which is why the tests pass that id to `storedLesson`.
 */
const request = new DownloadRequest({
  courseId: 'c-charts',
  courseTitle: 'Charts that tell stories',
  courseThumbnail: null,
  lessonId: 'l-bars',
  lessonTitle: 'Reading a bar chart',
  durationSec: 61,
  type: 'video',
  documentDisplay: null,
  readMinutes: 0,
});

function renderButton(
  repository = new MemoryDownloadsRepository(),
  { downloadable = true }: { readonly downloadable?: boolean } = {},
) {
  // The locator is shared by the whole module, so it is emptied before this test's cubit goes in,
  // and the cubit is registered before anything renders.
  sl.reset();
  const cubit = downloadsCubitOver(repository);
  sl.registerSingleton(DownloadsCubit, cubit);
  const view = renderRoutes([{ name: '/course-player' }], {
    '/course-player': () => <LessonDownloadButton request={request} downloadable={downloadable} />,
  });
  // A function, not an element, so each call finds the control as it is after the latest render.
  const control = () => screen.getByTestId('lesson-download');
  return { ...view, cubit, repository, control };
}

/**
 * Reads the status from a direct child that is not hidden from assistive technology, so a hidden
 * element with a status of its own cannot be picked. It gives undefined when nothing matches,
 * which lets `waitFor` try again.
 */
const look = (control: HTMLElement) =>
  control.querySelector(':scope > [data-status]:not([aria-hidden])')?.getAttribute('data-status');

afterEach(() => sl.reset());

describe('LessonDownloadButton', () => {
  it.each([
    { name: 'a downloadable lesson', downloadable: true, stored: false, status: 'idle' },
    { name: 'a stream-only lesson', downloadable: false, stored: false, status: 'unavailable' },
    // Stored before the lesson was made stream-only: it can still be removed.
    { name: 'a stored stream-only lesson', downloadable: false, stored: true, status: 'done' },
  ])('shows $status for $name', async ({ downloadable, stored, status }) => {
    const repository = new MemoryDownloadsRepository(
      stored ? [storedLesson({ lessonId: request.lessonId })] : [],
    );
    const { control } = renderButton(repository, { downloadable });
    // The store is listed asynchronously, so the expected status may only appear after the first
    // render.
    await waitFor(() => expect(look(control())).toBe(status));
    if (status === 'idle') expect(screen.getByRole('button', { name: 'Download' })).toBeVisible();
    if (status === 'done') {
      expect(screen.getByRole('button', { name: /Downloaded/ })).toHaveAttribute(
        'title',
        'Remove download',
      );
    }
    if (status === 'unavailable') expect(control()).toHaveTextContent('Not downloadable');
  });

  it('follows a download from preparing to its percent, once however often it is pressed', async () => {
    const { control, repository, user } = renderButton();
    const download = await screen.findByRole('button', { name: 'Download' });
    await user.click(download);
    expect(control()).toHaveTextContent('Preparing download…');
    // The button is gone once running; the holder refuses a second start of the same lesson.
    await act(() =>
      sl
        .get(DownloadsCubit)
        .download(request)
        .then(() => undefined),
    );
    // A single entry shows that the second start never reached the repository.
    expect(repository.downloads).toEqual([request.lessonId]);

    // 370 of 1000 bytes is a share of 0.37, hence the 37% below.
    act(() => repository.progress(request.lessonId, 370, 1000));
    expect(control()).toHaveTextContent('Downloading 37%');
    expect(screen.getByRole('button', { name: 'Cancel download' })).toBeVisible();
  });

  it('shows a running download even when the lesson is no longer downloadable', async () => {
    const repository = new MemoryDownloadsRepository();
    const { cubit, control } = renderButton(repository, { downloadable: false });
    // Not awaited, because this download stays open until the repository ends it, and waiting for
    // it would hang the test.
    void act(() => void cubit.download(request));
    await waitFor(() => expect(look(control())).toBe('running'));
  });

  it('cancels without a message', async () => {
    const { control, repository, user } = renderButton();
    await user.click(await screen.findByRole('button', { name: 'Download' }));
    await user.click(screen.getByRole('button', { name: 'Cancel download' }));
    await waitFor(() => expect(look(control())).toBe('idle'));
    expect(repository.cancels).toEqual([request.lessonId]);
    // The repository ends a cancelled download with a failure, so this makes sure that a failure
    // the user asked for is not reported as one.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it.each([
    { outcome: 'saved', message: 'Saved for offline: \u2068Reading a bar chart\u2069' },
    {
      outcome: 'stream-only',
      message: 'This video can only be streamed, so it can’t be saved for offline viewing.',
    },
    { outcome: 'failed', message: 'Download failed' },
  ])(
    'says so once when the download is $outcome, and hands the notice back',
    async ({ outcome, message }) => {
      const { cubit, repository, user } = renderButton();
      await user.click(await screen.findByRole('button', { name: 'Download' }));
      // The type of the failure picks the message: a `ValidationFailure` leads to the stream-only
      // text, a `NetworkFailure` to the general one.
      act(() => {
        if (outcome === 'saved') repository.finish(request.lessonId);
        else if (outcome === 'stream-only')
          repository.fail(request.lessonId, new ValidationFailure('x'));
        else repository.fail(request.lessonId, new NetworkFailure('No internet connection'));
      });
      expect(await screen.findByText(message)).toBeVisible();
      // A notice left in the state could be shown a second time, so it must be gone once its
      // message is visible.
      expect(cubit.state.notice).toBeNull();
    },
  );

  it('leaves an access notice for the downloads page', async () => {
    // The stored lesson belongs to another course than the button's, so the button still offers
    // the download while that course loses its access.
    const repository = new MemoryDownloadsRepository([storedLesson({ courseId: 'c-old' })]);
    const { cubit } = renderButton(repository);
    await screen.findByRole('button', { name: 'Download' });
    repository.access = CourseAccess.revoked;
    await act(() => cubit.refreshAccess());
    // The notice has to remain in the state, since the downloads page could not show it if the
    // button had cleared it.
    expect(cubit.state.notice).toBeInstanceOf(AccessRevokedNotice);
    expect(screen.queryByText(/has ended/)).toBeNull();
  });

  describe('removing the stored copy', () => {
    // Builds a new repository per call, so a deletion or a `failDeletes` in one test does not
    // carry over to the next.
    const stored = () =>
      new MemoryDownloadsRepository([
        storedLesson({
          lessonId: request.lessonId,
          lessonTitle: 'Reading a bar chart',
          sizeBytes: 1536,
        }),
      ]);

    it('asks first, deletes, then tells how much was freed', async () => {
      const { user, repository, control } = renderButton(stored());
      await user.click(await screen.findByRole('button', { name: /Downloaded/ }));
      const dialog = screen.getByRole('dialog', { name: 'Delete this lesson?' });
      // 1536 bytes are 1.5 times 1024. Title and size each carry their own pair of isolation
      // marks.
      expect(dialog).toHaveTextContent(
        '“\u2068Reading a bar chart\u2069” (\u20681.5 KB\u2069) will be removed. You can download it again anytime.',
      );
      await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText('Freed up \u20681.5 KB\u2069')).toBeVisible();
      expect(repository.items).toEqual([]);
      expect(look(control())).toBe('idle');
    });

    it.each(['Cancel', 'the barrier'])('removes nothing when closed with %s', async (way) => {
      const { user, repository, nav } = renderButton(stored());
      await user.click(await screen.findByRole('button', { name: /Downloaded/ }));
      const dialog = screen.getByRole('dialog');
      // Popping the route closes the dialog without an answer, as a dismissal does;
      // `confirmDeleteDownload` has to read that as a no.
      if (way === 'Cancel')
        await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
      else act(() => void nav().maybePop());
      // The store is checked only once the dialog has gone, when the answer has been given;
      // checked earlier, the lesson would be there in any case.
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      expect(repository.items).toHaveLength(1);
      expect(screen.queryByText(/Freed up/)).toBeNull();
    });

    it('says that a failed deletion failed, and keeps the lesson shown as stored', async () => {
      const repository = stored();
      // The repository now refuses and keeps its items, so the button must go on showing the
      // lesson as stored.
      repository.failDeletes = true;
      const { user, control } = renderButton(repository);
      await user.click(await screen.findByRole('button', { name: /Downloaded/ }));
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Delete' }));
      expect(await screen.findByText('Something went wrong')).toBeVisible();
      expect(screen.queryByText(/Freed up/)).toBeNull();
      expect(look(control())).toBe('done');
    });
  });
});

/*
 * Renders the certificate list and the single certificate page through real route builders, with
 * fakes registered in the service locator in place of the data and file layers. Each test sets the
 * fake answers, drives the page as a user would, and checks visible text, roles and enabled
 * buttons. Several also compare the repository's call log, which proves which requests were made
 * and that no others were. Answers have to be in place before the render or click that triggers
 * the request.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure, ServerFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import type { RouteSettings } from '@/core/router/route_settings';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import { EnrolledCourseEntity } from '@/feature/my_learning/my_learning';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import type { CertificateEntity } from '../../domain/entities/certificate_entity';
import { certificateFixture } from '../../domain/entities/certificate_test_kit';
import { registerCertificateFakes } from '../cubit/certificate_cubit_test_kit';
import { CertificatePage, type CertificatePageArgs } from './certificate_page';
import { CertificatesPage } from './certificates_page';

// The service locator is shared by the whole file, so it is emptied after each test to keep one
// test's fakes out of the next.
afterEach(() => sl.reset());

/**
 * One instance serves all the tests. Nothing keeps a handle on its stream controller, so no config
 * event can arrive and the mode stays as the defaults set it.
 */
const businessMode = new BusinessModeCubit({
  state: AppConfig.defaults,
  stream: new StreamController<AppConfig>().stream,
});

/**
 * Route builder for the certificate page, wrapped in the provider for widgets below that look up
 * the business mode. Route arguments are untyped here, hence the cast: a test has to pass one of
 * the kinds CertificatePageArgs allows.
 */
const page = (settings: RouteSettings) => (
  <BlocProvider type={BusinessModeCubit} value={businessMode}>
    <CertificatePage args={settings.args as CertificatePageArgs} />
  </BlocProvider>
);

/**
 * Registers fresh fakes, lets `setUp` adjust them, then renders. That order matters because a page
 * may request its data as soon as it mounts. The fakes are returned as well, so a test can change
 * an answer between two clicks.
 */
function renderPages(
  initial: { name: string; args?: unknown },
  setUp: (fakes: ReturnType<typeof registerCertificateFakes>) => void = () => {},
) {
  sl.reset();
  const fakes = registerCertificateFakes(sl);
  setUp(fakes);
  const view = renderRoutes([initial], {
    [AppRoutes.certificates]: () => <CertificatesPage />,
    [AppRoutes.certificate]: page,
  });
  return { ...view, fakes };
}

describe('CertificatesPage', () => {
  it('lists rows in server order; a row opens its certificate without a request', async () => {
    sl.reset();
    const fakes = registerCertificateFakes(sl);
    // The second certificate has no code and no issue date but is revoked, so its row covers the
    // branches the first one doesn't.
    fakes.repository.list = ok([
      certificateFixture({ id: 'a', courseTitle: 'Data Basics' }),
      certificateFixture({
        id: 'b',
        courseTitle: 'Design Systems',
        code: '',
        issuedAt: null,
        revokedAt: new Date(2026, 4, 2),
      }),
    ]);
    const view = renderRoutes([{ name: AppRoutes.certificates }], {
      [AppRoutes.certificates]: () => <CertificatesPage />,
      [AppRoutes.certificate]: page,
    });
    const rows = await screen.findAllByRole('listitem');
    expect(rows.map((row) => within(row).getByRole('heading').textContent)).toEqual([
      'Data Basics',
      'Design Systems',
    ]);
    expect(within(rows[0]!).getByText('QV-2026-0001')).toBeInTheDocument();
    expect(within(rows[0]!).getByText(/Issued/)).toHaveTextContent('Issued Mar 4, 2026');
    expect(within(rows[1]!).getByText('Revoked')).toBeInTheDocument();
    expect(within(rows[1]!).queryByText(/Issued/)).toBeNull();

    await view.user.click(within(rows[0]!).getByRole('button'));
    expect(await screen.findByRole('heading', { name: 'Certificate' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Congratulations!' })).toBeInTheDocument();
    // The log still holds just the list request: the row hands its certificate to the page, which
    // therefore skips loading.
    expect(fakes.repository.calls).toEqual(['list']);
  });

  it('shows the failure with Retry, and the empty state after it', async () => {
    const { user, fakes } = renderPages({ name: AppRoutes.certificates }, (f) => {
      f.repository.list = err(new NetworkFailure('No internet connection'));
    });
    expect(await screen.findByText('No internet connection')).toBeInTheDocument();
    // Swapped before the click, so the retry gets an empty list instead of the failure.
    fakes.repository.list = ok([]);
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No certificates yet')).toBeInTheDocument();
    expect(screen.getByText('Finish a course to earn its certificate.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });
});

describe('CertificatePage', () => {
  it('loads by id with a placeholder, then shows the certificate', async () => {
    sl.reset();
    const fakes = registerCertificateFakes(sl);
    // A reply the test settles by hand holds the page in its loading state for as long as the
    // placeholder is being checked.
    const reply = deferred<Either<CertificateEntity>>();
    fakes.repository.byId = () => reply.promise;
    const view = renderRoutes([{ name: AppRoutes.certificate, args: 'cert-1' }], {
      [AppRoutes.certificate]: page,
    });
    await screen.findByRole('heading', { name: 'Certificate' });
    expect(document.querySelector('[aria-busy]')).not.toBeNull();
    // Resolved only after the busy check; an earlier answer could replace the placeholder before
    // it was seen.
    reply.resolve(ok(certificateFixture()));
    expect(await screen.findByRole('button', { name: 'Share' })).toBeEnabled();
    expect(fakes.repository.calls).toEqual(['id:cert-1']);
    await view.user.click(screen.getByRole('button', { name: 'Share' }));
    expect(
      await screen.findByRole('dialog', { name: 'Share your certificate' }),
    ).toBeInTheDocument();
  });

  // Both rows open the page from an enrolled course and differ in the answer: an empty list means
  // the certificate is not issued yet, while a failure shows its own message. The first column
  // only names the test.
  it.each([
    ['notIssued', ok([]), 'Certificate on its way'],
    ['error', err(new ServerFailure('Gone for lunch')), 'Gone for lunch'],
  ])('shows the %s state with Retry', async (_, answer, text) => {
    sl.reset();
    const fakes = registerCertificateFakes(sl);
    // The lookup by course is answered from `list` too, though the log records it as
    // 'course:course-9'.
    fakes.repository.list = answer;
    const enrolled = new EnrolledCourseEntity({
      course: courseFixture({ id: 'course-9' }),
      progress: 1,
      completedLessons: 4,
      totalLessons: 4,
      accessExpiresAt: null,
    });
    renderRoutes([{ name: AppRoutes.certificate, args: enrolled }], {
      [AppRoutes.certificate]: page,
    });
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Retry' })).toBeInTheDocument();
    expect(fakes.repository.calls).toEqual(['course:course-9']);
  });

  it('asks for the name first: the form, disabled buttons and the note, no edit button', async () => {
    const { user, fakes } = renderPages({
      name: AppRoutes.certificate,
      args: certificateFixture({ nameConfirmed: false, learnerName: 'ann lee' }),
    });
    expect(await screen.findByRole('button', { name: 'Share' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
    expect(screen.getByText('Confirm your name to share or download.')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Edit name/ })).toBeNull();

    // The page shows the certificate returned by the save, so this answer, with its confirmed
    // name, is what enables the buttons below.
    fakes.repository.nameUpdate = ok(certificateFixture({ learnerName: 'Ann Lee' }));
    const field = screen.getByRole('textbox', { name: 'Name on certificate' });
    // The form starts from the learner's name, so without clearing it the typed text would be
    // added to 'ann lee'.
    await user.clear(field);
    await user.type(field, 'Ann Lee');
    await user.click(screen.getByRole('button', { name: 'Confirm name' }));
    expect(await screen.findByText('Name saved')).toBeInTheDocument();
    // One entry proves two things: the certificate passed in was not loaded again, and the typed
    // name was sent as written.
    expect(fakes.repository.calls).toEqual(['name:cert-1:Ann Lee']);
    expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Download PDF' })).toBeEnabled();
  });

  it('shows a revoked certificate with its banner and verify note, and no buttons', async () => {
    renderPages({
      name: AppRoutes.certificate,
      args: certificateFixture({ revokedAt: new Date(2026, 4, 2) }),
    });
    expect(await screen.findByText('This certificate was revoked')).toBeInTheDocument();
    // Months in the Date constructor count from 0, so `new Date(2026, 4, 2)` is May 2, 2026.
    expect(screen.getByRole('status')).toHaveTextContent(
      'Revoked on May 2, 2026. Contact the academy if you think this is a mistake.',
    );
    expect(
      screen.getByText('The verify page shows this certificate as revoked.'),
    ).toBeInTheDocument();
    // A string has to match the whole accessible name. The edit button's name ends with the number
    // of changes left, so a pattern is used for it.
    for (const name of ['Share', 'Download PDF', /Edit name/]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('downloads the PDF and says so, or says it failed', async () => {
    const { user, fakes } = renderPages({
      name: AppRoutes.certificate,
      args: certificateFixture(),
    });
    await user.click(await screen.findByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText('Certificate PDF saved')).toBeInTheDocument();
    // Makes the fixture's PDF address fail from now on, so the second click on the same page takes
    // the failure path. It also shows that the button works again after a finished download.
    fakes.files.failing.add('https://files.example.com/cert-1.pdf');
    await user.click(screen.getByRole('button', { name: 'Download PDF' }));
    expect(await screen.findByText("Couldn't download the PDF. Try again.")).toBeInTheDocument();
  });

  it('changes the name in a sheet that closes on success', async () => {
    const { user, fakes } = renderPages({
      name: AppRoutes.certificate,
      args: certificateFixture(),
    });
    await user.click(await screen.findByRole('button', { name: 'Edit name · 2 changes left' }));
    const sheet = await screen.findByRole('dialog');
    // The button said 2 changes left, but the sheet counts the one being made: 2 - 1 = 1 more
    // time.
    expect(within(sheet).getByRole('textbox')).toHaveAccessibleDescription(
      'As it should appear — you can change it 1 more time',
    );
    // The new count comes from this answer, not from subtraction on the page; its 1 is what the
    // edit button shows at the end.
    fakes.repository.nameUpdate = ok(
      certificateFixture({ learnerName: 'Ann M. Lee', nameChangesLeft: 1 }),
    );
    await user.clear(within(sheet).getByRole('textbox'));
    await user.type(within(sheet).getByRole('textbox'), 'Ann M. Lee');
    await user.click(within(sheet).getByRole('button', { name: 'Save name' }));
    // Closing follows the awaited save, so the test waits for the dialog to go instead of checking
    // straight after the click.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(screen.getByText('Name saved')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Edit name · 1 change left' })).toBeInTheDocument();
  });

  // With 0 changes left the edit button is still there and can be clicked, but it leads to the
  // notice instead of the form.
  it('opens the locked notice when no change is left', async () => {
    const { user } = renderPages({
      name: AppRoutes.certificate,
      args: certificateFixture({ nameChangesLeft: 0 }),
    });
    await user.click(await screen.findByRole('button', { name: 'Edit name · No changes left' }));
    const dialog = await screen.findByRole('dialog');
    // The sheet has the dialog role as well, so the text is what tells the locked notice from the
    // name form.
    expect(dialog).toHaveTextContent(
      "You've used every name change. Contact support to change the name again.",
    );
    await user.click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });
});

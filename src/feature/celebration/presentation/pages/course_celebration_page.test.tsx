/*
 * Exercises the celebration page through real routes and a real CertificateCubit, with fakes
 * standing behind its use cases. Before each test the service locator is rebuilt around a new
 * repository and download recorder; a test then sets the repository's answer, renders, and checks
 * the screen or the route stack. Answers and downloads can be held behind a promise, which lets a
 * test look at the page while work is still running. The first-name helper is checked on its own
 * as well.
 */
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { CourseCelebrationArgs } from '@/core/celebration/course_celebration_args';
import { AppConfig } from '@/core/config/app_config';
import { sl } from '@/core/di/service_locator';
import { NetworkFailure } from '@/core/error/failures';
import { AppRoutes } from '@/core/router/route_names';
import { err, ok } from '@/core/usecase/usecase';
import { StreamController } from '@/core/utils/stream';
import type { CertificateEntity, CertificateFields } from '@/feature/certificates/certificates';
import {
  CertificateCubit,
  GetCertificate,
  GetCertificateById,
  UpdateCertificateName,
} from '@/feature/certificates/certificates';
import {
  certificateFixture,
  FakeCertificateRepository,
  FakeGalleryService,
  RecordingFileDownloads,
  RecordingShareService,
} from '@/feature/certificates/certificates_test_kit';
import { reducedMotion } from '@/testing/reduced_motion';
import { renderRoutes } from '@/testing/render_routes';

import { firstNameOf } from '../widgets/first_name';
import CourseCelebrationPage from './course_celebration_page';

/**
 * A field left out and a field set to null differ here: certificateId and learnerName are compared
 * with undefined, because ?? would turn an explicit null back into the default. The default name
 * carries stray spaces on purpose for the greeting, which must still come out as "Ann".
 */
const args = (fields: Partial<CourseCelebrationArgs> = {}) =>
  new CourseCelebrationArgs(
    fields.courseId ?? 'course-1',
    fields.courseTitle ?? 'Data Basics',
    fields.certificateId === undefined ? 'cert-1' : fields.certificateId,
    fields.learnerName === undefined ? '  Ann   Marie Lee ' : fields.learnerName,
  );

let repository: FakeCertificateRepository;
let files: RecordingFileDownloads;

beforeEach(() => {
  // The locator is shared between tests, so it is emptied before the factory is registered again.
  // Registration has to come before rendering, since the page asks for its cubit while it first
  // renders.
  sl.reset();
  // Motion is allowed unless a test says otherwise, and it must say so before rendering, because
  // the page reads the setting once.
  reducedMotion(false);
  repository = new FakeCertificateRepository();
  files = new RecordingFileDownloads();
  // The cubit works on the same repository and files objects the tests hold, so setting
  // repository.byId or files.gate after this point still takes effect.
  sl.registerFactoryParam(
    CertificateCubit,
    (start: CertificateEntity | null) =>
      new CertificateCubit(start, {
        getCertificate: new GetCertificate(repository),
        getCertificateById: new GetCertificateById(repository),
        updateCertificateName: new UpdateCertificateName(repository),
        files,
        share: new RecordingShareService(),
        gallery: new FakeGalleryService(),
      }),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Puts the page on top of a course player route, so that closing has somewhere to return to and a
 * replacement can be told apart from a push. The json goes through AppConfig.fromJson, so {
 * features: { reviews: false } } switches a feature off as configuration would.
 */
function renderCelebration(value: CourseCelebrationArgs, json: Record<string, unknown> = {}) {
  const config = AppConfig.fromJson(json);
  const mode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  const wrap = (navigator: ReactNode) => (
    <BlocProvider type={BusinessModeCubit} value={mode}>
      {navigator}
    </BlocProvider>
  );
  return renderRoutes(
    [{ name: AppRoutes.coursePlayer }, { name: AppRoutes.courseCelebration, args: value }],
    {
      [AppRoutes.courseCelebration]: (settings) => (
        <CourseCelebrationPage args={settings.args as CourseCelebrationArgs} />
      ),
    },
    { config, wrap },
  );
}

/**
 * Holds the certificate back until the returned function is called. Use it before rendering,
 * because loading starts with the first render; the release runs inside act so that React applies
 * the resulting updates before the test goes on.
 */
const answerWith = (fields: Partial<CertificateFields> = {}) => {
  // The promise executor runs at once, so release already points to resolve after the next line.
  // The empty function is there because TypeScript cannot see that assignment.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  repository.byId = async () => {
    await gate;
    return ok(certificateFixture(fields));
  };
  return () => act(async () => release());
};

describe('firstNameOf', () => {
  // Blank names must give null and not an empty string, since the page chooses its nameless
  // greeting by comparing with null.
  it.each([
    [null, null],
    ['', null],
    ['   ', null],
    ['  Ann   Marie Lee ', 'Ann'],
    ['Omar', 'Omar'],
  ])('%j gives %j', (name, first) => {
    expect(firstNameOf(name)).toBe(first);
  });
});

describe('CourseCelebrationPage', () => {
  it('without a certificate shows the completed card at once, and Back returns to the course', async () => {
    const view = renderCelebration(args({ certificateId: null, learnerName: null }));
    expect(await screen.findByRole('heading', { name: 'Congratulations!' })).toBeVisible();
    expect(screen.getByText('Course completed')).toBeVisible();
    // A null certificateId bypasses the cubit, so there is no load to wait for and no placeholder.
    expect(document.querySelector('[data-certificate-loading]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Rate this course' })).toBeVisible();
    await view.user.click(screen.getByRole('button', { name: 'Back to course' }));
    // Closing pops the celebration and leaves the player as the sole route.
    await waitFor(() => expect(view.names()).toEqual([AppRoutes.coursePlayer]));
  });

  it('offers only Back with reviews switched off', async () => {
    renderCelebration(args({ certificateId: null }), { features: { reviews: false } });
    expect(await screen.findByRole('button', { name: 'Back to course' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Rate this course' })).toBeNull();
  });

  it('greets with the learner’s first name, then the certificate’s once it has loaded', async () => {
    const release = answerWith({ learnerName: 'Annie Lee', courseTitle: 'Data Basics II' });
    renderCelebration(args());
    // U+2068 and U+2069 are Unicode isolate marks around the name, which keep its direction from
    // disturbing the sentence. They are part of the heading's text, so the expected name must
    // contain them.
    expect(
      await screen.findByRole('heading', { name: 'Congratulations, \u2068Ann\u2069!' }),
    ).toBeVisible();
    expect(document.querySelector('[data-certificate-loading]')).not.toBeNull();
    // From here the certificate's own values win: "Annie Lee" replaces the "Ann" greeting, and
    // "Data Basics II" replaces the title from the arguments.
    await release();
    expect(
      await screen.findByRole('heading', { name: 'Congratulations, \u2068Annie\u2069!' }),
    ).toBeVisible();
    expect(screen.getByText('Data Basics II')).toBeVisible();
    expect(screen.getByText('Your certificate is ready')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled();
  });

  it('falls back to the completed card when the certificate cannot be loaded', async () => {
    // The fake takes a ready result, as here, or a function that returns one, as in answerWith.
    repository.byId = err(new NetworkFailure('No internet connection'));
    renderCelebration(args());
    expect(await screen.findByText('Course completed')).toBeVisible();
    expect(screen.queryByText('No internet connection')).toBeNull();
  });

  it('shows a revoked certificate with View certificate only, which replaces the page', async () => {
    repository.byId = ok(certificateFixture({ revokedAt: new Date(2026, 3, 1) }));
    const view = renderCelebration(args());
    const open = await screen.findByRole('button', { name: 'View certificate' });
    // Share is left out altogether for a revoked certificate, not merely disabled, while the
    // artwork stays on show.
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    expect(document.querySelector('[data-certificate-artwork][data-revoked]')).not.toBeNull();
    await view.user.click(open);
    // The stack still has two routes: the certificate took the celebration's place, so going back
    // from it leads to the player.
    await waitFor(() =>
      expect(view.names()).toEqual([AppRoutes.coursePlayer, AppRoutes.certificate]),
    );
  });

  it('keeps Share disabled while a share runs, and View certificate enabled', async () => {
    repository.byId = ok(certificateFixture());
    let release: () => void = () => {};
    // Keeps the download pending, so the share stays in progress until release is called and the
    // disabled state can be observed.
    files.gate = new Promise<void>((resolve) => (release = resolve));
    const view = renderCelebration(args());
    await view.user.click(await screen.findByRole('button', { name: 'Share' }));
    // The first tap opens a choice of what to share; the work starts with this second one.
    await view.user.click(await screen.findByRole('button', { name: /Share image/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeDisabled());
    expect(screen.getByRole('button', { name: 'View certificate' })).toBeEnabled();
    await act(async () => release());
    await waitFor(() => expect(screen.getByRole('button', { name: 'Share' })).toBeEnabled());
  });

  it('asks to confirm the printed name first, then shows the certificate', async () => {
    repository.byId = ok(certificateFixture({ nameConfirmed: false, learnerName: 'Ann Lee' }));
    // This is the answer to the confirmation. Its nameConfirmed flag is what moves the page from
    // the form to the artwork.
    repository.nameUpdate = ok(certificateFixture({ nameConfirmed: true, learnerName: 'Ann Lee' }));
    const view = renderCelebration(args());
    expect(await screen.findByText('Confirm the name on your certificate')).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Share' })).toBeNull();
    await view.user.click(screen.getByRole('button', { name: 'Confirm name' }));
    expect(await screen.findByText('Your certificate is ready')).toBeVisible();
    // Confirming an untouched form still sends the name it was filled with, along with the
    // certificate's id.
    expect(repository.calls).toContain('name:cert-1:Ann Lee');
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('reduced motion %s: %i bursts of paper', async (reduced, bursts) => {
    // Overrides the setting from beforeEach while the page is not yet mounted; changing it later
    // would not alter the burst.
    reducedMotion(reduced);
    renderCelebration(args({ certificateId: null }));
    await screen.findByText('Course completed');
    expect(document.querySelectorAll('[data-celebration-particles]')).toHaveLength(bursts);
    // The seal grows either way.
    expect(document.querySelector('[data-seal]')).not.toBeNull();
  });
});

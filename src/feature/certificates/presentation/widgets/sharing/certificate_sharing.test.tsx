/*
 * Checks sharing at two levels. The option list and the share text are tested as plain functions
 * through tables of cases, while the whole flow runs through a small page with a Share button. In
 * the flow tests the holder, clipboard and launcher are replaced by recording fakes, so a test can
 * compare what the learner reads with what was really called. Clipboard and launcher are set
 * globally, and are put back after each flow test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';

import { BusinessModeCubit } from '@/core/app_mode/business_mode_cubit';
import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { setClipboard, type Clipboard } from '@/core/services/clipboard/clipboard';
import { WebClipboard } from '@/core/services/clipboard/web_clipboard';
import { StreamController } from '@/core/utils/stream';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { renderRoutes } from '@/testing/render_routes';

import {
  CertificateEntity,
  type CertificateFields,
} from '../../../domain/entities/certificate_entity';
import { CertificateActionResult } from '../../cubit/certificate_state';
import { useShareCertificate, type CertificateShareHolder } from './certificate_share_flow';
import { certificateShareOptions, certificateShareText } from './certificate_share_options';

/**
 * A confirmed certificate with a verification link and none of the other links. Overrides are
 * spread last, so a test can also blank a default, as `verifyUrl: null` does. Months count from
 * zero: `new Date(2025, 2, 3)` is 3 March.
 */
const certificate = (fields: Partial<CertificateFields> = {}) =>
  new CertificateEntity({
    id: 'cert-1',
    code: 'QV-1',
    issuedAt: new Date(2025, 2, 3),
    learnerName: 'Ann Lee',
    courseId: 'c-1',
    courseTitle: 'Python Basics',
    instructors: [],
    thumbnail: '',
    nameConfirmed: true,
    nameChangesLeft: 1,
    verifyUrl: 'https://verify.example/QV-1',
    ...fields,
  });

/**
 * Adds the links that the default certificate lacks, so that every option becomes available.
 */
const allLinks: Partial<CertificateFields> = {
  pdfUrl: 'https://files.example/c.pdf',
  imageUrl: 'https://files.example/c.png',
  linkedInAddUrl: 'https://www.linkedin.com/profile/add?x=1',
  linkedInShareUrl: 'https://www.linkedin.com/feed/?share=1',
};

describe('certificateShareOptions', () => {
  // Each row holds a title, the field overrides, the LinkedIn setting and the expected options.
  // The comparison includes their order, which is also the order of the rows in the sheet.
  it.each([
    ['only a verify link', {}, true, ['shareImage', 'copyLink']],
    [
      'every link',
      allLinks,
      true,
      ['shareImage', 'linkedInAdd', 'linkedInPost', 'sharePdf', 'saveToGallery', 'copyLink'],
    ],
    [
      'LinkedIn switched off',
      allLinks,
      false,
      ['shareImage', 'sharePdf', 'saveToGallery', 'copyLink'],
    ],
    ['an unconfirmed name', { ...allLinks, nameConfirmed: false }, true, []],
    ['a revoked certificate', { ...allLinks, revokedAt: new Date(2025, 5, 1) }, true, []],
  ])('%s', (_, fields, linkedIn, expected) => {
    expect(certificateShareOptions(certificate(fields), linkedIn)).toEqual(expected);
  });
});

describe('certificateShareText', () => {
  // The learner appears twice to prove that each occurrence is filled in, not just the first. The
  // "A $& B" row uses the same caption: a string replacement would read "$&" as the matched
  // placeholder and print "{course}" inside the title.
  const en = new Map([['en', 'Hi {learner}, {learner}! {course} at {academy} {link}']]);
  it.each([
    ['the server text, trimmed', { shareText: '  Mine  ' }, en, 'en', 'Mine'],
    [
      'the caption when the server text is blank',
      { shareText: '   ' },
      en,
      'en',
      'Hi Ann Lee, Ann Lee! Python Basics at Quiven https://verify.example/QV-1',
    ],
    [
      'the language’s own caption',
      {},
      new Map([
        ['en', 'EN'],
        ['es', 'ES {course}'],
      ]),
      'es',
      'ES Python Basics',
    ],
    [
      'English when the language has none',
      {},
      new Map([
        ['fr', 'FR'],
        ['en', 'EN'],
      ]),
      'ar',
      'EN',
    ],
    [
      'the first caption without English',
      {},
      new Map([
        ['fr', 'FR'],
        ['de', 'DE'],
      ]),
      'ar',
      'FR',
    ],
    [
      'a title with a replacement pattern',
      { courseTitle: 'A $& B' },
      en,
      'en',
      'Hi Ann Lee, Ann Lee! A $& B at Quiven https://verify.example/QV-1',
    ],
    [
      'the sentence and the link without a caption',
      {},
      new Map(),
      'en',
      'Fallback\nhttps://verify.example/QV-1',
    ],
    ['the sentence alone without a link', { verifyUrl: null }, new Map(), 'en', 'Fallback'],
  ])('%s', (_, fields, caption, language, expected) => {
    // "Fallback" stands out in the result, so a row shows plainly whether the caption or the
    // fallback sentence was used.
    expect(certificateShareText(certificate(fields), 'Quiven', caption, 'Fallback', language)).toBe(
      expected,
    );
  });
});

/**
 * Keeps each written text in order and never fails, so a test can check both the content and the
 * number of copies.
 */
class RecordingClipboard implements Clipboard {
  readonly copied: string[] = [];
  async writeText(text: string): Promise<void> {
    this.copied.push(text);
  }
}

/**
 * Logs each call with a prefix for its kind and the text it was given, then returns the same
 * preset answer for every action.
 */
class FakeHolder implements CertificateShareHolder {
  readonly calls: string[] = [];
  /**
   * Set it before choosing an option; `done` applies otherwise.
   */
  answer: CertificateActionResult = CertificateActionResult.done;
  /**
   * The parameter property declares and fills the `state` field that the interface asks for.
   */
  constructor(readonly state: { readonly certificate: CertificateEntity | null }) {}
  async shareImage(text: string) {
    this.calls.push(`image:${text}`);
    return this.answer;
  }
  async sharePdf(text: string) {
    this.calls.push(`pdf:${text}`);
    return this.answer;
  }
  async saveToGallery() {
    this.calls.push('gallery');
    return this.answer;
  }
}

function SharePage({ holder }: { readonly holder: CertificateShareHolder }) {
  // The hook needs the router, configuration and snack bar around it, which is why the flow is
  // started from a rendered page and not called directly. The null origin stands for a share
  // without an anchor.
  const share = useShareCertificate();
  return (
    <button type="button" onClick={() => void share(holder, null)}>
      Share
    </button>
  );
}

function renderShare(holder: FakeHolder, config = AppConfig.defaults) {
  // The mode holder starts from the same config as the routes. Its stream is fresh and nothing
  // here adds to it, so the config stays fixed during a test.
  const mode = new BusinessModeCubit({
    state: config,
    stream: new StreamController<AppConfig>().stream,
  });
  // Wraps the navigator, not the page, so that a sheet pushed on top also finds the provider.
  const wrap = (navigator: ReactNode) => (
    <BlocProvider type={BusinessModeCubit} value={mode}>
      {navigator}
    </BlocProvider>
  );
  return renderRoutes(
    [{ name: 'page' }],
    { page: () => <SharePage holder={holder} /> },
    {
      config,
      wrap,
    },
  );
}

async function choose(view: ReturnType<typeof renderShare>, option: string) {
  await view.user.click(screen.getByRole('button', { name: 'Share' }));
  const sheet = await screen.findByRole('dialog', { name: 'Share your certificate' });
  // A row's accessible name joins its title and hint, so the title is matched as a pattern, not as
  // the full name. Searching within the dialog keeps the page's own buttons out.
  await view.user.click(within(sheet).getByRole('button', { name: new RegExp(option) }));
}

describe('shareCertificate', () => {
  // Both setters replace shared module state, which would otherwise carry a fake into the next
  // test.
  afterEach(() => {
    setClipboard(new WebClipboard());
    setExternalLauncher(new WebExternalLauncher());
  });

  it('copies the share text when the image share fails', async () => {
    const clipboard = new RecordingClipboard();
    setClipboard(clipboard);
    const holder = new FakeHolder({ certificate: certificate() });
    // The failed answer sends the flow into its clipboard fallback.
    holder.answer = CertificateActionResult.failed;
    const view = renderShare(holder);
    await choose(view, 'Share image');
    expect(await screen.findByText('Share text copied to clipboard')).toBeVisible();
    const text =
      'I just earned my certificate for Python Basics from Quiven! 🎓 https://verify.example/QV-1';
    // The holder and the clipboard must receive the very same text, since it is built once before
    // the sheet opens.
    expect(holder.calls).toEqual([`image:${text}`]);
    expect(clipboard.copied).toEqual([text]);
  });

  it.each([
    ['done', 'Saved to your gallery'],
    ['denied', 'Allow photo access in Settings to save the certificate.'],
    ['failed', "Couldn't save the image. Try again."],
  ] as const)('says how saving to the gallery ended: %s', async (answer, message) => {
    // Saving to the gallery is offered only with an image link, which the default certificate
    // doesn't have.
    const holder = new FakeHolder({ certificate: certificate(allLinks) });
    holder.answer = answer;
    const view = renderShare(holder);
    await choose(view, 'Save to gallery');
    expect(await screen.findByText(message)).toBeVisible();
  });

  it('opens LinkedIn only over https', async () => {
    const launcher = new FakeExternalLauncher();
    setExternalLauncher(launcher);
    // The add link stays https and the post link becomes http. Both options are still offered,
    // because the list only checks that a link is present; the scheme is checked after the choice.
    const holder = new FakeHolder({
      certificate: certificate({ ...allLinks, linkedInShareUrl: 'http://www.linkedin.com/feed' }),
    });
    const view = renderShare(holder);
    await choose(view, 'Add to LinkedIn profile');
    // The launch happens some time after the tap, once the sheet has delivered its result, so the
    // test waits for it.
    await waitFor(() => expect(launcher.opened).toEqual([allLinks.linkedInAddUrl]));
    await choose(view, 'Post on LinkedIn');
    expect(await screen.findByText("Couldn't open LinkedIn. Try again.")).toBeVisible();
    // Still one launch: the http link was turned down before it reached the launcher.
    expect(launcher.opened).toHaveLength(1);
  });

  it('copies the verify link', async () => {
    const clipboard = new RecordingClipboard();
    setClipboard(clipboard);
    const view = renderShare(new FakeHolder({ certificate: certificate() }));
    await choose(view, 'Copy link');
    expect(await screen.findByText('Verify link copied')).toBeVisible();
    expect(clipboard.copied).toEqual(['https://verify.example/QV-1']);
  });

  it('opens no sheet for an unconfirmed name', async () => {
    // The name blocks every option, so the flow returns before it opens a sheet.
    const view = renderShare(
      new FakeHolder({ certificate: certificate({ nameConfirmed: false }) }),
    );
    await view.user.click(screen.getByRole('button', { name: 'Share' }));
    // There is no event to wait for when nothing should appear, so a short real delay gives a
    // wrongly opened sheet time to show.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

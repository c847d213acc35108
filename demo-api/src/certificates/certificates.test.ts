/*
 * Drives the certificate routes through requests to an app built anew in each test, because the
 * expected names and change counts are starting values that an earlier test's edits would spoil. A
 * test signs in, lists the learner's certificates, and takes an id or a link from that list for
 * its next request. Listing is more than a read: it creates the standing that the file and
 * verification routes later search. Changes to the account's name therefore have to come before
 * the first listing, and visits to a link after it.
 */
import { describe, expect, it } from 'vitest';

import { accessTokenOf, call as kitCall } from '../account/account_test_kit';
import { createApp } from '../app';

type App = ReturnType<typeof createApp>;

/**
 * The part of a certificate reply these tests read. Replies are cast to it, so a renamed field
 * shows up as a failed expectation, not as a type error.
 */
interface Certificate {
  readonly id: string;
  readonly code: string;
  readonly courseId: string;
  readonly learnerName: string;
  readonly nameConfirmed: boolean;
  /**
   * Counts changes after the name is confirmed; confirming it uses none.
   */
  readonly nameChangesLeft: number;
  readonly revokedAt: string | null;
  /**
   * Null once the certificate is revoked, as is the image link.
   */
  readonly pdfUrl: string | null;
  readonly imageUrl: string | null;
  readonly verifyUrl: string;
  readonly linkedInAddUrl: string;
}

/** The kit's call, with the token before the body as these tests write it. */
const call = (app: App, method: string, path: string, bearer?: string, data?: unknown) =>
  kitCall(app, method, path, data, bearer);

const signIn = (app: App, email = 'ann@demo.quiven.app') =>
  accessTokenOf(app, { email, password: 'quiven-demo' });

/**
 * The first call for a learner fixes the name on each certificate from the seed or the account, so
 * a later account rename does not reach it.
 */
async function certificatesOf(app: App, token: string): Promise<Certificate[]> {
  return ((await call(app, 'GET', '/me/certificates', token)).body as { items: Certificate[] })
    .items;
}

describe('the certificate routes', () => {
  it('gives one certificate per completed course, Ann’s still waiting for her name', async () => {
    const app = createApp({ testMode: false });
    const ann = await signIn(app, 'ann@demo.quiven.app');
    // Collecting the rest lets the next line prove there is exactly one certificate.
    const [python, ...others] = await certificatesOf(app, ann);
    expect(others).toEqual([]);
    expect(python).toMatchObject({
      courseId: 'c-python-basics',
      learnerName: 'ann learner',
      nameConfirmed: false,
      nameChangesLeft: 2,
      revokedAt: null,
    });
    // The last four digits are a hash number modulo 10,000, padded with zeros: 42 prints as 0042.
    expect(python!.code).toMatch(/^QV-[0-9A-F]{4}-\d{4}$/);
    expect(python!.linkedInAddUrl).toMatch(/^https:\/\/www\.linkedin\.com\/profile\/add\?/);
    const omar = await signIn(app, 'omar@demo.quiven.app');
    expect(await certificatesOf(app, omar)).toEqual([]);
    // The lookup searches only the caller's own certificates, so another learner's id answers 404
    // like an unknown one.
    expect((await call(app, 'GET', `/me/certificates/${python!.id}`, omar)).status).toBe(404);
    expect((await call(app, 'GET', '/me/certificates')).status).toBe(401);
  });

  it('confirms a name, then counts changes down to a lock', async () => {
    const app = createApp({ testMode: false });
    const ann = await signIn(app, 'ann@demo.quiven.app');
    const [{ id } = { id: '' }] = await certificatesOf(app, ann);
    const name = (learnerName: unknown) =>
      call(app, 'PATCH', `/me/certificates/${id}/name`, ann, { learnerName });

    // Blanks collapse to an empty name, which is caught before the general name rule and so has
    // its own code.
    expect(await name('  ')).toMatchObject({ status: 422, code: 'CERTIFICATE_NAME_REQUIRED' });
    // Three code points, none of them visible: a plain length check would let this through.
    expect(await name('\u3164\u3164\u200d')).toMatchObject({
      status: 422,
      code: 'CERTIFICATE_NAME_REQUIRED',
    });
    // Two code points but one visible letter, so it is not blank yet misses the two-letter
    // minimum.
    expect(await name('A\u034f')).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    expect(await name('Ann 2')).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    // Letters and a full stop are allowed one by one; the web address pattern matches here because
    // letters follow the stop directly. "Ann B. Learner" passes below, since a space follows its
    // stop.
    expect(await name('ann.com')).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    expect((await name('  Ann   Learner ')).body).toMatchObject({
      learnerName: 'Ann Learner',
      nameConfirmed: true,
      nameChangesLeft: 2,
    });
    // The same name again costs nothing.
    expect((await name('Ann Learner')).body).toMatchObject({ nameChangesLeft: 2 });
    expect((await name('Ann B. Learner')).body).toMatchObject({ nameChangesLeft: 1 });
    expect((await name('Ann C. Learner')).body).toMatchObject({ nameChangesLeft: 0 });
    // With no changes left, a different name is refused before anything is assigned; the read
    // below shows the previous name still there.
    expect(await name('Ann D. Learner')).toMatchObject({
      status: 409,
      code: 'CERTIFICATE_NAME_LOCKED',
    });
    expect((await call(app, 'GET', `/me/certificates/${id}`, ann)).body).toMatchObject({
      learnerName: 'Ann C. Learner',
    });
  });

  it('serves the files behind signed links, and a revoked certificate without them', async () => {
    const app = createApp({ testMode: false });
    const lina = await signIn(app, 'lina@demo.quiven.app');
    const list = await certificatesOf(app, lina);
    const revoked = list.find((certificate) => certificate.revokedAt !== null);
    expect(revoked).toMatchObject({ courseId: 'c-cloud-basics', pdfUrl: null, imageUrl: null });
    const held = list.find((certificate) => certificate.revokedAt === null)!;
    // Links are absolute, while the request goes straight to the app, so only path and query are
    // passed. The query must stay, as it carries the expiry and signature.
    const pdf = await app.request(new URL(held.pdfUrl!).pathname + new URL(held.pdfUrl!).search);
    expect(pdf.status).toBe(200);
    expect(pdf.headers.get('Content-Type')).toBe('application/pdf');
    expect(new TextDecoder().decode((await pdf.arrayBuffer()).slice(0, 5))).toBe('%PDF-');
    const tampered = new URL(held.imageUrl!);
    // The signature covers the expiry, so moving it by one second breaks the match. Moving it
    // later also keeps the link from being refused as expired, which is a 403 too.
    tampered.searchParams.set('expires', String(Number(tampered.searchParams.get('expires')) + 1));
    expect((await app.request(tampered.pathname + tampered.search)).status).toBe(403);

    // The verification page needs no signature and still answers for a revoked certificate.
    const page = await app.request(new URL(revoked!.verifyUrl).pathname);
    expect(await page.text()).toContain('Revoked');
    expect((await app.request('/verify/QV-0000-0000')).status).toBe(404);
  });
});

describe('the names a certificate can print', () => {
  it('refuses a letter no face of the certificate has, naming it', async () => {
    const app = createApp({ testMode: false });
    const ann = await signIn(app, 'ann@demo.quiven.app');
    const [{ id } = { id: '' }] = await certificatesOf(app, ann);
    const name = (learnerName: string) =>
      call(app, 'PATCH', `/me/certificates/${id}/name`, ann, { learnerName });
    // These are all letters, so they pass the letters-only rule and reach the glyph check. The
    // first must be reported whole although it takes two UTF-16 units; the second name has several
    // such letters and the first is named.
    for (const [learnerName, char] of [
      ['Ann 𠀀 Lee', '𠀀'],
      ['ꕙꔤ ꕉꕜ', 'ꕙ'],
    ] as const) {
      expect(await name(learnerName)).toMatchObject({
        status: 422,
        code: 'VALIDATION_ERROR',
        message: `This name has a character certificates can't print: “${char}”.`,
      });
    }
    // Nothing was saved by the refusals; a name the faces hold is.
    expect((await name('Ann 김 Lee')).body).toMatchObject({
      learnerName: 'Ann 김 Lee',
      nameConfirmed: true,
    });
  });

  it('counts the 80 letters of the limit in the name as it is kept, composed', async () => {
    const app = createApp({ testMode: false });
    const ann = await signIn(app, 'ann@demo.quiven.app');
    const [{ id } = { id: '' }] = await certificatesOf(app, ann);
    const name = (learnerName: string) =>
      call(app, 'PATCH', `/me/certificates/${id}/name`, ann, { learnerName });
    // Typed with its accents apart, the name is 96 code points; composed, as it is kept, 80.
    const typed = `${'Rene\u0301e Zoe\u0308 '.repeat(8).trim()}a`;
    // Each repeat is 12 code points typed and 10 composed. Eight repeats, less the trimmed space,
    // plus the final "a" give 96 and 80.
    expect([[...typed].length, [...typed.normalize('NFC')].length]).toEqual([96, 80]);
    expect((await name(typed)).body).toMatchObject({ learnerName: typed.normalize('NFC') });
    // One more letter makes 81 composed, just over the limit.
    expect(await name(`${typed}b`)).toMatchObject({
      status: 422,
      message: 'Keep it to 80 characters or fewer.',
    });
  });

  it.each([
    ['Tamil', 'தமிழ்செல்வி முருகன்'],
    ['Telugu', 'శ్రీనివాస్ రెడ్డి'],
    ['Gujarati', 'જયેશ પટેલ'],
    ['Gurmukhi', 'ਗੁਰਪ੍ਰੀਤ ਸਿੰਘ'],
    ['Sinhala', 'කමල් පෙරේරා'],
    ['Khmer', 'សុខ ចាន់ដារ៉ា'],
    ['Myanmar', 'အောင် ကျော်'],
    ['Ethiopic', 'ዮሐንስ ተስፋዬ'],
    ['Armenian', 'Արամ Պետրոսյան'],
    ['Tibetan, its syllables parted by the tsheg', 'བསྟན་འཛིན རྒྱ་མཚོ'],
  ])('prints an account name in %s letters as it stands', async (_script, accountName) => {
    const app = createApp({ testMode: false });
    const lina = await signIn(app, 'lina@demo.quiven.app');
    // Renaming comes before the listing, since the certificate copies the account's name when its
    // standing is made.
    expect((await call(app, 'PATCH', '/me', lina, { fullName: accountName })).status).toBe(200);
    const git = (await certificatesOf(app, lina)).find((c) => c.courseId === 'c-git-everyday');
    expect(git).toMatchObject({ learnerName: accountName, nameConfirmed: true });
    const page = await app.request(new URL(git!.verifyUrl).pathname);
    expect(await page.text()).toContain(accountName);
  });

  it.each([
    { accountName: '  Lina   Farouk ', printed: 'Lina Farouk', confirmed: true },
    { accountName: 'Lina 𠀀', printed: '', confirmed: false },
    { accountName: 'Lina2000', printed: '', confirmed: false },
  ])(
    'takes the account’s name "$accountName" only as the certificate rule allows',
    async ({ accountName, printed, confirmed }) => {
      const app = createApp({ testMode: false });
      const lina = await signIn(app, 'lina@demo.quiven.app');
      // The account accepts all three names, so a blank name below comes from the stricter
      // certificate rule.
      expect((await call(app, 'PATCH', '/me', lina, { fullName: accountName })).status).toBe(200);
      const git = (await certificatesOf(app, lina)).find((c) => c.courseId === 'c-git-everyday');
      // A name the certificate cannot take is asked for, never confirmed blank.
      expect(git).toMatchObject({ learnerName: printed, nameConfirmed: confirmed });
    },
  );
});

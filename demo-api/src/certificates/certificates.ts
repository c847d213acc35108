import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Context, Hono } from 'hono';

import { collapsedBlanks, isSafePersonName, normalPersonName } from '../account/person_name';
import { learnerOf } from '../auth/auth';
import { escapeHtml } from '../auth/outbox';
import { courseCardOf } from '../catalogue/catalogue';
import { fail, ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { enrolmentsOf, type Enrolment } from '../learning/learning';
import type { DemoState, Slice } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { visibleLength } from '../visible_text';
import {
  certificateFile,
  certificateVersion,
  type CertificateFileKind,
  type CertificateRecord,
} from './certificate_files';
import { unprintableCharacterOf } from './certificate_text';
import {
  CERTIFICATE_SEEDS,
  DEFAULT_CERTIFICATE_SEED,
  type CertificateSeed,
} from './certificates_seed';

/**
 * Certificates: one for every course a learner completed, the name printed on it (confirmed
 * once, then changed while changes are left), its own PDF and image (drawn from its record)
 * behind signed links that expire, and the public verification page.
 */

const secret = randomBytes(32);
const DAY = 86_400_000;
const DEFAULT_LINK_TTL_SECONDS = 15 * 60;

const FILE_TYPES: Readonly<Record<CertificateFileKind, string>> = {
  pdf: 'application/pdf',
  png: 'image/png',
};
/** A file's name in its link: the version of the record it shows, and its kind. */
const fileNamePattern = /^([0-9a-f]{16})\.(pdf|png)$/;

interface Standing {
  learnerName: string;
  nameConfirmed: boolean;
  nameChangesLeft: number;
  readonly revokedAt: string | null;
  readonly shareText: string | null;
}

interface CertificatesState {
  /** "learner:course" → the certificate's standing, made when first read. */
  readonly standings: Map<string, Standing>;
  /** Lifetime of the file links of later replies. */
  linkTtlSeconds: number;
  readonly seededAt: number;
}

const hash = (text: string) => createHash('sha256').update(text).digest('hex');

/** The id and the credential code of a learner's certificate for a course. */
function idsOf(learnerId: string, courseId: string) {
  const digest = hash(`${learnerId}:${courseId}`);
  const number = parseInt(digest.slice(0, 6), 16) % 10_000;
  return {
    id: `crt-${digest.slice(0, 10)}`,
    code: `QV-${digest.slice(6, 10).toUpperCase()}-${String(number).padStart(4, '0')}`,
  };
}

function signatureOf(name: string, expires: number): string {
  return createHmac('sha256', secret).update(`${name}\n${expires}`).digest('hex');
}

function validSignature(name: string, expires: number, given: string): boolean {
  const expected = Buffer.from(signatureOf(name, expires), 'hex');
  const actual = Buffer.from(/^[0-9a-f]{64}$/.test(given) ? given : '', 'hex');
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

/** The link of one file of the record as it stands: a new name is a new link. */
function signedFileUrl(
  origin: string,
  record: CertificateRecord,
  kind: CertificateFileKind,
  expires: number,
): string {
  const name = `${record.id}/${certificateVersion(record)}.${kind}`;
  return `${origin}/certificate-files/${name}?expires=${expires}&signature=${signatureOf(name, expires)}`;
}

// The same rule as the app's: letters, marks, space, . ' - ’; 2 to 80 code points; no web address.
// On top of it, every letter must be one the certificate's faces can print.
// Zero-width joiners (U+200C, U+200D) shape Indic and Persian names; the tsheg (U+0F0B) parts
// Tibetan syllables as a space parts words.
const allowed = /^(?:[\p{L}\p{M} .'\-\u2019\u0f0b]|\u200c|\u200d)+$/u;
const webAddress = /(^|\s)www\.|[\p{L}\p{M}]\.[a-z]{2,}(\s|$)/iu;

/** Trimmed, each run of white space one space, in NFC: the name as it is stored and printed. */
export const normalizeCertificateName = (text: string) => normalPersonName(collapsedBlanks(text));

/** Why a name cannot go on a certificate, or null when it can. */
export function certificateNameProblem(name: string): string | null {
  const length = [...name].length;
  // Hangul fillers are letters and joiners marks, yet neither prints.
  if (length < 2 || visibleLength(name) < 2) return 'Enter at least 2 letters.';
  // The limit holds for the name as it is kept (composed), however it was typed.
  if ([...normalPersonName(name)].length > 80) return 'Keep it to 80 characters or fewer.';
  if (!isSafePersonName(name) || !allowed.test(name) || webAddress.test(name)) {
    return 'Use letters only — no numbers, emoji or links.';
  }
  const unprintable = unprintableCharacterOf(name);
  if (unprintable !== null) {
    return `This name has a character certificates can't print: “${unprintable}”.`;
  }
  return null;
}

/**
 * The account's name as a certificate would print it, or '' when the certificate rule refuses it
 * (the account's own rule is looser): the learner is then asked for a name.
 */
function printableAccountName(accountName: string): string {
  const name = normalizeCertificateName(accountName);
  return certificateNameProblem(name) === null ? name : '';
}

interface Held {
  readonly learnerId: string;
  readonly enrolment: Enrolment;
  readonly standing: Standing;
}

export function register(app: Hono, state: DemoState): void {
  const slice: Slice<CertificatesState> = state.define('certificates', () => ({
    standings: new Map(),
    linkTtlSeconds: DEFAULT_LINK_TTL_SECONDS,
    seededAt: Date.now(),
  }));

  const standingOf = (learnerId: string, courseId: string, accountName: string): Standing => {
    const { standings, seededAt } = slice.get();
    const key = `${learnerId}:${courseId}`;
    let standing = standings.get(key);
    if (standing === undefined) {
      const seed: CertificateSeed =
        CERTIFICATE_SEEDS[learnerId]?.[courseId] ?? DEFAULT_CERTIFICATE_SEED;
      const learnerName = seed.learnerName ?? printableAccountName(accountName);
      standing = {
        learnerName,
        // A certificate is never confirmed with no name on it.
        nameConfirmed: seed.nameConfirmed && learnerName !== '',
        nameChangesLeft: seed.nameChangesLeft,
        revokedAt:
          seed.revokedDaysAgo === undefined
            ? null
            : new Date(seededAt - seed.revokedDaysAgo * DAY).toISOString(),
        shareText: seed.shareText ?? null,
      };
      standings.set(key, standing);
    }
    return standing;
  };

  /** The learner's certificates, newest first: one per completed course. */
  const heldBy = (c: Context): Held[] => {
    const account = learnerOf(c, state);
    return enrolmentsOf(state, account.id)
      .filter((enrolment) => enrolment.completedAt !== null || enrolment.progressPct >= 100)
      .map((enrolment) => ({
        learnerId: account.id,
        enrolment,
        standing: standingOf(account.id, enrolment.courseId, account.fullName ?? 'Learner'),
      }))
      .sort((a, b) => (b.enrolment.completedAt ?? '').localeCompare(a.enrolment.completedAt ?? ''));
  };

  const issuedAtOf = (held: Held) =>
    held.enrolment.completedAt ?? new Date(slice.get().seededAt).toISOString();

  /** What the certificate's files show. */
  const recordOf = (held: Held): CertificateRecord => {
    const card = courseCardOf(state, held.enrolment.courseId);
    return {
      ...idsOf(held.learnerId, held.enrolment.courseId),
      learnerName: held.standing.learnerName,
      courseTitle: typeof card?.['title'] === 'string' ? card['title'] : 'Course',
      issuedAt: issuedAtOf(held),
    };
  };

  const certificateJson = (c: Context, held: Held): JsonObject => {
    const origin = new URL(c.req.url).origin;
    const { id, code } = idsOf(held.learnerId, held.enrolment.courseId);
    const card = courseCardOf(state, held.enrolment.courseId);
    const title = typeof card?.['title'] === 'string' ? card['title'] : 'Course';
    const expires = Math.floor(Date.now() / 1000) + slice.get().linkTtlSeconds;
    const verifyUrl = `${origin}/verify/${code}`;
    const revoked = held.standing.revokedAt !== null;
    const issuedAt = issuedAtOf(held);
    const record = recordOf(held);
    const linkedIn = new URLSearchParams({
      startTask: 'CERTIFICATION_NAME',
      name: title,
      organizationName: 'Quiven Academy',
      issueYear: issuedAt.slice(0, 4),
      issueMonth: String(Number(issuedAt.slice(5, 7))),
      certUrl: verifyUrl,
      certId: code,
    });
    return {
      id,
      code,
      issuedAt,
      learnerName: held.standing.learnerName,
      courseId: held.enrolment.courseId,
      course: card === undefined ? { id: held.enrolment.courseId, title } : card,
      pdfUrl: revoked ? null : signedFileUrl(origin, record, 'pdf', expires),
      imageUrl: revoked ? null : signedFileUrl(origin, record, 'png', expires),
      ogImageUrl: revoked ? null : signedFileUrl(origin, record, 'png', expires),
      verifyUrl,
      linkedInAddUrl: `https://www.linkedin.com/profile/add?${linkedIn.toString()}`,
      linkedInShareUrl: `https://www.linkedin.com/sharing/share-offsite/?url=${encodeURIComponent(verifyUrl)}`,
      revokedAt: held.standing.revokedAt,
      nameConfirmed: held.standing.nameConfirmed,
      nameChangesLeft: held.standing.nameChangesLeft,
      shareText: held.standing.shareText,
    };
  };

  const heldOrThrow = (c: Context): Held => {
    const id = c.req.param('id');
    const held = heldBy(c).find(
      (candidate) =>
        idsOf(candidate.learnerId, candidate.enrolment.courseId).id === id ||
        // The course player names a just-earned certificate this way (player.ts).
        id === `cert-${candidate.enrolment.courseId}-${candidate.learnerId}`,
    );
    if (held === undefined) throw new ApiError(404, 'Certificate not found', 'NOT_FOUND');
    return held;
  };

  app.get('/me/certificates', (c) =>
    ok(c, { items: heldBy(c).map((held) => certificateJson(c, held)) }),
  );

  app.get('/me/certificates/:id', (c) => ok(c, certificateJson(c, heldOrThrow(c))));

  app.patch('/me/certificates/:id/name', async (c) => {
    const held = heldOrThrow(c);
    const input = await readJsonObject(c);
    const given = input['learnerName'];
    const typed = typeof given === 'string' ? collapsedBlanks(given) : '';
    // Checked as typed (a combining accent counts on its own, as in the app), kept composed.
    const name = normalPersonName(typed);
    // Characters that print nothing (Hangul fillers, zero-width joiners) are no name either.
    if (visibleLength(name) === 0) {
      throw new ApiError(
        422,
        'Add your name to get your certificate.',
        'CERTIFICATE_NAME_REQUIRED',
      );
    }
    const problem = certificateNameProblem(typed);
    if (problem !== null) throw new ApiError(422, problem, 'VALIDATION_ERROR');
    const { standing } = held;
    if (standing.revokedAt !== null) {
      throw new ApiError(409, 'This certificate was revoked', 'CERTIFICATE_REVOKED');
    }
    if (!standing.nameConfirmed) {
      standing.learnerName = name;
      standing.nameConfirmed = true;
    } else if (name !== standing.learnerName) {
      if (standing.nameChangesLeft <= 0) {
        throw new ApiError(
          409,
          'Contact support to change the name again.',
          'CERTIFICATE_NAME_LOCKED',
        );
      }
      standing.learnerName = name;
      standing.nameChangesLeft -= 1;
    }
    return ok(c, certificateJson(c, held));
  });

  /** A certificate anyone holds, by its id; only read through a signed link. */
  const heldById = (id: string): Held | undefined => {
    for (const [key, standing] of slice.get().standings) {
      const [learnerId = '', courseId = ''] = key.split(':');
      if (idsOf(learnerId, courseId).id !== id) continue;
      const enrolment = enrolmentsOf(state, learnerId).find((e) => e.courseId === courseId);
      if (enrolment !== undefined) return { learnerId, enrolment, standing };
    }
    return undefined;
  };

  app.get('/certificate-files/:id/:file', async (c) => {
    const id = c.req.param('id');
    const file = fileNamePattern.exec(c.req.param('file'));
    if (file === null) return fail(c, 404, 'Not found', 'NOT_FOUND');
    const [, version = '', kindText] = file;
    const kind = kindText as CertificateFileKind;
    const name = `${id}/${version}.${kind}`;
    const expiresText = c.req.query('expires') ?? '';
    const expires = /^\d{1,12}$/.test(expiresText) ? Number(expiresText) : NaN;
    if (
      !Number.isFinite(expires) ||
      !validSignature(name, expires, c.req.query('signature') ?? '')
    ) {
      return fail(c, 403, 'This link is not valid', 'INVALID_SIGNATURE');
    }
    if (Date.now() / 1000 > expires) return fail(c, 403, 'This link has expired', 'LINK_EXPIRED');
    const held = heldById(id);
    if (held === undefined || held.standing.revokedAt !== null) {
      return fail(c, 404, 'Certificate not found', 'NOT_FOUND');
    }
    const record = recordOf(held);
    // A link of the name before a change: the certificate no longer says that.
    if (certificateVersion(record) !== version) {
      return fail(c, 410, 'This certificate has changed since', 'CERTIFICATE_CHANGED');
    }
    const bytes = await certificateFile(record, kind);
    return c.body(new Uint8Array(bytes), 200, {
      'Content-Type': FILE_TYPES[kind],
      'Content-Length': String(bytes.length),
      'Content-Disposition': `inline; filename="certificate-${record.code}.${kind}"`,
      'Cache-Control': 'private, max-age=300',
    });
  });

  // The public page anyone can open with a credential code.
  app.get('/verify/:code', (c) => {
    const code = c.req.param('code');
    let found: { held: Held; title: string } | undefined;
    for (const [key, standing] of slice.get().standings) {
      const [learnerId = '', courseId = ''] = key.split(':');
      if (idsOf(learnerId, courseId).code !== code) continue;
      const enrolment = enrolmentsOf(state, learnerId).find((e) => e.courseId === courseId);
      if (enrolment === undefined) continue;
      const card = courseCardOf(state, courseId);
      const title = typeof card?.['title'] === 'string' ? card['title'] : 'Course';
      found = { held: { learnerId, enrolment, standing }, title };
    }
    if (found === undefined) {
      return c.html(verifyPage('Certificate not found', '<p>No certificate has this ID.</p>'), 404);
    }
    const { held, title } = found;
    const revoked = held.standing.revokedAt !== null;
    const body =
      `<p class="status">${revoked ? 'Revoked' : 'Verified'}</p>` +
      `<p><strong>${escapeHtml(held.standing.learnerName)}</strong> completed ` +
      `<strong>${escapeHtml(title)}</strong> on Quiven Academy.</p>` +
      `<dl><dt>Credential ID</dt><dd>${escapeHtml(code)}</dd>` +
      `<dt>Issued</dt><dd>${escapeHtml((held.enrolment.completedAt ?? '').slice(0, 10))}</dd>` +
      (revoked
        ? `<dt>Revoked</dt><dd>${escapeHtml((held.standing.revokedAt ?? '').slice(0, 10))}</dd>`
        : '') +
      '</dl>';
    return c.html(verifyPage(revoked ? 'Revoked certificate' : 'Verified certificate', body));
  });

  if (!state.testMode) return;
  /** Body: `seconds`: lifetime of the file links of later replies (0 or below: already expired). */
  app.post(`${TEST_PREFIX}certificates/link-ttl`, async (c) => {
    const seconds = (await readJsonObject(c))['seconds'];
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || Math.abs(seconds) > 86_400) {
      throw new ApiError(400, '"seconds" must be a whole number within a day', 'BAD_REQUEST');
    }
    slice.get().linkTtlSeconds = seconds;
    return ok(c, { seconds });
  });
}

function verifyPage(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font:16px/1.5 system-ui,sans-serif;max-width:36rem;margin:3rem auto;padding:0 1rem;color:#12213a}' +
    '.status{font-weight:700;font-size:1.25rem}dt{color:#5b6472}dd{margin:0 0 .5rem}</style>' +
    `</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`
  );
}

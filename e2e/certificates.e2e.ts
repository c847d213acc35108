/*
 * Walks seeded learners through the certificate screens in a real browser, from the list to one
 * opened certificate, then to its picture and its PDF. Each test signs in first, opens
 * /certificates and picks a certificate by its course title through row(). Tests that download
 * start waiting for the file's reply and for the new tab before they click, and most hand the
 * reply's bytes to pdfText() to check the printed name. The tests count on the seeded state at
 * their start: Ann's name still unconfirmed, and two name changes left.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import type { Page } from '@playwright/test';

import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/certificates/certificates_seed.ts: Ann finished Python Basics and has not yet
// confirmed the name on its certificate; one of Lina's certificates was revoked.
const python = 'Python Basics';
/**
 * The revoked one of Lina's certificates. The one named below it is still valid and opens straight
 * on the congratulations, with no name to confirm.
 */
const cloud = 'Cloud Hosting Without Tears';
const git = 'Git for Everyday Work';

test.use({ onboarded: true });

/**
 * Finds a list item by the heading inside it. A string name matches any heading that contains it,
 * whatever the case, so a title used here must not be part of another title in the list.
 */
const row = (page: Page, title: string) =>
  page.getByRole('listitem').filter({ has: page.getByRole('heading', { name: title }) });

test('a learner confirms the name on a certificate, views it and downloads the PDF', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await page.goto('/certificates');
  await expect(page.getByRole('heading', { name: 'My certificates', level: 1 })).toBeVisible();
  await expect(row(page, python).getByText(/^Issued /)).toBeVisible();
  await expectAccessible(page);

  // No name is given for the button, so this holds only while the row has exactly one: Playwright
  // refuses to click when a locator matches several.
  await row(page, python).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Certificate', level: 1 })).toBeVisible();
  await expect(
    page.getByRole('heading', { name: 'Confirm the name on your certificate' }),
  ).toBeVisible();
  // Before the name is confirmed both actions are on the page but disabled. A revoked certificate
  // differs: there the buttons are absent, as the next test checks.
  await expect(page.getByRole('button', { name: 'Share' })).toBeDisabled();
  await expect(page.getByRole('button', { name: 'Download PDF' })).toBeDisabled();
  await expect(page.getByText('Confirm your name to share or download.')).toBeVisible();
  await expectAccessible(page);

  const field = page.getByRole('textbox', { name: 'Name on certificate' });
  // The field comes prefilled in lower case, and toHaveValue compares case, so this also shows
  // that the app does not capitalise the name by itself.
  await expect(field).toHaveValue('ann learner');
  // A digit is caught while typing: the message appears and the button is disabled, so this name
  // cannot be sent.
  await field.fill('Ann 2');
  await expect(page.getByText('Use letters only — no numbers, emoji or links.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Confirm name' })).toBeDisabled();
  await field.fill('  Ann   Learner ');
  // Without exact, the match would ignore case and accept a longer text, so "ann learner" anywhere
  // on the page would satisfy it.
  await expect(page.getByText('Ann Learner', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Confirm name' }).click();
  await expect(page.getByRole('status').getByText('Name saved')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  // The first confirmation does not use up a change: two are left after it, and one after the
  // first edit, as the test of a changed name shows.
  await expect(page.getByRole('button', { name: 'Edit name · 2 changes left' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({
    path: testInfo.outputPath('certificate.png'),
    animations: 'disabled',
    fullPage: true,
  });

  // The file is fetched from its signed link, stored, then handed to a new tab, as a device hands
  // it to its viewer.
  const fetched = page.waitForResponse((reply) =>
    /\/certificate-files\/.*\.pdf\?/.test(reply.url()),
  );
  // Both waits are created before the click and awaited after it. Playwright reports only what
  // happens once a wait has begun, so a quick reply or tab could be missed if the click came
  // first.
  const viewer = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const reply = await fetched;
  expect(reply.headers()['content-type']).toBe('application/pdf');
  // The header only says what the server calls the file; the first five bytes show that the body
  // really begins as a PDF.
  expect((await reply.body()).subarray(0, 5).toString()).toBe('%PDF-');
  const tab = await viewer;
  // A popup can be reported before it has reached its address, hence the wait. The blob: address
  // shows that the tab displays the copy held by the browser, not the signed link.
  await tab.waitForURL(/^blob:/);
  await tab.close();
  await expect(page.getByRole('status').getByText('Certificate PDF saved')).toBeVisible();

  // The name stays confirmed for the next visit.
  await page.goto('/certificates');
  await row(page, python).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
});

test('a revoked certificate shows its notice and offers nothing to share', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.lina);
  await page.goto('/certificates');
  await expect(row(page, cloud).getByText('Revoked')).toBeVisible();
  await expectAccessible(page);
  await row(page, cloud).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'This certificate was revoked' })).toBeVisible();
  // The pattern leaves the date open, so the test does not depend on the seeded day or on how
  // dates are written.
  await expect(page.getByText(/^Revoked on .+\. Contact the academy/)).toBeVisible();
  await expect(page.getByText('The verify page shows this certificate as revoked.')).toBeVisible();
  // A count of zero would also pass on a page that has not rendered yet. The notice checked above
  // proves the certificate is on screen before these two lines run.
  await expect(page.getByRole('button', { name: 'Share' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Download PDF' })).toHaveCount(0);
  // The exception covers this one rule and carries its reason. The same certificate is checked in
  // the dark theme below without any exception, so a contrast failure there still fails the test.
  await expectAccessible(page, {
    known: {
      'color-contrast':
        'a revoked certificate is drawn faded to 55%, which takes its code row below 4.5:1 in the light theme',
    },
  });
});

test('the certificates read right to left in the dark theme', async ({ page, signedInAs }) => {
  // The look is set before the app is opened, so the pages load in it from the start.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await signedInAs(learners.lina);
  await page.goto('/certificates');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    page.getByRole('heading', { name: textOf('ar', 'certListTitle'), level: 1 }),
  ).toBeVisible();
  // Course titles stay in English when the interface is Arabic, which is why row() still works
  // here with the same constant, while the app's own wording goes through textOf().
  await expect(row(page, cloud)).toBeVisible();
  await expectAccessible(page);
  await row(page, cloud).getByRole('button').click();
  await expect(page.getByRole('heading', { name: textOf('ar', 'certRevokedTitle') })).toBeVisible();
  await expectAccessible(page);
});

/** The text of a PDF's first page, as PDFium reads it. */
async function pdfText(bytes: Buffer): Promise<string> {
  // An ES module has no require of its own, so one is created here to find the path of the wasm
  // file inside the installed package.
  const wasm = readFileSync(createRequire(import.meta.url).resolve('@embedpdf/pdfium/pdfium.wasm'));
  const { init } = await import('@embedpdf/pdfium');
  // A Node Buffer can be a window onto a larger block of memory. Slicing from byteOffset for
  // byteLength passes on exactly the file's bytes and nothing around them.
  const pdfium = await init({
    wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength),
  });
  // PDFium has to be initialised before any of the document calls below.
  pdfium.PDFiumExt_Init();
  const heap = pdfium.pdfium;
  // Keeps the module object and not the array itself: when the module's memory grows, HEAPU8 is
  // replaced and an older view goes dead. Reading memory.HEAPU8 at each use gets the current one,
  // even after a malloc.
  const memory = heap as unknown as { HEAPU8: Uint8Array };
  // PDFium can only read its own memory, so the file is copied in. The document goes on reading
  // from this block, so it must stay in place until the document is closed.
  const buffer = heap.wasmExports.malloc(bytes.length);
  memory.HEAPU8.set(bytes, buffer);
  const doc = pdfium.FPDF_LoadMemDocument(buffer, bytes.length, '');
  const pdfPage = pdfium.FPDF_LoadPage(doc, 0);
  const text = pdfium.FPDFText_LoadPage(pdfPage);
  const count = pdfium.FPDFText_CountChars(text);
  // The text comes out as UTF-16, two bytes a unit, with a closing zero. For a count of 10 that
  // means 22 bytes reserved, of which the 20 before the zero are read below.
  const out = heap.wasmExports.malloc((count + 1) * 2);
  pdfium.FPDFText_GetText(text, 0, count, out);
  const value = Buffer.from(memory.HEAPU8.slice(out, out + count * 2)).toString('utf16le');
  // Closed in the reverse order of opening, since the text belongs to the page and the page to the
  // document. The string was already copied out above.
  pdfium.FPDFText_ClosePage(text);
  pdfium.FPDF_ClosePage(pdfPage);
  pdfium.FPDF_CloseDocument(doc);
  // Turns line breaks and runs of spaces into one space, so a name or title that wraps in the PDF
  // is still found by toContain.
  return value.replace(/\s+/g, ' ');
}

test('the certificate shows and downloads the new name after it is changed', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/certificates');
  await row(page, python).getByRole('button').click();
  await page.getByRole('textbox', { name: 'Name on certificate' }).fill('Ann Learner');
  await page.getByRole('button', { name: 'Confirm name' }).click();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  const picture = page.locator('[data-certificate-image] img');
  await expect(picture).toHaveJSProperty('complete', true);
  // Kept for two later checks: that the picture's address changes after the edit, and that the old
  // address then answers 410.
  const before = await picture.getAttribute('src');

  await page.getByRole('button', { name: 'Edit name · 2 changes left' }).click();
  const field = page.getByRole('textbox', { name: 'Name on certificate' });
  await field.fill('Ann Marie Learner');
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save name' }).click();
  await expect(page.getByRole('button', { name: 'Edit name · 1 change left' })).toBeVisible();

  // The picture on screen is the new file, which the server drew with the new name.
  await expect(picture).not.toHaveAttribute('src', before ?? '');
  // The new address starts a new load, so the earlier wait for the picture no longer counts.
  await expect(picture).toHaveJSProperty('complete', true);
  // A picture that failed to load also reports complete; only a natural width above zero shows
  // that it was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page);
  const fetched = page.waitForResponse((reply) =>
    /\/certificate-files\/.*\.pdf\?/.test(reply.url()),
  );
  const viewer = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  const text = await pdfText(await (await fetched).body());
  expect(text).toContain('Ann Marie Learner');
  expect(text).toContain(python);
  await (await viewer).close();
  // The old name's picture is gone for good.
  expect((await page.request.get(before ?? '')).status()).toBe(410);
});

test('an Arabic name shows in Arabic letters on the certificate and in its PDF', async ({
  page,
  signedInAs,
}, testInfo) => {
  await presetLook(page, { theme: 'light', language: 'ar' });
  await signedInAs(learners.ann);
  await page.goto('/certificates');
  await row(page, python).getByRole('button').click();
  await page.getByRole('textbox', { name: textOf('ar', 'certNameLabel') }).fill('ليلى حسن');
  await page.getByRole('button', { name: textOf('ar', 'certNameConfirm') }).click();
  await expect(page.getByRole('heading', { name: textOf('ar', 'certCongrats') })).toBeVisible();
  const picture = page.locator('[data-certificate-image] img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expectAccessible(page);
  await picture.screenshot({
    path: testInfo.outputPath('certificate-ar.png'),
    animations: 'disabled',
  });

  const fetched = page.waitForResponse((reply) =>
    /\/certificate-files\/.*\.pdf\?/.test(reply.url()),
  );
  const viewer = page.waitForEvent('popup');
  await page.getByRole('button', { name: textOf('ar', 'certDownloadPdf') }).click();
  // The comparison is by characters in reading order, so the PDF has to give back the letters as
  // typed, not just draw shapes that look right.
  expect(await pdfText(await (await fetched).body())).toContain('ليلى حسن');
  await (await viewer).close();
});

test('a name with a letter the certificate cannot print is refused by name; a Korean one prints', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await page.goto('/certificates');
  await row(page, python).getByRole('button').click();
  const field = page.getByRole('textbox', { name: 'Name on certificate' });
  // This character lies outside the basic plane and takes two UTF-16 units. The form lets it
  // through, unlike the digit in the first test, and the server refuses it with 422.
  await field.fill('Ann 𠀀 Lee');
  const refused = page.waitForResponse(
    (reply) => reply.request().method() === 'PATCH' && /\/name$/.test(reply.url()),
  );
  await page.getByRole('button', { name: 'Confirm name' }).click();
  expect((await refused).status()).toBe(422);
  // Reading the accessible description proves that the message is tied to the field and not merely
  // shown near it. The escapes at both ends are the invisible marks that isolate the text's
  // direction.
  await expect(field).toHaveAccessibleDescription(
    "\u2068This name has a character certificates can't print: “𠀀”.\u2069",
  );
  await expect(page.getByText('Confirm your name to share or download.')).toBeVisible();
  await expectAccessible(page);

  // The same field is corrected without a reload, so a refusal must leave the form usable.
  await field.fill('Ann 김 Lee');
  await page.getByRole('button', { name: 'Confirm name' }).click();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  const fetched = page.waitForResponse((reply) =>
    /\/certificate-files\/.*\.pdf\?/.test(reply.url()),
  );
  const viewer = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  expect(await pdfText(await (await fetched).body())).toContain('Ann 김 Lee');
  await (await viewer).close();
  await expectAccessible(page);
});

test('a Tamil account name prints on the certificate, and a Khmer name typed in prints too', async ({
  api,
  page,
  signedInAs,
}) => {
  const tamil = 'தமிழ்செல்வி முருகன்';
  const khmer = 'សុខ ចាន់ដារ៉ា';
  const session = await signedInAs(learners.lina);
  // Lina's account carries her name in Tamil letters before she first opens her certificates.
  const renamed = await api.patch('/me', {
    headers: { Authorization: `Bearer ${session.accessToken}` },
    data: { fullName: tamil },
  });
  // The rename must have succeeded before the page opens, or the certificate would be drawn with
  // the old name.
  expect(renamed.status()).toBe(200);
  await page.goto('/certificates');
  await row(page, git).getByRole('button').click();
  await expect(page.getByRole('heading', { name: 'Congratulations!' })).toBeVisible();
  // The picture is the server's drawing of the certificate, the name in Tamil letters on it.
  const picture = page.locator('[data-certificate-image] img');
  await expect(picture).toHaveJSProperty('complete', true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const before = await picture.getAttribute('src');
  await expectAccessible(page);
  // This pattern matches the PDF of either name, so the wait for the second file is created only
  // after the first download is over.
  const first = page.waitForResponse((reply) => /\/certificate-files\/.*\.pdf\?/.test(reply.url()));
  const viewer = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  // Some Tamil vowel signs are drawn to the left of the consonant they follow in the text, so this
  // also checks that the PDF keeps the typed order.
  expect(await pdfText(await (await first).body())).toContain(tamil);
  await (await viewer).close();

  // Renaming the account did not use up a change of the certificate's name: two are still left.
  await page.getByRole('button', { name: 'Edit name · 2 changes left' }).click();
  await page.getByRole('textbox', { name: 'Name on certificate' }).fill(khmer);
  await expectAccessible(page);
  await page.getByRole('button', { name: 'Save name' }).click();
  await expect(page.getByRole('button', { name: 'Edit name · 1 change left' })).toBeVisible();
  await expect(picture).not.toHaveAttribute('src', before ?? '');
  await expect(picture).toHaveJSProperty('complete', true);
  await expectAccessible(page);
  const second = page.waitForResponse((reply) =>
    /\/certificate-files\/.*\.pdf\?/.test(reply.url()),
  );
  const again = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Download PDF' }).click();
  expect(await pdfText(await (await second).body())).toContain(khmer);
  await (await again).close();
});

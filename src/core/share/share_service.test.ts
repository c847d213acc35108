/*
 * Runs the share and gallery services against in-memory fakes. A test sets how the fake sheet,
 * opener or gallery answers, calls the service, then checks both the returned outcome and what the
 * fakes recorded. `beforeEach` builds new fakes, so recorded requests and files do not carry over
 * between tests.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';
import { FakeFileOpener } from '@/testing/fakes/fake_file_opener';
import { FakeGalleryPlatform } from '@/testing/fakes/fake_gallery_platform';
import { FakeSharePlatform } from '@/testing/fakes/fake_share_platform';

import { SystemGalleryService } from './gallery_service';
import { SystemShareService } from './share_service';

let sheet: FakeSharePlatform;
let files: FakeDeviceFiles;
let share: SystemShareService;

beforeEach(() => {
  sheet = new FakeSharePlatform();
  files = new FakeDeviceFiles();
  share = new SystemShareService(sheet, files);
});

describe('SystemShareService', () => {
  // 'unavailable' falls into the default branch of `outcomeOf` and becomes 'unknown', the value on
  // which `shareGeneratedFile` later turns to its opener.
  it.each([
    ['success', 'shared'],
    ['dismissed', 'dismissed'],
    ['unavailable', 'unknown'],
  ] as const)('turns a sheet that ends with %s into %s', async (status, outcome) => {
    sheet.answer = status;
    await expect(share.shareText('Learn with me', null, 'A course')).resolves.toBe(outcome);
  });

  it('passes a failure of the sheet to the caller', async () => {
    sheet.answer = new Error('sheet crashed');
    await expect(share.shareText('x')).rejects.toThrow('sheet crashed');
  });

  // `shareImage` takes origin, subject and text by position but passes them on by name; different
  // values in each place would expose a swap.
  it('shares an image as PNG with its text and subject', async () => {
    const origin = { x: 1, y: 2, width: 3, height: 4 };
    await share.shareImage('memory://temporary/c.png', origin, 'My certificate', 'Look!');
    expect(sheet.requests).toEqual([
      {
        files: [{ platformPath: 'memory://temporary/c.png', mimeType: 'image/png' }],
        origin,
        subject: 'My certificate',
        text: 'Look!',
      },
    ]);
  });

  // The colon disappears and the slash ends up as a space, so the name stays a single path segment
  // inside the temporary folder.
  it('writes a generated file under a safe name in the temporary folder, then shares it', async () => {
    await share.shareGeneratedFile('BEGIN:VCALENDAR', 'Live: Q&A/1.ics', 'text/calendar');
    expect(files.text({ folder: 'temporary', path: 'Live Q&A 1.ics' })).toBe('BEGIN:VCALENDAR');
    expect(sheet.requests[0]?.files).toEqual([
      { platformPath: 'memory://temporary/Live Q&A 1.ics', mimeType: 'text/calendar' },
    ]);
  });

  it('hands a generated file to the opener where there is no share sheet, or fails', async () => {
    sheet.answer = 'unavailable';
    const opener = new FakeFileOpener();
    const withOpener = new SystemShareService(sheet, files, opener);
    await withOpener.shareGeneratedFile('BEGIN:VCALENDAR', 'live-7.ics', 'text/calendar');
    expect(opener.opened).toEqual(['memory://temporary/live-7.ics']);

    // An opener that resolves to false counts as a failure, just like having no opener.
    opener.answer = false;
    await expect(
      withOpener.shareGeneratedFile('x', 'live-7.ics', 'text/calendar'),
    ).rejects.toThrow();
    // `share` was built without an opener, so the unavailable sheet leaves it nothing to fall back
    // on.
    await expect(share.shareGeneratedFile('x', 'live-7.ics', 'text/calendar')).rejects.toThrow();
    // A sheet the learner dismissed is no failure, and nothing else opens.
    sheet.answer = 'dismissed';
    await expect(withOpener.shareGeneratedFile('x', 'live-7.ics', 'text/calendar')).resolves.toBe(
      undefined,
    );
    // Two of the four calls reached the opener: the successful one and the one it refused. The
    // service without an opener and the dismissed sheet added nothing.
    expect(opener.opened).toHaveLength(2);
  });

  // The missing store is checked before anything else, so the sheet receives no request.
  it('refuses to share a generated file where files cannot be stored', async () => {
    const linksOnly = new SystemShareService(sheet, null);
    await expect(linksOnly.shareGeneratedFile('x', 'a.ics', 'text/calendar')).rejects.toThrow();
    expect(sheet.requests).toEqual([]);
  });
});

describe('SystemGalleryService', () => {
  let gallery: FakeGalleryPlatform;
  beforeEach(() => (gallery = new FakeGalleryPlatform()));

  it('saves when it has access, and asks first when it has none', async () => {
    gallery.access = false;
    await expect(new SystemGalleryService(gallery).saveImage('p.png')).resolves.toBe('saved');
    expect(gallery.requests).toBe(1);
    expect(gallery.images).toEqual(['p.png']);
  });

  it.each([
    [
      'the learner refuses access',
      (): void => {
        gallery.access = false;
        gallery.grantOnRequest = false;
      },
      'denied',
    ],
    [
      'the gallery denies access',
      (): void => {
        gallery.failure = 'denied';
      },
      'denied',
    ],
    [
      'the gallery fails otherwise',
      (): void => {
        gallery.failure = 'error';
      },
      'failed',
    ],
  ] as const)('answers without an error when %s', async (_label, arrange, result) => {
    // The table is built before any gallery exists. Its functions read `gallery` when called, so
    // they change the one `beforeEach` made for this test.
    arrange();
    await expect(new SystemGalleryService(gallery).saveImage('p.png')).resolves.toBe(result);
    // Whichever way it fails, no image may be left recorded as saved.
    expect(gallery.images).toEqual([]);
  });
});

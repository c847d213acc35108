/*
 * Checks the plain helpers behind the course page's widgets: star kinds, the rows of what a course
 * includes, the choice of bottom bar, and the cover file used for sharing. Most cases are tables
 * that feed fields to a fixture or a value to a helper and compare the result. The cover cases
 * replace the download service with a single fake function, and one of them runs on a fake clock.
 */
import { describe, expect, it, vi } from 'vitest';

import type { FileDownloadService } from '@/core/download/file_download_service';
import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';

import { detailsFixture } from '../pages/course_page_test_kit';
import { bottomBarLayoutOf } from './course_details_bottom_bar';
import { includeRows } from './course_details_includes';
import { courseCover, mimeOf } from './course_share_sheet';
import { starKinds } from './star_row';

const l10n = new AppLocalizationsEn();

describe('starKinds', () => {
  // Five kinds come back whatever the rating. A small fraction such as 0.2 still earns a half
  // star, while exactly 0 earns none.
  it.each([
    [3.5, 'full full full half outline'],
    [4, 'full full full full outline'],
    [0.2, 'half outline outline outline outline'],
    [0, 'outline outline outline outline outline'],
    [5, 'full full full full full'],
  ])('%s stars', (rating, kinds) => expect(starKinds(rating).join(' ')).toBe(kinds));
});

describe('includeRows', () => {
  const texts = (fields: Parameters<typeof detailsFixture>[0]) =>
    includeRows(l10n, detailsFixture(fields)).map((row) => row.text);

  // Rows that set no hours expect 12, which comes from the fixture. An empty videoHours falls back
  // to duration, and 0 access days reads the same as none given: lifetime access.
  it.each([
    ['a bare course', { videoHours: '1.5' }, ['1.5 hours on-demand video', 'Lifetime access']],
    [
      'no video hours',
      { videoHours: '', duration: '3' },
      ['3 hours on-demand video', 'Lifetime access'],
    ],
    ['one day of access', { accessDays: 1 }, ['12 hours on-demand video', '1 day access']],
    ['no access days', { accessDays: 0 }, ['12 hours on-demand video', 'Lifetime access']],
    [
      'everything, extras last',
      {
        documentCount: 3,
        quizCount: 1,
        hasCertificate: true,
        accessDays: 30,
        extraIncludes: ['Slack group', 'Mentor'],
      },
      [
        '12 hours on-demand video',
        'Downloadable resources',
        '1 practice quiz',
        'Certificate of completion',
        '30 days access',
        'Slack group',
        'Mentor',
      ],
    ],
    [
      '12 quizzes',
      { quizCount: 12 },
      ['12 hours on-demand video', '12 practice quizzes', 'Lifetime access'],
    ],
  ])('%s', (_case, fields, expected) => expect(texts(fields)).toEqual(expected));
});

describe('bottomBarLayoutOf', () => {
  // Extending needs enrolment, permission to extend and a price above zero; the two rows after the
  // first each drop one of these and get "go". Without enrolment, canExtendAccess has no effect.
  it.each([
    [{ isEnrolled: true, canExtendAccess: true, priceMinor: 4900 }, 'extend'],
    [{ isEnrolled: true, canExtendAccess: true, priceMinor: 0 }, 'go'],
    [{ isEnrolled: true, canExtendAccess: false, priceMinor: 4900 }, 'go'],
    [{ isEnrolled: false, canExtendAccess: true, priceMinor: 4900 }, 'buy'],
    [{ isEnrolled: false, priceMinor: 0, originalPriceMinor: 4900, discountPercent: 100 }, 'free'],
  ])('%o is %s', (fields, layout) =>
    expect(bottomBarLayoutOf(detailsFixture(fields))).toBe(layout),
  );
});

describe('course cover for sharing', () => {
  it.each([
    ['/tmp/cover.PNG', 'image/png'],
    ['/tmp/cover.webp', 'image/webp'],
    ['/tmp/cover.jpg', 'image/jpeg'],
    ['/tmp/cover.jpeg', 'image/jpeg'],
    ['/tmp/cover', 'image/jpeg'],
  ])('%s is shared as %s', (path, mime) => expect(mimeOf(path)).toBe(mime));

  // Wraps the fake in the getter that courseCover expects. The cast is enough because courseCover
  // calls no other method of the service.
  const files = (cachedCopy: FileDownloadService['cachedCopy']) => () =>
    ({ cachedCopy }) as unknown as FileDownloadService;

  it('keeps the picture extension in the cached copy, and skips addresses that are not http', async () => {
    // Echoes the requested name in the path, so the result shows which name was asked for.
    const cachedCopy = vi.fn(async (_url: string, name: string) => `/cache/${name}`);
    // The query "?v=2" is not part of the path, so the extension is still ".png".
    expect(await courseCover('https://cdn.example/covers/c1.png?v=2', files(cachedCopy))).toEqual({
      path: '/cache/course_cover.png',
      mimeType: 'image/png',
    });
    expect(await courseCover('data:image/png;base64,AAAA', files(cachedCopy))).toBeNull();
    expect(await courseCover('', files(cachedCopy))).toBeNull();
    // The one call belongs to the http address; the other two return before the service is
    // reached.
    expect(cachedCopy).toHaveBeenCalledTimes(1);
  });

  it('gives up after 6 seconds or on a failure', async () => {
    // Must come before courseCover starts, so that its time limit runs on the fake clock.
    vi.useFakeTimers();
    try {
      // This copy never settles, so only the time limit can end the wait.
      const slow = courseCover(
        'https://cdn.example/c1.jpg',
        files(() => new Promise(() => {})),
      );
      await vi.advanceTimersByTimeAsync(6000);
      expect(await slow).toBeNull();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
    const failing = files(async () => {
      throw new Error('offline');
    });
    expect(await courseCover('https://cdn.example/c1.jpg', failing)).toBeNull();
  });
});

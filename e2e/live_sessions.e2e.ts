/*
 * Drives the live class pages in a browser against the demo API: countdowns, joining, calendar
 * files, paging, passcodes, and the look in Arabic and Bengali. Cards are found by session id, so
 * a check stays on one class wherever the list puts it. Links the app opens are recorded inside
 * the page and read back later, which needs the recorder in place before the first navigation. The
 * first test also fetches the same sessions from the API and compares the parsed calendar file
 * with those rows; only at its end does it move a class's start on the server and reload.
 */
import { readFileSync } from 'node:fs';

import type { Page } from '@playwright/test';
import ICAL from 'ical.js';

import { apiBase, expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// The demo's live classes (demo-api/src/routes/live_sessions_seed.ts): per course, "-1" recorded,
// "-2" ended, "-3" live, "-4" starting within a quarter of an hour, "-5" in two days and more
// later; Data visualisation meets on Google Meet and also holds a class with hostile texts in test
// mode, UX foundations on Zoom with a passcode.
const dataViz = { id: 'c-data-viz', videoLesson: 'c-data-viz-l1-2' };
/**
 * Builds the full id that both the cards and the API rows carry: `session('data-viz-4')` gives
 * `ls-data-viz-4`. `hostile` below is already a full id, so it goes to `card` as it is.
 */
const session = (id: string) => `ls-${id}`;
const hostile = 'ls-hostile-data-viz';

test.use({ onboarded: true });

const card = (page: Page, id: string) => page.locator(`[data-live-session="${id}"]`);
const snackBar = (page: Page) => page.getByRole('status');

/** The web build opens links with `window.open`: keep what it is asked to open instead. */
async function keepOpenedLinks(page: Page) {
  // An init script runs in every new document before the page's own scripts, so this has to be
  // called before `page.goto`. A reload starts again with an empty list; the first test reads its
  // links before it reloads.
  await page.addInitScript(() => {
    const opened: string[] = [];
    Object.assign(window, { __opened: opened });
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

interface ApiSession {
  readonly id: string;
  readonly title: string;
  readonly startsAt: string;
  readonly joinUrl: string;
}

/** The calendar file the app hands over, parsed, with its text. */
async function addToCalendar(page: Page, id: string) {
  // The wait starts before the click and is awaited after it; otherwise a quick download could
  // fire before anyone listens.
  const download = page.waitForEvent('download');
  await card(page, id).getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  // `id` is the full id, so `ls-data-viz-5` is saved as `live-ls-data-viz-5.ics`.
  expect(file.suggestedFilename()).toBe(`live-${id}.ics`);
  const text = readFileSync(await file.path(), 'utf8');
  const calendar = new ICAL.Component(ICAL.parse(text));
  const events = calendar.getAllSubcomponents('vevent');
  expect(events).toHaveLength(1);
  return { text, event: events[0]! };
}

test('a course’s live classes: the countdown runs, a live one opens outside, others go to the calendar', async ({
  page,
  api,
  signedInAs,
}, testInfo) => {
  const { accessToken } = await signedInAs(learners.ann);
  await keepOpenedLinks(page);
  await page.goto(`/course-player?course=${dataViz.id}&lesson=${dataViz.videoLesson}`);
  await expect(page.locator('[data-course-player]')).toBeVisible();
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: /^Live classes/ }).click();

  await expect(page.getByRole('heading', { name: 'Live classes', exact: true })).toBeVisible();
  await expect(page).toHaveURL(/\/live-sessions\?course=c-data-viz$/);
  const soon = card(page, session('data-viz-4'));
  await expect(soon.getByText('Starting soon')).toBeVisible();
  const countdown = soon.getByTestId('live-countdown');
  // Accepts 05:00 to 12:59 left. The range leaves room for the time that passes between seeding
  // and this check, and 13:00 would fail.
  await expect(countdown).toHaveText(/^Starts in (0[5-9]|1[0-2]):\d\d$/);
  const shown = await countdown.textContent();
  // The text just read must give way to another within three seconds, which proves the clock ticks
  // and isn't drawn once.
  await expect(countdown).not.toHaveText(shown ?? '', { timeout: 3_000 });
  await expect(card(page, session('data-viz-3')).getByText('LIVE')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('live-classes.png'), animations: 'disabled' });

  // Joining the live class opens its meeting outside the app.
  await card(page, session('data-viz-3')).getByRole('button', { name: 'Join' }).click();
  // The whole list is compared, so one tap must open exactly one link; a second entry would fail
  // as surely as a wrong address.
  await expect
    .poll(() => openedLinks(page))
    .toEqual([expect.stringMatching(/^https:\/\/meet\.google\.com\/[a-z]{3}-[a-z]{4}-[a-z]{3}$/)]);

  // An upcoming class goes to the calendar at the server's time, with its link.
  const listed = await api.get(`/me/courses/${dataViz.id}/live-sessions`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  const rows = ((await listed.json()) as { body: { items: ApiSession[] } }).body.items;
  const upcoming = rows.find((row) => row.id === session('data-viz-5'))!;
  const normal = await addToCalendar(page, upcoming.id);
  expect(normal.text.endsWith('END:VCALENDAR\r\n')).toBe(true);
  expect(normal.event.getFirstPropertyValue('summary')).toMatch(
    new RegExp(`^${upcoming.title} · `),
  );
  const start = normal.event.getFirstPropertyValue('dtstart') as ICAL.Time;
  // Both sides are turned into instants, so the check holds whatever time zone the file or the
  // test machine uses.
  expect(start.toJSDate()).toEqual(new Date(upcoming.startsAt));
  expect(String(normal.event.getFirstPropertyValue('url'))).toBe(upcoming.joinUrl);
  await expectAccessible(page);

  // Line breaks from the server stay inside their property.
  const bad = rows.find((row) => row.id === hostile)!;
  await card(page, hostile).scrollIntoViewIfNeeded();
  const { text, event } = await addToCalendar(page, hostile);
  // Taking out the CRLF pairs that end or fold lines must leave no lone break: `a\r\nb` passes as
  // `ab`, while `a\nb` fails.
  expect(text.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
  // The exact list, in order, shows that no text from the server broke out into a property of its
  // own. The alarm is a subcomponent, so it isn't counted here.
  expect(event.getAllProperties().map((p) => p.name)).toEqual([
    'uid',
    'dtstamp',
    'dtstart',
    'dtend',
    'summary',
    'description',
    'url',
  ]);
  // Breaks in the title survive as text, each read back as one `\n`. The pattern tries `\r\n`
  // first, so a pair becomes one break and not two. In the link below, breaks are dropped
  // altogether.
  expect(event.getFirstPropertyValue('summary')).toBe(
    `${bad.title.replace(/\r\n|\r|\n/g, '\n')} · ${await courseTitle(page)}`,
  );
  expect(String(event.getFirstPropertyValue('url'))).toBe(bad.joinUrl.replace(/[\r\n]/g, ''));
  expect(event.getFirstSubcomponent('valarm')?.getFirstPropertyValue('trigger')?.toString()).toBe(
    '-PT15M',
  );

  // The server moves a far class to start in two minutes: after a reload it can be joined.
  const later = card(page, session('data-viz-6'));
  await later.scrollIntoViewIfNeeded();
  await expect(later.getByRole('button', { name: 'Join' })).toBeDisabled();
  await expect(later.getByText('Join opens 15 minutes before the start.')).toBeVisible();
  const moved = await api.post('/__test/live-sessions/times', {
    data: { sessionId: session('data-viz-6'), startsInSec: 120 },
  });
  expect(moved.ok()).toBe(true);
  await page.reload();
  const first = card(page, session('data-viz-3'));
  await expect(first).toBeVisible();
  const reopened = card(page, session('data-viz-6'));
  await expect(reopened.getByText('Starting soon')).toBeVisible();
  // From 120 seconds the countdown can only fall, so 02:00 down to 01:00 matches; the reload has
  // about a minute before the pattern stops fitting.
  await expect(reopened.getByTestId('live-countdown')).toHaveText(/^Starts in 0[12]:\d\d$/);
  await expect(reopened.getByRole('button', { name: 'Join' })).toBeEnabled();
});

async function courseTitle(page: Page): Promise<string> {
  const reply = await page.request.get(`${apiBase}/courses/${dataViz.id}`);
  return ((await reply.json()) as { body: { title: string } }).body.title;
}

test('all live classes: pages on, shows a passcode before the meeting, and marks the class a message named', async ({
  page,
  signedInAs,
  context,
}) => {
  await signedInAs(learners.ann);
  await keepOpenedLinks(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.goto(`/live-sessions?session=${session('ux-foundations-4')}`);
  await expect(page.getByRole('heading', { name: 'Upcoming live classes' })).toBeVisible();
  const marked = page.locator('[data-highlighted]');
  await expect(marked).toHaveCount(1);
  await expect(marked).toHaveAttribute('data-live-session', session('ux-foundations-4'));
  await expectAccessible(page);

  // The list goes on past its first page, with no class twice.
  const list = page.getByRole('region', { name: 'Upcoming live classes' });
  // Listening starts before the scroll that triggers the request, so a fast reply for page 2 isn't
  // missed.
  const loaded = page.waitForResponse((r) => r.url().includes('/me/live-sessions?page=2'));
  await list.evaluate((element) => element.scrollTo(0, element.scrollHeight));
  await loaded;
  await expect(page.getByText(textOf('en', 'pagingEnd'))).toBeVisible();
  await list.evaluate((element) => element.scrollTo(0, 0));

  // Locators are strict: were this class listed twice, the checks on its card would match two
  // elements and fail.
  const live = card(page, session('ux-foundations-3'));
  await expect(live.getByText('Zoom')).toBeVisible();
  await live.getByRole('button', { name: 'Join' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Passcode', { exact: true })).toBeVisible();
  // The code is read off the sheet, not written here, and then compared with the clipboard, so the
  // seed may change it as long as it keeps six digits.
  const passcode = (await sheet.getByText(/^\d{6}$/).textContent()) ?? '';
  await expectAccessible(page);
  await sheet.getByRole('button', { name: 'Copy passcode' }).click();
  await expect(snackBar(page)).toContainText('Passcode copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(passcode);
  await sheet.getByRole('button', { name: 'Open meeting' }).click();
  await expect(sheet).toBeHidden();
  await expect
    .poll(() => openedLinks(page))
    .toEqual([expect.stringMatching(/^https:\/\/zoom\.us\/j\/\d{11}$/)]);
});

test('the live classes read in Arabic on the dark theme', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await page.goto(`/live-sessions?course=${dataViz.id}`);
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(
    page.getByRole('heading', { name: textOf('ar', 'liveClassesTitle'), exact: true }),
  ).toBeVisible();
  const soon = card(page, session('data-viz-4'));
  await expect(soon.getByText(textOf('ar', 'liveStartingSoon'))).toBeVisible();
  await expect(soon.getByRole('button', { name: textOf('ar', 'liveAddToCalendar') })).toBeVisible();
  // The actions sit at the end of the card, which is its left side in Arabic.
  const cardBox = (await soon.boundingBox())!;
  const joinBox = (await soon
    .getByRole('button', { name: textOf('ar', 'liveJoin') })
    .boundingBox())!;
  // Compares the gap on the button's left with the one on its right. For a card at 16, 300 wide,
  // and a button at 28, 80 wide, that is 12 against 208, so the button sits on the left.
  expect(joinBox.x - cardBox.x).toBeLessThan(
    cardBox.x + cardBox.width - (joinBox.x + joinBox.width),
  );
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('live-rtl-dark.png'), animations: 'disabled' });
});

test("a class starting soon counts down in Bengali digits, as the page's other numbers", async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await presetLook(page, { theme: 'light', language: 'bn' });
  await page.goto(`/live-sessions?course=${dataViz.id}`);
  const countdown = card(page, session('data-viz-4')).getByTestId('live-countdown');
  await expect(countdown).toHaveText(/[০-৯]{2}:[০-৯]{2}/);
  // The pattern above would still pass if Latin digits stood elsewhere in the text; this rules out
  // a mix.
  await expect(countdown).not.toHaveText(/[0-9]/);
  await expectAccessible(page);
});

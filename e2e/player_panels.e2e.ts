/*
 * Drives the panels beside a lesson in the course player (questions and answers, lesson notes,
 * resources, announcements) through a real browser, as one signed-in learner of the data course.
 * Each test signs in first, opens the player on a lesson, reaches a panel from there, and checks
 * both what the page shows and what it sends. Small helpers at the top hold the shared locators
 * and the steps to open a panel; the locators are lazy, so they are looked up afresh at each use.
 * Server behaviour is steered through test endpoints, for delays and link lifetimes, or through
 * intercepted requests whose replies are thrown away. Listeners and waits for requests are set up
 * before the tap that causes the traffic, since they see nothing that happened earlier.
 */
import type { Page } from '@playwright/test';

import {
  apiBase,
  doubleTapAsRowLeaves,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  scrollIntoStillView,
  test,
  textOf,
} from './fixtures';

// Seeded in demo-api/src/learning/written_enrolments_seed.ts, demo-api/src/player/player_seed.ts and the side
// panels' seeds (demo-api/src/player/panels_seed.ts, resources.ts).
const dataViz = { id: 'c-data-viz', videoLesson: 'c-data-viz-l1-2' };

test.use({ onboarded: true });

/**
 * Matches by role, not by text, so callers pair it with a text check to tell one message from the
 * next.
 */
const snackBar = (page: Page) => page.getByRole('status');
const feedCards = (page: Page) => page.locator('[data-question-id]');

/**
 * Returns once the player's root is visible, not once a video has loaded. A test that needs the
 * video's position has to wait for its metadata itself.
 */
async function openPlayer(page: Page, lessonId = dataViz.videoLesson) {
  await page.goto(`/course-player?course=${dataViz.id}&lesson=${lessonId}`);
  await expect(page.locator('[data-course-player]')).toBeVisible();
}

/**
 * The title is a pattern tied to the start of the button's name, so a name that goes on after the
 * title still matches.
 */
async function openMoreTile(page: Page, title: RegExp) {
  await page.getByRole('tab', { name: 'More' }).click();
  await page.getByRole('button', { name: title }).first().click();
}

/**
 * Gives the ids in page order, as they stand at that moment: evaluateAll does not wait for cards
 * to appear. Callers first wait for something that shows the feed has settled.
 */
async function questionIds(page: Page): Promise<string[]> {
  return feedCards(page).evaluateAll((items) =>
    items.map((item) => item.getAttribute('data-question-id') ?? ''),
  );
}

/**
 * An empty feed would have no duplicates either, so the length is checked first. With ids a, b, a
 * the set has 2 members against a length of 3, and the check fails.
 */
async function expectNoDuplicates(page: Page) {
  const ids = await questionIds(page);
  expect(ids.length).toBeGreaterThan(0);
  expect(new Set(ids).size).toBe(ids.length);
}

// The steps build on one another: the question posted here is the first card for the vote, the
// thread and the paging, and the answer it gets is what later takes it out of the Unanswered
// filter.
test('a learner asks from a lesson, votes, answers, and pages through orders and filters', async ({
  page,
  signedInAs,
  api,
}, testInfo) => {
  await signedInAs(learners.ann);
  await openPlayer(page);
  await openMoreTile(page, /^Q&A/);
  await expect(page.getByRole('heading', { name: 'Q&A' })).toBeVisible();
  await expect(feedCards(page).first()).toBeVisible();
  await expectAccessible(page);
  // Every filter chip shows whole, clear of the order button beside them.
  const sort = await page.getByRole('button', { name: /Most recent/ }).boundingBox();
  // all() takes the chips present right now without waiting, which works because the feed's first
  // card was awaited above.
  for (const chip of await page
    .getByRole('group', { name: 'All questions' })
    .getByRole('button')
    .all()) {
    const box = (await chip.boundingBox())!;
    // A chip is clear if it ends left of the order button or starts below it, with half a pixel
    // for fractional layout. A chip at x 16 and 80 wide ends at 96, so it passes beside a button
    // at 95.6 (limit 96.1) and fails beside one at 95 unless it sits on a lower row.
    const clear = box.x + box.width <= sort!.x + 0.5 || box.y >= sort!.y + sort!.height - 0.5;
    expect(clear, `${await chip.textContent()} beside the order button`).toBe(true);
    // A scrollWidth beyond clientWidth means the label is cut off inside its chip; the one pixel
    // allows for both values being rounded.
    expect(await chip.evaluate((e) => e.scrollWidth <= e.clientWidth + 1)).toBe(true);
  }

  // Ask: the question is at the top of the newest.
  await page.getByRole('button', { name: 'Ask a question' }).last().click();
  await expect(page.getByRole('heading', { name: 'Ask a new question' })).toBeVisible();
  const post = page.getByRole('button', { name: 'Post question' });
  // Two characters, one short of the minimum, so the hint must show and posting must stay
  // disabled.
  await page.getByRole('textbox', { name: 'Your question' }).fill('ab');
  await expect(page.getByText('Use at least 3 characters')).toBeVisible();
  await expect(post).toBeDisabled();
  const title = 'Why does my bar chart start at 10?';
  await page.getByRole('textbox', { name: 'Your question' }).fill(title);
  // The tags are typed as plain characters. The card must later show them literally, which fails
  // if the text is ever rendered as markup.
  await page.getByRole('textbox', { name: 'Details' }).fill('The axis <b>skips</b> zero.');
  await expectAccessible(page);
  await post.click();
  await expect(snackBar(page)).toContainText('Your question was posted');
  await expect(feedCards(page).first()).toContainText(title);
  await expect(feedCards(page).first()).toContainText('My questions');
  // Learner text shows as text.
  await expect(feedCards(page).first()).toContainText('The axis <b>skips</b> zero.');
  await page.screenshot({ path: testInfo.outputPath('qa-feed.png'), animations: 'disabled' });

  // Vote another learner's question: at once, and kept by the server.
  const other = feedCards(page).nth(1);
  const vote = other.getByRole('button', { name: /upvote/ });
  // Read before the tap, as the expected figure is built from it: a pill showing 4 must show 5
  // afterwards. The text has to be a bare number, or Number gives NaN and the comparison fails.
  const before = Number((await vote.innerText()).trim());
  // Waiting starts before the tap, because a quick reply could otherwise arrive unseen and leave
  // the test hanging until its timeout.
  const voted = page.waitForResponse(
    (response) => response.url().includes('/vote') && response.request().method() === 'PUT',
  );
  await vote.click();
  await voted;
  await expect(vote).toHaveAttribute('aria-pressed', 'true');
  await expect(vote).toHaveText(String(before + 1));

  // Open the new question and answer it; the feed's card follows.
  await feedCards(page).first().getByRole('button', { name: title }).click();
  // Without exact, a name matches as a case-insensitive part of the whole, so a heading such as
  // "Ask a new question" would do as well.
  await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
  await expect(page.getByText('No answers yet')).toBeVisible();
  await expect(page.getByText('Be the first to answer this question.')).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('qa-thread.png'), animations: 'disabled' });
  await page.getByRole('textbox', { name: 'Write an answer' }).fill('Set the axis minimum to 0.');
  await page.getByRole('button', { name: 'Post answer' }).click();
  await expect(page.getByText('1 answer', { exact: true })).toBeVisible();
  await expect(page.getByText('Set the axis minimum to 0.')).toBeVisible();
  await page.goBack();
  await expect(feedCards(page).first()).toContainText(title);
  // The match is exact because the title on this card ends in "10?", which also contains a 1. What
  // is looked for is the answer count, updated without reloading the feed.
  await expect(feedCards(page).first().getByText('1', { exact: true })).toBeVisible();

  // Paging, with the order changed while a further page is on its way: no question twice.
  const loadMore = page.getByRole('button', { name: 'Load more questions' });
  await scrollIntoStillView(loadMore);
  await loadMore.click();
  // The button's disappearance is the sign to go on, since the ids are then read without waiting.
  await expect(loadMore).toBeHidden();
  await expectNoDuplicates(page);
  // Holds replies for the question list back by 1.5 seconds, to leave time to change the order
  // while a page is under way. It comes after the first paging, which needs no delay, and the
  // waits for a first card below get 10 seconds because of it.
  await api.post('/__test/delay', {
    data: { path: `/me/courses/${dataViz.id}/questions`, ms: 1500 },
  });
  await page.getByRole('button', { name: 'Most recent' }).click();
  await page.getByRole('menuitemradio', { name: 'Most upvoted' }).click();
  await expect(page.getByRole('button', { name: 'Most upvoted' })).toBeVisible();
  await expect(feedCards(page).first()).toBeVisible({ timeout: 10_000 });
  // Picks out page 2 of the most upvoted order by its query, so the requests for the other order
  // or for page 1 cannot be mistaken for it. The promise is kept and awaited further down, after
  // the order has changed back.
  const laterPage = page.waitForRequest((request) => {
    const url = new URL(request.url());
    return (
      url.pathname.endsWith(`/me/courses/${dataViz.id}/questions`) &&
      url.searchParams.get('sort') === 'votes' &&
      url.searchParams.get('page') === '2'
    );
  });
  await scrollIntoStillView(loadMore);
  await loadMore.click();
  // A change back while that page is still coming drops it.
  await page.getByRole('button', { name: 'Most upvoted' }).click();
  await page.getByRole('menuitemradio', { name: 'Most recent' }).click();
  await expect(feedCards(page).first()).toBeVisible({ timeout: 10_000 });
  // The dropped page's reply (or its cancellation) is handled, and drawn if it were kept.
  await (await laterPage).response();
  await nextFrames(page);
  await expectNoDuplicates(page);
  // Back in the newest-first order, the question asked above leads again; a leftover page of the
  // other order could have displaced it.
  await expect(feedCards(page).first()).toContainText(title);

  await page.getByRole('button', { name: 'My questions' }).click();
  await expectNoDuplicates(page);
  // The learner's own cards carry the "My questions" label, so a card without it would be someone
  // else's slipping through the filter.
  expect(await feedCards(page).filter({ hasNotText: 'My questions' }).count()).toBe(0);
  await page.getByRole('button', { name: 'Unanswered' }).click();
  // The question was answered earlier in this test, so it no longer belongs here.
  await expect(feedCards(page).filter({ hasText: title })).toHaveCount(0);
  await page.getByRole('button', { name: 'All questions' }).click();
  await page.getByRole('searchbox', { name: 'Search all questions' }).fill('zzz nothing');
  // Nothing loaded matches; more pages wait on the server behind the button.
  await expect(feedCards(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Load more questions' })).toBeVisible();
  await expectAccessible(page);
});

test('an answer whose reply was lost is saved once when the learner sends it again', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openPlayer(page);
  await openMoreTile(page, /^Q&A/);
  // Takes the first question by someone else. The locator is evaluated again after going back, so
  // the feed must still list that question first among the others for the final check to open the
  // same thread.
  const question = feedCards(page).filter({ hasNotText: 'My questions' }).first();
  await question.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
  const answer = 'Try a log scale for the second axis.';
  await page.getByRole('textbox', { name: 'Write an answer' }).fill(answer);

  // The server saves the first send, but its reply never reaches the phone.
  const bodies: unknown[] = [];
  // Intercepts one request and then steps aside, so the second send goes to the server untouched.
  await page.route(
    '**/me/questions/*/replies',
    async (route) => {
      bodies.push(route.request().postDataJSON());
      // fetch really performs the request, so the answer is stored; the abort after it makes the
      // page see a broken connection. Aborting without fetching would test a request that never
      // arrived, and a second copy could not come about.
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  const send = page.getByRole('button', { name: 'Post answer' });
  await send.click();
  await expect(snackBar(page)).toBeVisible();
  // The draft has to survive the failure, since the next tap sends what is in the box.
  await expect(page.getByRole('textbox', { name: 'Write an answer' })).toHaveValue(answer);

  // Set up after the failed send has been reported, so it cannot pick up that first request.
  const resent = page.waitForRequest((request) => request.url().includes('/replies'));
  await send.click();
  // The intercept has used up its one turn, so the second body is added by hand. The order
  // matters: index 0 is the lost send, index 1 the repeat.
  bodies.push((await resent).postDataJSON());
  await expect(page.getByText(answer)).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Write an answer' })).toHaveValue('');
  const [first, again] = bodies as { clientRequestId?: string }[];
  // Makes sure an id was sent at all: if both bodies lacked one, the comparison below would find
  // undefined equal to undefined and pass.
  expect(again?.clientRequestId).toEqual(expect.any(String));
  expect(again?.clientRequestId).toBe(first?.clientRequestId);
  // The thread opened afresh shows it once too.
  await page.goBack();
  await question.getByRole('button').first().click();
  await expect(page.getByRole('heading', { name: 'Question', exact: true })).toBeVisible();
  await expect(page.getByText(answer)).toHaveCount(1);
  await expectAccessible(page);
});

test('a note written at a video position jumps the video back; a double tap deletes it once', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await openPlayer(page);
  const video = page.locator('[data-course-player] video').first();
  await expect(video).toBeAttached();
  await video.evaluate(async (element: HTMLVideoElement) => {
    // A readyState of 0 means the duration and size are not known yet, and a seek has to wait for
    // them. The check comes first because loadedmetadata fires once per load: waiting for it after
    // it has passed would never end.
    if (element.readyState < 1) {
      await new Promise((resolve) =>
        element.addEventListener('loadedmetadata', resolve, { once: true }),
      );
    }
    // Paused before seeking, so the position stays at 7 seconds while the note is written and the
    // stamp reads 0:07.
    element.pause();
    element.currentTime = 7;
  });
  // A seek finishes some time after it is asked for, hence the polling, and half a second of slack
  // allows for landing slightly early.
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(6.5);

  await page
    .getByRole('button', { name: /^Lesson notes/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading', { name: 'Lesson notes' })).toBeVisible();
  await expect(sheet.getByText('Add note at 0:07')).toBeVisible();
  await expectAccessible(page);
  await sheet.getByRole('textbox', { name: 'What stood out at this moment?' }).fill('Axis trick');
  await sheet.getByRole('button', { name: 'Add note' }).click();
  await expect(snackBar(page)).toContainText('Note saved');
  const card = sheet.getByRole('listitem').filter({ hasText: 'Axis trick' });
  await expect(card).toContainText('0:07');
  await page.screenshot({ path: testInfo.outputPath('notes-sheet.png'), animations: 'disabled' });

  // Elsewhere in the video, then back to the note.
  await video.evaluate((element: HTMLVideoElement) => {
    // Moves well below the 6.5 seconds checked after the tap, so that check can pass only if the
    // note really brought the video back.
    element.currentTime = 1;
  });
  await card.getByRole('button', { name: /Axis trick/ }).click();
  await expect(sheet).toBeHidden();
  await expect(snackBar(page)).toContainText('Jumped to 0:07');
  await expect
    .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
    .toBeGreaterThan(6.5);

  await page
    .getByRole('button', { name: /^Lesson notes/ })
    .first()
    .click();
  // Collects delete requests from here on; the listener must be in place before the double tap for
  // the count at the end to mean anything.
  const deletes: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'DELETE' && request.url().includes('/me/notes/'))
      deletes.push(request.url());
  });
  // A double tap whose first tap is through before the second: the second tap must not delete
  // the note that moved under the finger.
  const axisTrick = sheet.getByRole('listitem').filter({ hasText: 'Axis trick' });
  await doubleTapAsRowLeaves(
    page,
    axisTrick.getByRole('button', { name: 'Delete note' }),
    axisTrick,
    '/me/notes/',
  );
  await expect(snackBar(page)).toContainText('Note deleted');
  // Leaves time for a second request or an error message to turn up. Both checks below look for
  // something absent and would pass at once if made too early.
  await nextFrames(page);
  await expect(page.getByText('Could not delete the note.')).toBeHidden();
  expect(deletes).toHaveLength(1);
});

test('a note on a lesson without a video is stamped 0:00, and a tap on it only closes the sheet', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  // The data course's 20-page PDF: no player to take a position from.
  await openPlayer(page, `${dataViz.id}-l2-1`);
  // Kept as a function because the sheet is opened twice, before and after the reload.
  const openNotes = () =>
    page
      .getByRole('button', { name: /^Lesson notes/ })
      .first()
      .click();
  await openNotes();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Add note at 0:00')).toBeVisible();
  await sheet.getByRole('textbox', { name: 'What stood out at this moment?' }).fill('Table 2');
  const saved = page.waitForRequest(
    (request) => request.method() === 'POST' && request.url().includes('/notes'),
  );
  await sheet.getByRole('button', { name: 'Add note' }).click();
  // Zero is falsy, so a client that tests the position for truth could leave it out; the body must
  // carry it as a number. toMatchObject lets the request hold further fields.
  expect((await saved).postDataJSON()).toMatchObject({ atSec: 0, body: 'Table 2' });
  await expect(snackBar(page)).toContainText('Note saved');
  const card = sheet.getByRole('listitem').filter({ hasText: 'Table 2' });
  await expect(card).toContainText('0:00');
  await expectAccessible(page);

  // Kept at 0 s by the server, as a reload shows.
  await page.reload();
  await expect(page.locator('[data-course-player]')).toBeVisible();
  await openNotes();
  await expect(card).toContainText('0:00');
  await card.getByRole('button', { name: /Table 2/ }).click();
  await expect(sheet).toBeHidden();
  // No message is expected, and a count of 0 is true straight away, so the page gets a few frames
  // in which a wrong one could appear.
  await nextFrames(page);
  await expect(page.getByText(/^Jumped to/)).toHaveCount(0);
});

test('the notes sheet is dragged down and back up by its body, at the top of its list', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openPlayer(page);
  await page
    .getByRole('button', { name: /^Lesson notes/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog');
  const panel = sheet.locator('[data-height-share]');
  await expect(panel).toHaveAttribute('data-height-share', '0.72');
  await expectAccessible(page);
  // A panel without a box counts as 0 high, which keeps the polling below going on plain numbers.
  const heightOf = async () => (await panel.boundingBox())?.height ?? 0;
  const opened = await heightOf();

  // A finger on the composer's time pill, in the body below the header.
  const pill = await sheet.getByText(/^Add note at /).boundingBox();
  // The finger goes down 10 pixels in from the pill's left edge, at half its height. All swipes
  // share this x, as they move straight up or down.
  const x = (pill?.x ?? 0) + 10;
  const y = (pill?.y ?? 0) + (pill?.height ?? 0) / 2;
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which needs a Chromium browser.
  const client = await page.context().newCDPSession(page);
  await client.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  // Moves the finger in ten equal steps, since a single jump would hardly resemble a drag. From
  // 300 by 200 it goes down at 300, moves to 320, 340 and so on, and lifts at 500; a negative
  // distance goes up. The closing touchEnd carries an empty list, as no finger is left on the
  // screen.
  const swipe = async (from: number, by: number) => {
    const at = (step: number) => [{ x, y: from + (by * step) / 10 }];
    await client.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let step = 1; step <= 10; step += 1) {
      await client.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
    }
    await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await nextFrames(page);
  };

  await swipe(y, 200);
  // Polled, as the sheet may still be settling after the finger lifts. Of the 200 pixels dragged,
  // 150 must show in the height.
  await expect.poll(heightOf).toBeLessThan(opened - 150);
  expect(Number(await panel.getAttribute('data-height-share'))).toBeLessThan(0.55);
  // The sheet took the drag: the list did not scroll, and the sheet is still open.
  expect(await sheet.getByTestId('notes-scroller').evaluate((e) => e.scrollTop)).toBe(0);
  await expect(sheet.getByRole('heading', { name: 'Lesson notes' })).toBeVisible();

  const pulledDown = await heightOf();
  // The pill moved down with the sheet, so its position is measured again; a touch at the old y
  // would land elsewhere.
  const pillNow = await sheet.getByText(/^Add note at /).boundingBox();
  await swipe((pillNow?.y ?? 0) + (pillNow?.height ?? 0) / 2, -300);
  // The way back is 300 pixels, of which 250 must show, the same slack of 50 as on the way down.
  await expect.poll(heightOf).toBeGreaterThan(pulledDown + 250);
  await expectAccessible(page);
});

test('a note whose reply was lost is saved once when the learner tries again', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await openPlayer(page);
  // The first send reaches the server, but its reply never comes back.
  const sent: string[] = [];
  // True until the first save has been dropped. Unlike the intercept for answers, this one stays
  // on, so both sends pass through it and are recorded.
  let lose = true;
  await page.route(`${apiBase}/me/courses/${dataViz.id}/notes`, async (route) => {
    const request = route.request();
    // Reading the notes uses this address too; those requests go on as usual and leave the flag
    // alone.
    if (request.method() !== 'POST') return route.fallback();
    sent.push(String((request.postDataJSON() as { clientRequestId?: string }).clientRequestId));
    // Each save reaches the server, the lost one included, so a second copy would be stored if the
    // server did not recognise the repeat.
    const reply = await route.fetch();
    if (!lose) return route.fulfill({ response: reply });
    lose = false;
    return route.abort('connectionreset');
  });
  await page
    .getByRole('button', { name: /^Lesson notes/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('textbox', { name: 'What stood out at this moment?' }).fill('Scale first');
  await sheet.getByRole('button', { name: 'Add note' }).click();
  await expect(snackBar(page)).toContainText('Could not save the note. Please try again.');
  await sheet.getByRole('button', { name: 'Add note' }).click();
  await expect(snackBar(page)).toContainText('Note saved');
  await expect(sheet.getByRole('listitem').filter({ hasText: 'Scale first' })).toHaveCount(1);
  await expectAccessible(page);
  // Exactly two sends, one per tap: a silent retry by the app would make it three. The same id on
  // both is what marks them as one note.
  expect(sent).toHaveLength(2);
  expect(sent[1]).toBe(sent[0]);

  // Opened again, the list the server holds has the note once too.
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
  // A reload discards what the page holds in memory, so the list that follows comes from a fresh
  // start.
  await page.reload();
  await expect(page.locator('[data-course-player]')).toBeVisible();
  await page
    .getByRole('button', { name: /^Lesson notes/ })
    .first()
    .click();
  await expect(sheet.getByRole('listitem').filter({ hasText: 'Scale first' })).toHaveCount(1);
});

test('resources: previews a PDF with fresh links after they expired, and saves a file', async ({
  page,
  signedInAs,
  api,
}, testInfo) => {
  // The browser's own download, not its save dialog, which a test cannot answer.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so the picker is gone before
    // the app can look for it. It has to be added before the first navigation.
    delete (window as { showSaveFilePicker?: unknown }).showSaveFilePicker;
  });
  await signedInAs(learners.ann);
  // The list's links are already expired when it arrives.
  await api.post('/__test/resources/link-ttl', { data: { seconds: -5 } });
  await openPlayer(page);
  await openMoreTile(page, /^Resources/);
  await expect(page.getByRole('heading', { name: 'Resources', exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'From lessons' })).toBeVisible();
  await expect(page.getByText('Coming soon')).toBeHidden();
  await expectAccessible(page);
  await page.screenshot({ path: testInfo.outputPath('resources.png'), animations: 'disabled' });

  // Links issued from now on last 15 minutes, but the list already on the page still holds expired
  // ones. Viewing a file therefore works only if the app fetches new links first.
  await api.post('/__test/resources/link-ttl', { data: { seconds: 900 } });
  const handbook = page.getByRole('listitem').filter({ hasText: 'Course handbook' }).first();
  const reloads: string[] = [];
  page.on('request', (request) => {
    // The address must match in full, so requests for a single file are not counted. Listening
    // began after the first load of the list, which makes the one entry expected below a refresh.
    if (request.url() === `${apiBase}/me/courses/${dataViz.id}/resources`)
      reloads.push(request.url());
  });
  await handbook.getByRole('button', { name: 'View' }).click();
  await expect(page).toHaveURL(/\/document-viewer/);
  await expect(page.getByRole('heading', { name: 'Course handbook' })).toBeVisible();
  await expect(page.locator('canvas').first()).toBeVisible({ timeout: 15_000 });
  expect(reloads).toHaveLength(1);
  await expectAccessible(page);
  await page.goBack();

  const sheet = page
    .getByRole('listitem')
    .filter({ hasText: 'Practice data (spreadsheet)' })
    .first();
  // Awaited from before the tap, for the download event may fire at once.
  const download = page.waitForEvent('download');
  await sheet.getByRole('button', { name: 'Save to phone' }).click();
  expect((await download).suggestedFilename()).toBe('practice-data.csv');
  await expect(snackBar(page)).toContainText('Saved to your phone');
  // Once saved, the same row offers to open the file instead of saving it.
  await expect(sheet.getByRole('button', { name: 'Open' })).toBeVisible();
});

test('the announcements read in Arabic on the dark theme', async ({
  page,
  signedInAs,
}, testInfo) => {
  await signedInAs(learners.ann);
  await openPlayer(page);
  await openMoreTile(page, /^Announcements/);
  await expect(page.getByRole('heading', { name: 'Announcements' })).toBeVisible();
  const cards = page.getByRole('article');
  await expect(cards.first()).toBeVisible();
  await expectAccessible(page);

  // The first look at the announcements used the default appearance; the dark Arabic one is set
  // before the next goto, and the dir check confirms that it took hold.
  await presetLook(page, { theme: 'dark', language: 'ar' });
  await page.goto(`/announcements?course=${dataViz.id}`);
  await expect(cards.first()).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expectAccessible(page);
  const shot = (name: string) =>
    page.screenshot({ path: testInfo.outputPath(`${name}-rtl-dark.png`), animations: 'disabled' });
  await shot('announcements');
  await page.goto(`/course-qa?course=${dataViz.id}`);
  await expect(feedCards(page).first()).toBeVisible();
  await expectAccessible(page);
  await shot('qa');
  // The page is in Arabic from here on, so controls are found by their translated text, looked up
  // by key; English names would match nothing.
  await page
    .getByRole('button', { name: textOf('ar', 'qaAsk') })
    .last()
    .click();
  await expect(page.getByRole('textbox', { name: textOf('ar', 'qaTitleLabel') })).toBeVisible();
  await expectAccessible(page);
  await shot('qa-ask');
  await page.goBack();
  // Opens the thread through the button inside the card's heading, which avoids the card's other
  // buttons, such as the vote.
  await feedCards(page).nth(1).getByRole('heading').getByRole('button').click();
  await expect(page.getByRole('textbox', { name: textOf('ar', 'qaAnswerHint') })).toBeVisible();
  await expectAccessible(page);
  await shot('qa-thread');
  await page.goto(`/course-resources?course=${dataViz.id}`);
  await expect(page.getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);
  await shot('resources');
  await openPlayer(page);
  await page
    .getByRole('button', { name: new RegExp(`^${textOf('ar', 'playerNotesTitle')}`) })
    .first()
    .click();
  // This test writes no note of its own, so it relies on the learner already having at least one
  // on this lesson.
  await expect(page.getByRole('dialog').getByRole('listitem').first()).toBeVisible();
  await expectAccessible(page);
  await shot('notes');
});

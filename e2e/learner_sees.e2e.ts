import type { Locator, Page } from '@playwright/test';

import {
  apiBase,
  expect,
  expectAccessible,
  learners,
  nextFrames,
  presetLook,
  test,
  textOf,
  type IssuedSession,
} from './fixtures';
import { boxOf, coverAtCentre, cutTexts, overlap, setWidth, textStartGap } from './layout_checks';
import { completeLesson, learnerRequests } from './lesson_completion';

// What the learner sees on a phone: nothing cut, covered or moving once shown. Seeded in
// demo-api: Ann's open practice quiz of the data course (four questions with formulas), her
// orders, a paid course and a bundle she does not own, her running exam; Omar one lesson short of
// finishing Spanish A1, which gives a certificate.
const dataViz = 'c-data-viz';
const pandas = 'c-pandas';
const starterBundle = 'web-developer-starter';

test.use({ onboarded: true });

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });

/** Replies to `pattern` wait until `release` is called (requests made before it are held too). */
async function holdRequests(page: Page, pattern: string | RegExp | ((url: URL) => boolean)) {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Expects `inner` to lie inside `outer`, within half a pixel. */
async function expectInside(inner: Locator, outer: Locator) {
  const [a, b] = [await boxOf(inner), await boxOf(outer)];
  expect(
    a.left >= b.left - 0.5 &&
      a.right <= b.right + 0.5 &&
      a.top >= b.top - 0.5 &&
      a.bottom <= b.bottom + 0.5,
    `${JSON.stringify(a)} inside ${JSON.stringify(b)}`,
  ).toBe(true);
}

const quizOption = (page: Page, index: number) => page.getByTestId('quiz-option').nth(index);

async function startDataQuiz(page: Page, start = 'Start quiz') {
  await page.goto(`/course-player?course=${dataViz}&lesson=${dataViz}-l2-5`);
  await page.getByTestId('quiz-open').click();
  await page.getByRole('button', { name: start }).click();
}

test('a quiz shows a formula only with its faces in, and its score card whole above a long review', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  const releaseFaces = await holdRequests(page, /\/KaTeX_[^/]+\.woff2?$/);
  await startDataQuiz(page);
  await expect(page.getByText('Question 1 of 4')).toBeVisible();
  // Once KaTeX's faces are asked for, its code and style sheet are in: a formula typeset now
  // would be drawn, blank, with the faces still on their way.
  await page.waitForFunction(() =>
    [...document.fonts].some((face) => face.family.includes('KaTeX') && face.status === 'loading'),
  );
  await nextFrames(page, 3);
  const stem = page.getByText(/What is/);
  await expect(stem).toBeHidden();
  await expect(quizOption(page, 0).locator('[role=math]')).toBeHidden();

  releaseFaces();
  await expect(stem).toBeVisible();
  expect(await page.evaluate(() => document.fonts.check('italic 16px KaTeX_Math'))).toBe(true);
  await expect(quizOption(page, 1).locator('[role=math]')).toBeVisible();

  // 2³ + 4 = 12; the primes are 2 and 11; the tallest bar is week 6; x = 7.
  for (const answers of [[1], [0, 2], [2], [0]]) {
    for (const index of answers) await quizOption(page, index).click();
    await page.getByTestId('quiz-main').click();
  }
  const card = page.getByTestId('quiz-score-card');
  const score = page.getByTestId('quiz-score');
  await expect(score).toHaveText('You scored 5/5');
  const review = page.getByTestId('quiz-result');
  // The review is longer than the screen, as in any real quiz.
  expect(await review.evaluate((scroller) => scroller.scrollHeight > scroller.clientHeight)).toBe(
    true,
  );
  // The card keeps its whole height: nothing inside is clipped by its rounded frame.
  expect(await card.evaluate((box) => box.scrollHeight - box.clientHeight)).toBeLessThanOrEqual(1);
  expect((await boxOf(card)).bottom - (await boxOf(card)).top).toBeGreaterThan(250);
  await expectInside(score, card);
  await expectInside(page.getByText('Nicely done!'), card);
  expect(await coverAtCentre(score)).toBeNull();
  await shot(page, 'quiz-result');
  await expectAccessible(page);
});

test.describe('the order history', () => {
  for (const language of ['en', 'ar'] as const) {
    test(`shows each order's number, date and receipt clear of its picture, in ${language}`, async ({
      page,
      signedInAs,
    }) => {
      await signedInAs(learners.ann);
      await presetLook(page, { theme: language === 'ar' ? 'dark' : 'light', language });
      await page.goto('/orders');
      const cards = page.locator('[data-order-card]');
      await expect(cards.first().getByText(/^QV-/)).toBeVisible();
      for (const index of [0, 1, 2]) {
        const order = cards.nth(index);
        const number = order.getByText(/^QV-/);
        const picture = order.locator('img').first();
        await expect(picture).toBeVisible();
        expect(overlap(await boxOf(number), await boxOf(picture))).toBe(false);
        expect(await coverAtCentre(number)).toBeNull();
        // A Latin order number starts where the page does.
        expect(await textStartGap(number)).toBeLessThanOrEqual(1);
      }
      await shot(page, `orders-${language}`);
      await expectAccessible(page);

      await cards.first().getByRole('button').first().click();
      const sheet = page.getByRole('dialog');
      const title = sheet.getByRole('heading', { name: textOf(language, 'orderReceipt') });
      await expect(title).toBeVisible();
      await expect(sheet.locator('img').first()).toBeVisible();
      expect(await coverAtCentre(title)).toBeNull();
      for (const key of ['orderId', 'orderDate']) {
        expect(
          await coverAtCentre(sheet.getByText(textOf(language, key), { exact: true })),
        ).toBeNull();
      }
      await shot(page, `receipt-${language}`);
      await expectAccessible(page);
    });
  }
});

test.describe('a purchase bar', () => {
  for (const language of ['en', 'es', 'ar', 'bn'] as const) {
    test(`draws its labels whole at every phone width, in ${language}`, async ({ page }) => {
      await presetLook(page, { theme: 'light', language });
      for (const path of [`/course-details?id=${pandas}`, `/bundle?slug=${starterBundle}`]) {
        await page.goto(path);
        const buy = page.getByRole('button', { name: textOf(language, 'cdBuyNow') });
        await expect(buy).toBeVisible();
        const bar = page.locator('[data-bottom-bar]');
        const cart = bar.getByRole('button', { name: textOf(language, 'cdAddToCart') });
        for (const width of [320, 360, 412]) {
          await setWidth(page, width);
          // Each label is drawn inside its button, at a size that fits it, never cut short.
          await expect.poll(() => cutTexts(bar)).toEqual([]);
          for (const button of [buy, cart]) {
            const label = button.getByText(/\S/).last();
            await expect
              .poll(async () => {
                const [inner, outer] = [await boxOf(label), await boxOf(button)];
                return inner.left >= outer.left && inner.right <= outer.right;
              })
              .toBe(true);
          }
          if (width === 320) await shot(page, `bar-${language}-${path.slice(1, 7)}-${width}`);
        }
        await setWidth(page, 412);
      }
    });
  }
});

test('on an Arabic page a Latin answer and title start where the page does', async ({
  page,
  signedInAs,
}) => {
  await signedInAs(learners.ann);
  await presetLook(page, { theme: 'light', language: 'ar' });
  await startDataQuiz(page, textOf('ar', 'quizIntroStart'));
  const option = quizOption(page, 0);
  await expect(option.locator('[role=math]')).toBeVisible();
  // The answer sits beside its letter, at the right, not a card's width away from it.
  const gap = await option.evaluate((tile) => {
    const letter = tile.children[1];
    const answer = tile.querySelector('[role=math]');
    if (letter === undefined || answer === null) return Infinity;
    return letter.getBoundingClientRect().left - answer.getBoundingClientRect().right;
  });
  expect(gap).toBeLessThanOrEqual(16);
  await shot(page, 'quiz-ar');

  await page.goto('/my-learning');
  const title = page.getByText('Data Visualization with Charts').first();
  await expect(title).toBeVisible();
  expect(await textStartGap(title)).toBeLessThanOrEqual(1);
  await shot(page, 'my-learning-ar');
});

test('confetti is drawn beneath the receipt and its buttons', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  await page.goto(`/course-details?id=${pandas}`);
  await page.getByRole('button', { name: 'Buy now' }).click();
  await page.getByRole('button', { name: 'Proceed to payment' }).click();
  await page.getByRole('radio', { name: /^Card/ }).click();
  await page.getByRole('button', { name: /^Pay / }).click();
  await page.frameLocator('iframe[title="Payment"]').getByRole('button', { name: 'Pay' }).click();
  const receipt = page.getByRole('region', { name: 'Receipt' });
  await expect(receipt.getByText('Card')).toBeVisible();
  await expect(page.locator('canvas')).toHaveCount(1);
  for (const target of [
    receipt.getByRole('heading', { name: 'Receipt' }),
    receipt.getByText('Order ID'),
    page.getByRole('button', { name: 'Start learning' }),
  ]) {
    expect(await coverAtCentre(target, ['canvas'])).toBeNull();
  }
});

test('confetti is drawn beneath the certificate name form', async ({ page, api, signedInAs }) => {
  const spanish = { id: 'c-spanish-a1', last: 'c-spanish-a1-l4-1' };
  const session: IssuedSession = await signedInAs(learners.omar);
  const reply = await api.get(`${apiBase}/me/courses/${spanish.id}/player`, {
    headers: { Authorization: `Bearer ${session.accessToken}` },
  });
  const outline = (await reply.json()).body as {
    sections: { lessons: { id: string; inCurriculum: boolean }[] }[];
  };
  const send = learnerRequests(api, apiBase, session.accessToken);
  for (const lesson of outline.sections.flatMap((s) => s.lessons)) {
    if (!lesson.inCurriculum || lesson.id === spanish.last) continue;
    expect((await completeLesson(send, spanish.id, lesson.id)).status).toBe(200);
  }
  await page.goto(`/course-player?course=${spanish.id}&lesson=${spanish.last}`);
  await page
    .locator('[data-lesson-actions]')
    .getByRole('button', { name: 'Mark complete' })
    .click();
  const celebration = page.locator('[data-course-celebration]');
  const confirm = celebration.getByRole('button', { name: 'Confirm name' });
  await expect(confirm).toBeVisible();
  await expect(page.locator('[data-celebration-particles]')).toHaveCount(1);
  for (const target of [confirm, celebration.getByRole('textbox')]) {
    expect(await coverAtCentre(target, ['[data-celebration-particles]'])).toBeNull();
  }
});

test.describe('a snack bar', () => {
  test('stays above the bottom navigation of the home', async ({ page, signedInAs }) => {
    await signedInAs(learners.ann);
    await page.goto('/');
    const forYou = page.getByRole('list', { name: 'Picked for you', exact: true });
    await forYou.getByRole('button', { name: 'More options' }).first().click();
    await page.getByRole('menuitem', { name: 'Not interested' }).click();
    const bar = page.getByRole('status');
    await expect(bar).toContainText("Got it — we'll show fewer courses like this");
    // The pointer rests on the bar, which keeps it up however long the checks below take.
    await bar.hover();
    const navigation = page.locator('[data-bottom-bar]');
    await expect(navigation).toBeVisible();
    await expect.poll(async () => overlap(await boxOf(bar), await boxOf(navigation))).toBe(false);
    expect(await coverAtCentre(navigation.getByRole('button').first())).toBeNull();
    await shot(page, 'snack-over-nav');
    // A phone with a gesture bar: the navigation grows by its inset, and the snack bar keeps the
    // same small gap above the navigation rather than floating the inset higher.
    const gap = async () => (await boxOf(navigation)).top - (await boxOf(bar)).bottom;
    const height = async () => (await boxOf(navigation)).bottom - (await boxOf(navigation)).top;
    const [flatGap, flatHeight] = [await gap(), await height()];
    const client = await page.context().newCDPSession(page);
    await client.send('Emulation.setSafeAreaInsetsOverride', { insets: { bottom: 34 } });
    await expect.poll(height).toBeCloseTo(flatHeight + 34, 0);
    await expect.poll(gap).toBeCloseTo(flatGap, 0);
  });

  test("stays above a page's footer buttons", async ({ page, api, signedInAs }) => {
    await signedInAs(learners.ann);
    await startDataQuiz(page);
    for (const answers of [[1], [0, 2], [2]]) {
      for (const index of answers) await quizOption(page, index).click();
      await page.getByTestId('quiz-main').click();
    }
    await quizOption(page, 0).click();
    // The hand-in fails once: the quiz says so in a snack bar and keeps its answers.
    await api.post('/__test/next-reply', {
      data: {
        path: `/me/courses/${dataViz}/quizzes/${dataViz}-l2-5-quiz/attempts`,
        method: 'POST',
        status: 503,
        message: 'The server is busy',
      },
    });
    await page.getByTestId('quiz-main').click();
    const bar = page.getByRole('status');
    await expect(bar).toContainText('The server is busy');
    const footer = page.locator('[data-bottom-bar]').filter({ has: page.getByTestId('quiz-main') });
    await expect.poll(async () => overlap(await boxOf(bar), await boxOf(footer))).toBe(false);
    expect(await coverAtCentre(page.getByTestId('quiz-main'))).toBeNull();
  });
});

/**
 * Records, from the page's first frame on, the top and height of what `selector` finds in each
 * frame, so a test can tell whether it ever moved once drawn.
 */
async function recordFrames(page: Page, selector: string) {
  await page.addInitScript((selector) => {
    const seen: { top: number; height: number }[] = [];
    (window as unknown as { framesSeen: typeof seen }).framesSeen = seen;
    const look = () => {
      const element = document.querySelector(selector);
      if (element !== null) {
        const { top, height } = element.getBoundingClientRect();
        if (height > 0) seen.push({ top: Math.round(top), height: Math.round(height) });
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, selector);
  return () =>
    page.evaluate(
      () => (window as unknown as { framesSeen: { top: number; height: number }[] }).framesSeen,
    );
}

const settledAnimations = (scope: Locator) =>
  scope.evaluate(
    (root) =>
      root
        .getAnimations({ subtree: true })
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .filter((animation) => animation.playState === 'running').length,
  );

test('the home does not move when its live exam card comes in', async ({ page, signedInAs }) => {
  await signedInAs(learners.ann);
  // The running exam is found after the feed: the card must not push the page down once shown.
  const feed = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/home');
  const releaseExams = await holdRequests(
    page,
    (url) => url.pathname === '/me/exams' && !url.searchParams.has('courseId'),
  );
  // What follows the card: the continue-learning part.
  const frames = await recordFrames(page, '[data-home-ready] > :nth-child(5)');
  await page.goto('/');
  await feed;
  releaseExams();
  const home = page.locator('[data-home-ready]');
  await expect(home.getByText('Live exam happening now')).toBeVisible();
  await expect.poll(() => settledAnimations(home)).toBe(0);
  await nextFrames(page);
  const tops = new Set((await frames()).map((frame) => frame.top));
  expect([...tops]).toHaveLength(1);
});

test('the Explore rail is as tall from the start as once all its cards are drawn', async ({
  page,
}) => {
  const rail = 'ul[data-rail][aria-label="Explore the catalogue"]';
  const frames = await recordFrames(page, rail);
  await page.goto('/');
  const explore = page.locator(rail);
  await explore.scrollIntoViewIfNeeded();
  await expect(explore.getByRole('listitem').first()).toBeVisible();
  // Swipe to its end: every card is drawn.
  await explore.evaluate((list) =>
    list.scrollTo({
      left: list.scrollWidth * (getComputedStyle(list).direction === 'rtl' ? -1 : 1),
    }),
  );
  await expect(explore.getByRole('listitem')).toHaveCount(40);
  await expect(explore.getByRole('listitem').last().getByRole('button').first()).toBeVisible();
  await nextFrames(page);
  const heights = new Set((await frames()).map((frame) => frame.height));
  expect([...heights]).toHaveLength(1);
});

import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/exams/exams_seed.ts: Ann's Python midterm runs now, 20 minutes, five
// questions worth ten marks.
const midterm = 'Python midterm';

test.use({ onboarded: true });

// Each language counts with its own words; the whole numbers of texts are plain digits in all.
const languages = [
  { language: 'ar', theme: 'dark', chips: ['20 د', '5 أسئلة', '10 درجات'] },
  { language: 'bn', theme: 'light', chips: ['20 মিনিট', '5টি প্রশ্ন', '10 নম্বর'] },
  { language: 'hi', theme: 'light', chips: ['20 मिनट', '5 प्रश्न', '10 अंक'] },
] as const;

for (const { language, theme, chips } of languages) {
  test(`the running exam's counts and the live banner read in ${language}`, async ({
    page,
    signedInAs,
  }) => {
    await presetLook(page, { theme, language });
    await signedInAs(learners.ann);
    await page.goto('/course-exams?course=c-python-basics');
    await expect(
      page.getByRole('heading', { name: textOf(language, 'examRunningNow') }),
    ).toBeVisible();
    const card = page.getByRole('article').filter({ hasText: midterm });
    for (const chip of chips) await expect(card.getByText(chip, { exact: true })).toBeVisible();
    await expectAccessible(page);

    // The home's banner asks for every running exam on its own (not the course's list above),
    // then fades in: judge it once that reply came and the fade is over, not half-way through.
    const running = page.waitForResponse((reply) => {
      const url = new URL(reply.url());
      return url.pathname === '/me/exams' && !url.searchParams.has('courseId') && reply.ok();
    });
    await page.goto('/');
    await running;
    const title = page.getByText(textOf(language, 'homeLiveExamTitle'));
    await expect(title).toBeVisible();
    const fading = () =>
      page.locator('[data-home-ready]').evaluate(
        (home) =>
          home
            .getAnimations({ subtree: true })
            // The LIVE pill pulses for ever; the fade ends.
            .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
            .filter((animation) => animation.playState === 'running').length,
      );
    await expect.poll(fading).toBe(0);
    await expectAccessible(page);
  });
}

test('a Bengali exam page reads in Bengali alone: its times, its labels and its resume button', async ({
  page,
  signedInAs,
}) => {
  await presetLook(page, { theme: 'light', language: 'bn' });
  await signedInAs(learners.ann);
  await page.goto('/exam?id=ex-py-midterm');
  await expect(page.getByText(midterm)).toBeVisible();
  // The exam opened already: its opening time is labelled as a time, not as what "will open".
  const opens = page.getByText(textOf('bn', 'examOpens'), { exact: true });
  await expect(opens).toHaveText('খোলার সময়');
  const times = page.locator('main').getByText(/[০-৯]+:[০-৯]{2}/);
  await expect(times.first()).toBeVisible();
  // No Latin "PM" beside Bengali digits, and no Latin digits either.
  for (const time of await times.all()) await expect(time).not.toContainText(/[A-Za-z0-9]/);
  await expectAccessible(page);

  await page.getByRole('button', { name: textOf('bn', 'examStartExam') }).click();
  await expect(page.getByRole('radio').first()).toBeVisible();
  await page.getByRole('button', { name: textOf('bn', 'examLeave'), exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('button', { name: textOf('bn', 'examLeave'), exact: true })
    .click();
  await expect(page).toHaveURL(/\/exam\?id=ex-py-midterm$/);
  // A started exam is carried on, not "started again": the answers are kept.
  await expect(page.getByRole('button', { name: 'পরীক্ষা চালিয়ে যান' })).toBeVisible();
  await expectAccessible(page);
});

// Seeded: Ann's cart holds one course, three notifications are unread, she sat the Python
// warm-up quiz (5 of 10, 15 took it) and holds one certificate.
test('Bengali texts print their whole numbers in plain digits, and counts in Bengali digits', async ({
  page,
  signedInAs,
}) => {
  await presetLook(page, { theme: 'light', language: 'bn' });
  await signedInAs(learners.ann);

  // The player's time left is a text's whole number; the lesson clocks keep Bengali digits.
  await page.goto('/course-player?course=c-data-viz');
  await expect(page.getByText('29 মিনিট বাকি', { exact: true })).toBeVisible();
  await expect(page.getByText('০:২০', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);

  // Ranks and participants are counts, in the language's digits.
  await page.goto('/exam/result?id=ex-py-quiz1');
  await expect(page.getByText('১৫ জনের মধ্যে #৬', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.goto('/exam/leaderboard?id=ex-py-quiz1');
  await expect(page.getByText('১৫ জন অংশগ্রহণকারী', { exact: true })).toBeVisible();
  await expectAccessible(page);

  // The unread bubble and the headline: plain digits.
  await page.goto('/notifications');
  await expect(page.getByText('3টি অপঠিত নোটিফিকেশন', { exact: true })).toBeVisible();
  await expect(page.getByText('3', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);

  await page.goto('/cart');
  await expect(page.getByText('1টি কোর্স', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);

  // My learning's figures are plain digits, the hours with one decimal.
  await page.goto('/my-learning');
  const hours = page.locator('[data-stat]').filter({ hasText: textOf('bn', 'mlStatHours') });
  await expect(hours).toHaveText(new RegExp(`^\\d+\\.\\d${textOf('bn', 'mlStatHours')}$`));
  await expect(page.locator('[data-stats-hero]')).not.toContainText(/[০-৯]/);
  await expectAccessible(page);
});

// Seeded: Python basics has 1,320 ratings and 8,410 students; 18 joined the midterm and five are
// taking it; four bundles hold three or four courses, one holds two.
test('Arabic counts take the forms their tables give on course, exam, search, cart and inbox', async ({
  page,
  signedInAs,
}) => {
  await presetLook(page, { theme: 'light', language: 'ar' });
  await signedInAs(learners.ann);

  await page.goto('/course-details?id=c-python-basics');
  await expect(page.getByText('(1,320 تقييم)', { exact: true })).toBeVisible();
  await expect(page.getByText('8,410 طالب', { exact: true })).toBeVisible();
  await expect(page.getByText('1,320 تقييم', { exact: true })).toBeVisible();
  // The curriculum's section lengths in Arabic units, as the player writes them.
  await expect(page.getByText(/ · \d+ (س|د)( \d+ د)?$/).first()).toBeVisible();
  await expect(page.getByText(/ · \d+h( \d+m)?$|· \d+m$/)).toHaveCount(0);
  await expectAccessible(page);

  await page.goto('/exam?id=ex-py-midterm');
  await expect(page.getByText('المنضمّون: 18', { exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.goto('/course-exams?course=c-python-basics');
  await expect(
    page.getByRole('article').filter({ hasText: midterm }).getByText('يؤدّون الامتحان الآن: 5'),
  ).toBeVisible();
  await expectAccessible(page);

  await page.goto('/home');
  await expect(page.locator('[data-home-ready]')).toBeVisible();
  await expect(page.getByText('باقة · 2 دورات', { exact: true })).toBeVisible();

  await page.goto('/notifications');
  await expect(page.getByText('الإشعارات غير المقروءة: 3', { exact: true })).toBeVisible();
  await expectAccessible(page);

  await page.goto('/cart');
  await expect(page.getByText('عدد الدورات: 1', { exact: true }).first()).toBeVisible();
  await expectAccessible(page);

  await page.goto('/search');
  const results = page.waitForResponse(
    (reply) => reply.url().includes('python') && reply.request().method() === 'GET',
  );
  await page.getByRole('searchbox').fill('python');
  await page.keyboard.press('Enter');
  await results;
  await expect(page.getByText(/^3 نتائج\s/)).toBeVisible();
  await expectAccessible(page);
});

// Seeded in demo-api/src/catalogue/catalogue_seed.ts: a paid course Ann does not own.
const pandas = 'c-pandas';

for (const language of ['ar', 'es'] as const) {
  test(`checkout offers in ${language} keep the page's direction and fit their card`, async ({
    page,
    signedInAs,
  }) => {
    await presetLook(page, { theme: 'light', language });
    await signedInAs(learners.ann);
    await page.goto(`/course-details?id=${pandas}`);
    await page
      .getByTestId('course-action-bar')
      .getByRole('button', { name: textOf(language, 'cdBuyNow') })
      .click();
    await expect(page.getByText(textOf(language, 'checkoutAvailableOffers'))).toBeVisible();
    const chip = page.getByRole('button').filter({ hasText: 'WELCOME10' });
    const off = textOf(language, 'checkoutOffPercent').replace('{percent}', '10');
    await expect(chip).toHaveText(`WELCOME10 · ${off}`);
    // The code is isolated, and the label runs in the page's direction, not the code's.
    await expect(chip.locator('bdi')).toHaveText('WELCOME10');
    // The code starts the label on the reading side: the right in Arabic, the left in Spanish.
    const code = (await chip.locator('bdi').boundingBox())!;
    const label = (await chip.locator('bdi').locator('xpath=..').boundingBox())!;
    const middle = (box: { x: number; width: number }) => box.x + box.width / 2;
    if (language === 'ar') expect(middle(code)).toBeGreaterThan(middle(label));
    else expect(middle(code)).toBeLessThan(middle(label));
    await expectAccessible(page);
    // Every offer stays inside the card at the phone's width.
    const offers = chip.locator('xpath=..');
    const chips = offers.getByRole('button');
    const card = await offers.locator('xpath=..').boundingBox();
    for (const one of await chips.all()) {
      const box = (await one.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(card!.x - 0.5);
      expect(box.x + box.width).toBeLessThanOrEqual(card!.x + card!.width + 0.5);
    }

    // The arrow of "Proceed to payment" points along the reading direction.
    const arrow = page
      .getByRole('button', { name: textOf(language, 'checkoutProceedShort') })
      .locator('.q-icon');
    const flipped = await arrow.evaluate((icon) => getComputedStyle(icon).transform);
    expect(flipped.startsWith('matrix(-1')).toBe(language === 'ar');
  });
}

test('search names the known categories in the learner language, and Browse opens under that name', async ({
  page,
}) => {
  await presetLook(page, { theme: 'light', language: 'hi' });
  await page.goto('/search');
  await expect(
    page.getByRole('heading', { name: textOf('hi', 'searchBrowseCategories') }),
  ).toBeVisible();
  const design = textOf('hi', 'browseCatDesign');
  await expect(page.getByText(design, { exact: true })).toBeVisible();
  await expect(page.getByText('Design', { exact: true })).toHaveCount(0);
  await expectAccessible(page);
  await page.getByText(design, { exact: true }).click();
  await expect(page.getByRole('heading', { name: design, level: 1 })).toBeVisible();
  await expectAccessible(page);
});

test('My learning shows its stat labels whole in Spanish, the longest language', async ({
  page,
  signedInAs,
}) => {
  await presetLook(page, { theme: 'light', language: 'es' });
  await signedInAs(learners.ann);
  await page.goto('/my-learning');
  const label = page.getByText(textOf('es', 'mlStatHours'), { exact: true });
  await expect(label).toBeVisible();
  const clipped = await label.evaluate(
    (element) =>
      element.scrollWidth > element.clientWidth + 1 ||
      getComputedStyle(element).textOverflow === 'ellipsis',
  );
  expect(clipped).toBe(false);
  await expectAccessible(page);
});

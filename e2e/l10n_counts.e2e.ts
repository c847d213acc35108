import { expect, expectAccessible, learners, presetLook, test, textOf } from './fixtures';

// Seeded in demo-api/src/routes/exams_seed.ts: Ann's Python midterm runs now, 20 minutes, five
// questions worth ten marks.
const midterm = 'Python midterm';

test.use({ onboarded: true });

// Each language counts with its own grammar and its own digits: Arabic's few form for 3 to 10,
// Bengali digits throughout, Hindi's plain digits.
const languages = [
  { language: 'ar', theme: 'dark', chips: ['20 د', '5 أسئلة', '10 درجات'] },
  { language: 'bn', theme: 'light', chips: ['২০ মিনিট', '৫টি প্রশ্ন', '১০ নম্বর'] },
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
    if (language === 'bn') await expect(card).not.toContainText(/[0-9]/);
    await expectAccessible(page);

    await page.goto('/');
    await expect(page.getByText(textOf(language, 'homeLiveExamTitle'))).toBeVisible();
    await expectAccessible(page);
  });
}

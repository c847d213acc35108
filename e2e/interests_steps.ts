import type { Page } from '@playwright/test';

import { expect, expectAccessible } from './fixtures';

/**
 * Goes on from the interests screen's first step, once its choice is made, to its last and asks
 * for the feed, checking each step as it comes up.
 */
export async function finishInterests(page: Page): Promise<void> {
  const forward = page.getByRole('button', { name: /^(Continue|Build my feed)$/ });
  while ((await forward.textContent()) === 'Continue') {
    const step = await page.getByRole('progressbar').getAttribute('aria-label');
    await forward.click();
    await expect(page.getByRole('progressbar')).not.toHaveAttribute('aria-label', step ?? '');
    await expectAccessible(page);
  }
  await forward.click();
}

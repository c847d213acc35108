import type { Page } from '@playwright/test';

import { expect } from './fixtures';

/**
 * Brings the video's controls up as a learner does, by a tap on the picture, so that they stay
 * up for their whole while. Controls already up over a playing video can be about to hide (their
 * time runs from when they last came up, as after the video started by itself), which on a busy
 * machine comes before the next tap: those are let go first. Over a paused video, or with one of
 * them holding the focus, they stay.
 */
export async function showPlayerChrome(page: Page): Promise<void> {
  const stage = page.getByTestId('course-video-player');
  const hiddenChrome = stage
    .locator('div[data-hidden]')
    .filter({ has: page.getByRole('button', { name: 'Playback settings' }) });
  const playing = await stage
    .locator('video')
    .evaluate((element: HTMLVideoElement) => !element.paused && !element.ended);
  // A control holding the focus (the one last pressed) keeps them up too.
  const held = await stage.evaluate(
    (root) => root.contains(document.activeElement) && document.activeElement !== root,
  );
  if (playing && !held && (await hiddenChrome.count()) === 0) {
    await expect(hiddenChrome).toHaveCount(1);
  }
  if ((await hiddenChrome.count()) === 0) return;
  await page.getByTestId('player-gestures').click({ position: { x: 200, y: 100 } });
  await expect(hiddenChrome).toHaveCount(0);
}

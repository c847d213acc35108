import { describe, expect, it } from 'vitest';

import { captionsFitOverBars, chromeDensityOf } from './player_chrome';

describe('chromeDensityOf', () => {
  it.each([
    [189.9, 'tight'],
    [190, 'compact'],
    [299.9, 'compact'],
    [300, 'roomy'],
  ])('a video area %f high is %s, whatever the width', (height, density) => {
    expect(chromeDensityOf({ width: 10, height })).toBe(density);
    expect(chromeDensityOf({ width: 2000, height })).toBe(density);
  });
});

describe('captionsFitOverBars', () => {
  it.each([
    // A phone held upright: 16:9 pictures 320 and 360 px wide.
    [180, false],
    [202.5, false],
    [300, false],
    // The same phone on its side, in full screen; a tablet's picture.
    [360, true],
    [576, true],
  ])('two caption lines over the bars of a picture %f high clear its middle: %s', (height, fit) => {
    expect(captionsFitOverBars(height, chromeDensityOf({ width: 0, height }))).toBe(fit);
  });
});

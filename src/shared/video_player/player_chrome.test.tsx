import { describe, expect, it } from 'vitest';

import { chromeDensityOf } from './player_chrome';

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

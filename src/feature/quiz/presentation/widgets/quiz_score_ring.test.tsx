/*
 * Checks that the ring's marks and percentage agree while it counts up, and that it settles on the
 * right figures. framesOf renders the ring under fake timers and takes a reading after each 16 ms
 * step; the test then works out the percentage afresh from the marks beside it.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { renderApp } from '@/testing/render';

import { QuizScoreRing } from './quiz_result_view';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const shown = () => ({
  marks: Number(screen.getByTestId('ring-marks').textContent),
  percent: Number(screen.getByTestId('ring-percent').textContent?.replace('%', '')),
});

/** Every pair of figures the ring shows, frame by frame, until it settles. */
async function framesOf(score: number, max: number) {
  renderApp(
    <AppLocalizationsScope locale="en">
      <QuizScoreRing score={score} max={max} size={150} accent="#f60" />
    </AppLocalizationsScope>,
  );
  // Lets pending effects run, so the first reading is taken before the clock moves.
  await act(async () => {});
  const seen = [shown()];
  // 88 steps of 16 ms make 1408 ms, past the ring's run of 1200 ms, so the last reading is a
  // settled one.
  for (let ms = 0; ms < 1400; ms += 16) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    seen.push(shown());
  }
  return seen;
}

describe('QuizScoreRing', () => {
  it.each([
    { label: '4 of 7', score: 4, max: 7, final: 57 },
    { label: '7 of 10', score: 7, max: 10, final: 70 },
    { label: '2 of 3', score: 2, max: 3, final: 67 },
    { label: '0 of 0', score: 0, max: 0, final: 0 },
  ])('counts $label up with a percentage that matches the count', async (c) => {
    const seen = await framesOf(c.score, c.max);
    for (const pair of seen) {
      expect(pair.marks, `frames ${JSON.stringify(seen)}`).toBeGreaterThanOrEqual(0);
      // Based on the marks on show and not on the final score: 2 of 7 has to read 29 percent.
      const expected = c.max === 0 ? 0 : Math.round((pair.marks / c.max) * 100);
      expect(pair, `frames ${JSON.stringify(seen)}`).toEqual({
        marks: pair.marks,
        percent: expected,
      });
    }
    expect(seen.at(-1)).toEqual({ marks: c.score, percent: c.final });
  });
});

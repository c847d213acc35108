/*
 * Checks the quiz rules against a fixed moment, so no case depends on the real clock. Each table
 * row overrides a few fields of a fixture quiz and leaves the others at its defaults.
 */
import { describe, expect, it } from 'vitest';

import {
  formatCountdown,
  formatPct,
  isUnrestrictedQuiz,
  quizAvailability,
  quizDeadline,
  remainingUntil,
} from './quiz_rules';
import { quizFixture } from './quiz_test_kit';

const now = new Date('2026-03-01T10:00:00Z');
/**
 * A moment that many seconds after `now`, or before it when negative: `at(90)` is 10:01:30.
 */
const at = (seconds: number) => new Date(now.getTime() + seconds * 1000);

describe('quizAvailability', () => {
  // The first row meets both conditions and shows that exhaustion wins. The cooldown rows fix the
  // boundary: a cooldown ending exactly now no longer blocks.
  it.each([
    [
      'used up, even while cooling down',
      { maxAttempts: 3, attemptsUsed: 3, nextAttemptAt: at(3600) },
      'exhausted',
    ],
    ['a limit of 0', { maxAttempts: 0, attemptsUsed: 0 }, 'exhausted'],
    ['a cooldown a second ahead', { nextAttemptAt: at(1) }, 'coolingDown'],
    ['a cooldown ending now', { nextAttemptAt: at(0) }, 'open'],
    ['a cooldown that ended', { nextAttemptAt: at(-1) }, 'open'],
    ['attempts left', { maxAttempts: 3, attemptsUsed: 2 }, 'open'],
  ] as const)('is %s', (_, fields, expected) => {
    expect(quizAvailability(quizFixture(fields), now)).toBe(expected);
  });
});

describe('quizDeadline and remainingUntil', () => {
  // Ten minutes from the start is 600 seconds, hence `at(600)`; the server's `at(90)` replaces it
  // even though the limit is longer.
  it.each([
    [
      'the server deadline over the time limit',
      { deadlineAt: at(90), timeLimitMinutes: 10 },
      at(90),
    ],
    ['the time limit from the start', { timeLimitMinutes: 10 }, at(600)],
    ['none for an untimed quiz', {}, null],
  ] as const)('takes %s', (_, fields, expected) => {
    expect(quizDeadline(quizFixture(fields), now)).toEqual(expected);
  });

  it('never goes below zero, and has nothing without a moment', () => {
    expect(remainingUntil(at(-5), now)).toBe(0);
    expect(remainingUntil(at(5), now)).toBe(5000);
    expect(remainingUntil(null, now)).toBeNull();
  });
});

describe('formatCountdown and formatPct', () => {
  // Part seconds are cut, not rounded: 65.9 s is "1:05". Hours run past a day: 90061 s is 25 h, 1
  // min and 1 s.
  it.each([
    [0, '0:00'],
    [9, '0:09'],
    [65.9, '1:05'],
    [247, '4:07'],
    [3599, '59:59'],
    [3600, '1:00:00'],
    [3725, '1:02:05'],
    [90061, '25:01:01'],
  ])('writes %d s as %s', (seconds, text) => {
    expect(formatCountdown(seconds * 1000)).toBe(text);
  });

  // 0.04 is not whole, so it keeps its decimal and gives "0.0", not "0".
  it.each([
    [100, '100'],
    [72.0, '72'],
    [33.333, '33.3'],
    [12.5, '12.5'],
    [66.666, '66.7'],
    [0.04, '0.0'],
  ])('writes %d %% as %s', (value, text) => {
    expect(formatPct(value)).toBe(text);
  });
});

describe('isUnrestrictedQuiz', () => {
  // A deadline alone does not count as a restriction.
  it.each([
    ['no limit, cooldown or time limit', {}, true],
    ['a cooldown of a minute', { cooldownMinutes: 1 }, false],
    ['a time limit', { timeLimitMinutes: 1 }, false],
    ['an attempt limit', { maxAttempts: 5 }, false],
    ['only a deadline', { deadlineAt: at(60) }, true],
  ] as const)('with %s is %s', (_, fields, expected) => {
    expect(isUnrestrictedQuiz(quizFixture(fields))).toBe(expected);
  });
});

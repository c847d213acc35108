/*
 * Tests the score ring, the answer review card and the result page. The ring tests step through
 * the count-up in 16 ms slices and read both figures from the DOM after each one, so that a
 * mismatch in mid-count is caught as well as a wrong end value. The card and page tests render
 * inside test routes, the page with a cubit built on a fake repository and registered in the
 * service locator.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { renderApp } from '@/testing/render';
import { renderRoutes } from '@/testing/render_routes';

import { ExamQuestionType } from '../../domain/entities/exam_enums';
import { GetExamResult } from '../../domain/usecases/exam_usecases';
import { ExamResultCubit } from '../bloc/exam_page_cubits';
import { FakeExamsRepository, questionFixture, resultFixture } from '../exam_test_kit';
import { AnswerReviewCard, ExamResultPage, ScoreRing } from './exam_result_page';

// Fake timers let the tests move the ring's count forward by hand instead of waiting for it.
beforeEach(() => {
  vi.useFakeTimers();
});
// Puts back the clock and whatever a test spied on, such as `matchMedia` or
// `requestAnimationFrame`, so the next test starts from the real ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Reads the two figures as numbers. This works for Latin digits without group separators; other
 * digits would come out as NaN, which is why the Bengali test compares text.
 */
const shown = () => ({
  marks: Number(screen.getByTestId('ring-marks').textContent),
  percent: Number(screen.getByTestId('ring-percent').textContent?.replace('%', '')),
});

/** The learner asks for reduced motion: the ring shows its final figures at once. */
function reduceMotion() {
  // Queries that mention reduced motion match and others don't. The listeners do nothing, as the
  // preference does not change during a test.
  vi.spyOn(window, 'matchMedia').mockImplementation(
    (query: string) =>
      ({
        matches: query.includes('prefers-reduced-motion'),
        media: query,
        addEventListener: () => {},
        removeEventListener: () => {},
      }) as unknown as MediaQueryList,
  );
}

/** Every pair of figures the ring shows, frame by frame, until it settles. */
async function framesOf(score: number, total: number) {
  // The first pair is taken before any frame has run. The loop then makes 88 steps of 16 ms, 1408
  // ms in all, which outlasts the ring's 1200 ms count.
  renderApp(<ScoreRing score={score} total={total} size={148} />);
  const seen = [shown()];
  for (let ms = 0; ms < 1400; ms += 16) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    seen.push(shown());
  }
  return seen;
}

describe('ScoreRing', () => {
  // The cases cover rounding (4 of 7 is 57.14, shown as 57), a score above the total, which must
  // read 120% and not stop at 100, and a total of 0, where a plain division would give NaN.
  it.each([
    { label: '4 of 7', score: 4, total: 7, final: 57 },
    { label: '6 of 10', score: 6, total: 10, final: 60 },
    { label: '1 of 3', score: 1, total: 3, final: 33 },
    { label: '12 of 10', score: 12, total: 10, final: 120 },
    { label: '0 of 0', score: 0, total: 0, final: 0 },
  ])('counts $label up with a percentage that matches the marks', async (c) => {
    const seen = await framesOf(c.score, c.total);
    for (const pair of seen) {
      // The expected percentage comes from the marks on show, not from the elapsed time: when the
      // ring of 7 shows 2 marks, it must say 29%.
      const expected = c.total === 0 ? 0 : Math.round((pair.marks / c.total) * 100);
      expect(pair, `frames ${JSON.stringify(seen)}`).toEqual({
        marks: pair.marks,
        percent: expected,
      });
    }
    expect(seen.at(-1)).toEqual({ marks: c.score, percent: c.final });
  });

  it.each([
    { label: 'a total of 0', score: 0, total: 0 },
    { label: 'no marks', score: 0, total: 7 },
  ])('draws no arc at all for $label, not even a dot', async ({ score, total }) => {
    const { container } = renderApp(<ScoreRing score={score} total={total} size={148} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1300);
    });
    // After 1300 ms the count is over, so a missing arc is the final picture and not an early
    // frame. The one circle left is the pale track.
    expect(shown()).toEqual({ marks: 0, percent: 0 });
    expect(container.querySelector('[data-ring-arc]')).toBeNull();
    expect(container.querySelectorAll('circle')).toHaveLength(1);
  });

  it('never counts below 0 when the first frame is stamped before the count began', async () => {
    // Browsers stamp a frame with the time it started, which can precede the effect that asked.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((step) =>
      Number(setTimeout(() => step(performance.now() - 40), 16)),
    );
    // The stub stamps frames 40 ms early, so the first one lies about 24 ms before the start.
    // Unclamped, that gives t = -0.02 and an eased value near -0.061, which a total of 50 turns
    // into a visible -3; a small total would round it away.
    const seen = await framesOf(50, 50);
    expect(seen.filter((pair) => pair.marks < 0 || pair.percent < 0)).toEqual([]);
    expect(seen.at(-1)).toEqual({ marks: 50, percent: 100 });
  });

  it('shows the final figures at once when motion is reduced', async () => {
    reduceMotion();
    renderApp(<ScoreRing score={4} total={7} size={148} />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    expect(shown()).toEqual({ marks: 4, percent: 57 });
  });

  it('writes its figures in the digits of the language', async () => {
    reduceMotion();
    const { container } = renderApp(<ScoreRing score={5} total={10} size={148} locale="bn" />);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(16);
    });
    // The three spans have no space between them, so the marks, "/ 10" and the percentage run
    // together in the text.
    expect(container).toHaveTextContent('৫/ ১০৫০%');
  });
});

describe('AnswerReviewCard', () => {
  it("draws every correct option as the correct line, tagging only the learner's own", () => {
    // Two answers are correct and the learner picks one, which gives a line of each kind under
    // test: found, left out, and neither correct nor chosen.
    const question = questionFixture({
      type: ExamQuestionType.multiple,
      options: ['Mean', 'Median', 'Mode'],
      correctAnswers: ['a', 'b'],
    });
    renderRoutes([{ name: '/review' }], {
      '/review': () => <AnswerReviewCard number={1} question={question} chosen={['a']} />,
    });
    const line = (text: string) => screen.getByText(text).closest('li') as HTMLElement;
    expect(line('Mean')).toHaveAttribute('data-state', 'correct');
    expect(within(line('Mean')).getByText('Your answer')).toBeInTheDocument();
    // The correct option the learner left out looks like the one they found, without a tag.
    expect(line('Median')).toHaveAttribute('data-state', 'correct');
    expect(line('Median').className).toBe(line('Mean').className);
    expect(line('Median')).toHaveTextContent(/^Median$/);
    expect(line('Median').querySelector('svg')?.innerHTML).toBe(
      line('Mean').querySelector('svg')?.innerHTML,
    );
    expect(line('Mode')).toHaveAttribute('data-state', 'plain');
    expect(line('Mode')).toHaveTextContent(/^Mode$/);
  });
});

describe('ExamResultPage', () => {
  afterEach(() => sl.reset());

  it('compares a first place with the others and writes a short time with its minutes', async () => {
    // `findByText` polls while the page loads, and that wait needs a running clock.
    vi.useRealTimers();
    const repo = new FakeExamsRepository();
    // First of 12 is ahead of all 11 others, hence 100%; dividing by all 12 would give about 92%.
    // The time is in milliseconds, so 33,000 must read as 0 minutes and 33 seconds.
    repo.result = resultFixture({ rank: 1, participants: 12, timeTaken: 33_000 });
    sl.reset();
    sl.registerFactory(ExamResultCubit, () => new ExamResultCubit(new GetExamResult(repo)));
    renderRoutes([{ name: '/result' }], { '/result': () => <ExamResultPage examId="ex-1" /> });
    expect(
      await screen.findByText('You scored better than 100% of the other participants.'),
    ).toBeInTheDocument();
    expect(screen.getByText('#1 of 12')).toBeInTheDocument();
    const taken = screen.getByText('Time taken').parentElement as HTMLElement;
    expect(taken).toHaveTextContent('0m 33s');
  });
});

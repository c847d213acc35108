/*
 * Mounts the exam page through renderRoutes, with the real bloc and use cases over a fake
 * repository, and follows what a learner sees. One test tracks a review mark from the question to
 * the palette, the submit dialog and the recorded answers, then takes it back; the other checks
 * how the countdown is named on a retake. A test sets `repo.attempt` before it renders, because
 * the page starts the attempt as soon as it mounts.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import type { AppLifecycleState } from '@/core/app_gate/app_lifecycle';
import { appLifecycle } from '@/core/di/registry_tokens';
import { sl } from '@/core/di/service_locator';
import { AppRoutes } from '@/core/router/route_names';
import { StreamController } from '@/core/utils/stream';
import { renderRoutes } from '@/testing/render_routes';

import {
  AnswerExamQuestion,
  RecordExamEvent,
  StartExamAttempt,
  SubmitExam,
} from '../../domain/usecases/exam_usecases';
import { ExamTakeBloc } from '../bloc/exam_take_bloc';
import { attemptFixture, FakeExamsRepository } from '../exam_test_kit';
import { ExamTakePage } from './exam_take_page';

let repo: FakeExamsRepository;
// The locator is shared by the tests, so it is emptied and filled anew before each one. The
// factory closes over `repo`, so the bloc works on the same fake that the test sets up and reads
// afterwards.
beforeEach(() => {
  sl.reset();
  repo = new FakeExamsRepository();
  // The page subscribes to this stream on mount, so it has to be registered. Nothing keeps the
  // controller, so no lifecycle change is ever emitted here.
  sl.registerSingleton(appLifecycle, new StreamController<AppLifecycleState>().stream);
  sl.registerFactory(
    ExamTakeBloc,
    () =>
      new ExamTakeBloc(
        new StartExamAttempt(repo),
        new AnswerExamQuestion(repo),
        new RecordExamEvent(repo),
        new SubmitExam(repo),
      ),
  );
});
afterEach(() => sl.reset());

/**
 * Waits for the header line that is drawn only for an attempt that is no retake, lets answers be
 * changed and shows one question at a time.
 */
async function open() {
  renderRoutes([{ name: AppRoutes.home }, { name: AppRoutes.examTake, args: 'ex-1' }], {
    [AppRoutes.examTake]: (settings) => <ExamTakePage examId={settings.args as string} />,
  });
  await screen.findByText('Question 1 of 3');
}

/**
 * Looked up afresh on each call, since the sheet is closed and opened again within one test.
 */
const palette = () => screen.getByRole('dialog', { name: 'All questions' });

describe('ExamTakePage marks for review', () => {
  it('shows a mark on the question, in the palette and in the submit dialog, and takes it back', async () => {
    repo.attempt = attemptFixture({ answers: { q1: ['a'] } });
    const user = userEvent.setup();
    await open();
    await user.click(screen.getByRole('button', { name: 'Mark for review' }));
    expect(
      await screen.findByRole('button', { name: 'Marked for review', pressed: true }),
    ).toBeVisible();

    // Only the end of the name is matched, as it begins with the answered count.
    await user.click(screen.getByRole('button', { name: /· All questions$/ }));
    // Marked wins over answered in the cell's colour; its name says both.
    const cell = within(palette()).getByRole('button', { name: 'Question 1: Answered, Marked' });
    expect(cell.className).toMatch(/cellMarked/);
    expect(cell.className).not.toMatch(/cellAnswered/);
    expect(
      within(palette()).getByRole('button', { name: 'Question 2: Unanswered' }).className,
    ).not.toMatch(/cellMarked/);
    expect(within(palette()).getByText('1 question marked for review')).toBeVisible();

    await user.click(within(palette()).getByRole('button', { name: 'Submit exam' }));
    const dialog = await screen.findByRole('dialog', { name: 'Submit exam?' });
    expect(within(dialog).getByText('1 question marked for review')).toBeVisible();
    await user.click(within(dialog).getByRole('button', { name: 'Keep going' }));
    // Lets the work left over from closing the dialog settle before the next click.
    await act(async () => {});

    await user.click(screen.getByRole('button', { name: 'Marked for review' }));
    expect(
      await screen.findByRole('button', { name: 'Mark for review', pressed: false }),
    ).toBeVisible();
    await user.click(screen.getByRole('button', { name: /· All questions$/ }));
    expect(
      within(palette()).getByRole('button', { name: 'Question 1: Answered' }).className,
    ).not.toMatch(/cellMarked/);
    expect(within(palette()).queryByText(/marked for review/)).toBeNull();
    // Both toggles reached the repository, in order; opening the palette and the dialog recorded
    // nothing.
    expect(repo.answers.map((a) => a.marked)).toEqual([true, false]);
  });
});

describe('ExamTakePage countdown', () => {
  it("names the ring by the attempt's own time left, also on a retake after the window", async () => {
    const now = new Date();
    // The deadline is 12:05 away, and the pattern below takes 11 or 12 minutes, so a slow render
    // of some seconds does not fail the test.
    repo.attempt = attemptFixture(
      { isRetake: true, deadline: new Date(now.getTime() + 12 * 60_000 + 5_000) },
      now,
    );
    // Rendered here and not with `open`, because a retake shows the practice pill where `open`
    // waits for the question number.
    renderRoutes([{ name: AppRoutes.home }, { name: AppRoutes.examTake, args: 'ex-1' }], {
      [AppRoutes.examTake]: (settings) => <ExamTakePage examId={settings.args as string} />,
    });
    expect(await screen.findByText('Practice · not ranked')).toBeVisible();
    const ring = screen.getByRole('timer');
    expect(ring).toHaveAccessibleName(/^Time left 1[12]:\d\d$/);
    expect(ring).not.toHaveAccessibleName(/closes/i);
  });
});

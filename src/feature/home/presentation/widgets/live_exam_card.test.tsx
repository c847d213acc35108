/*
 * Checks when the live-exam card appears, what it opens and how it follows later changes. Each
 * test scripts the exams repository and renders the card alone on the home route, so the card
 * obtains and loads its own holder from the service locator. The holder is the real one, which
 * means that the choice of exam is tested together with the card. Coming back from the exam page
 * triggers a second load, so tests change the repository before popping the route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { sl } from '@/core/di/service_locator';
import { runningExamHolder } from '@/core/exams/running_exam_port';
import { AppRoutes } from '@/core/router/route_names';
import type { ExamEntity } from '@/feature/exams/exams';
import { ExamAttemptStatus, GetExams, RunningExamCubit } from '@/feature/exams/exams';
import { examFixture, FakeExamsRepository, offline } from '@/feature/exams/exams_test_kit';
import { renderRoutes } from '@/testing/render_routes';

import { LiveExamCard } from './live_exam_card';

// The card over the real running-exam holder and a scripted exams list.
const minute = 60_000;
/**
 * Read once, so all windows share one reference. The nearest edge is 30 minutes away, far more
 * than a test run takes.
 */
const now = new Date();
const upcoming = examFixture({
  id: 'up',
  title: 'Opens later',
  startsAt: new Date(now.getTime() + 30 * minute),
  endsAt: new Date(now.getTime() + 90 * minute),
});
const closed = examFixture({
  id: 'past',
  title: 'Closed earlier',
  startsAt: new Date(now.getTime() - 90 * minute),
  endsAt: new Date(now.getTime() - 30 * minute),
});
/**
 * It keeps the fixture's default times, as the algebra exam does, so the submitted attempt is what
 * rules it out.
 */
const handedIn = examFixture({
  id: 'done',
  title: 'Handed in',
  liveAttempt: ExamAttemptStatus.submitted,
});
const algebra = examFixture({ id: 'alg', title: 'Algebra final' });
const resumable = examFixture({
  id: 'res',
  title: 'Half done',
  liveAttempt: ExamAttemptStatus.inProgress,
});

let repo: FakeExamsRepository;
let holders: RunningExamCubit[];
beforeEach(() => {
  sl.reset();
  repo = new FakeExamsRepository();
  holders = [];
  // Keeps each holder the card is given, so a test can look at it after the card is gone.
  sl.registerFactory(runningExamHolder, () => {
    const holder = new RunningExamCubit(new GetExams(repo));
    holders.push(holder);
    return holder;
  });
});
afterEach(() => sl.reset());

/**
 * The empty async act lets the load's reply arrive and redraw the card before the test looks.
 */
async function showCard() {
  const view = renderRoutes([{ name: AppRoutes.home }], {
    [AppRoutes.home]: () => <LiveExamCard />,
  });
  await act(async () => {});
  return view;
}

const card = () => screen.queryByRole('button', { name: /Live exam happening now/ });

describe('LiveExamCard', () => {
  // In the first row the exam not yet open and the one handed in are passed over; algebra then
  // wins over the started exam by coming earlier in the list.
  it.each<[string, ExamEntity[] | ReturnType<typeof offline>, string | null]>([
    [
      'the first running exam not handed in',
      [upcoming, handedIn, algebra, resumable],
      'Algebra final',
    ],
    ['a running exam the learner has started', [closed, resumable], 'Half done'],
    ['nothing when the only running exam is handed in', [upcoming, handedIn, closed], null],
    ['nothing without exams', [], null],
    ['nothing when the list fails', offline(), null],
  ])('shows %s', async (_, exams, title) => {
    repo.exams = exams;
    await showCard();
    // One lookup, made without an argument, in every case including the failing one.
    expect(repo.getExamsCalls).toEqual([undefined]);
    if (title === null) {
      expect(card()).toBeNull();
      expect(screen.queryByText('Live exam happening now')).toBeNull();
    } else {
      expect(card()).toHaveTextContent(`${title} is open now — join before the window closes.`);
      expect(card()).toHaveTextContent('Join now');
    }
  });

  it('opens the exam and goes away once it is handed in there', async () => {
    repo.exams = [algebra];
    const view = await showCard();
    await view.user.click(card() as HTMLElement);
    expect(view.names()).toEqual([AppRoutes.home, AppRoutes.exam]);
    expect(view.nav().routes.at(-1)?.settings.args).toBe('alg');

    // Set before the pop, because leaving the exam page is what makes the card load again.
    repo.exams = [algebra.copyWith({ liveAttempt: ExamAttemptStatus.submitted })];
    await view.run((nav) => nav.pop());
    await act(async () => {});
    expect(repo.getExamsCalls).toHaveLength(2);
    expect(card()).toBeNull();
  });

  it('stays for an exam still running when the learner comes back without handing in', async () => {
    repo.exams = [algebra];
    const view = await showCard();
    await view.user.click(card() as HTMLElement);
    await view.run((nav) => nav.pop());
    await act(async () => {});
    expect(repo.getExamsCalls).toHaveLength(2);
    expect(card()).toHaveTextContent('Algebra final');
  });

  it('closes its holder when it goes away, dropping a reply still on its way', async () => {
    let answer: (exams: ExamEntity[]) => void = () => {};
    // The promise stays pending until the test calls answer, which keeps the reply in flight while
    // the card is unmounted.
    repo.exams = () => new Promise((resolve) => (answer = resolve));
    const view = await showCard();
    view.unmount();
    await waitFor(() => expect(holders[0]?.isClosed).toBe(true));
    expect(holders).toHaveLength(1);
    answer([algebra]);
    await act(async () => {});
    // The late reply named an exam that would otherwise show, so null proves that the closed
    // holder ignored it.
    expect(holders[0]?.state).toBeNull();
  });
});

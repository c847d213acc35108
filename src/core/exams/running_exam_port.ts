import type { StateSource } from '@/core/bloc/react';
import { serviceToken } from '@/core/di/service_locator';

/** What the home page's live card shows of an exam running now. */
export interface RunningExam {
  readonly id: string;
  readonly title: string;
}

/**
 * Finds the learner's exam whose window is open now and whose live attempt is not submitted.
 * The exams feature binds it to its `RunningExamCubit`; each lookup makes a new holder.
 */
export interface RunningExamHolder extends StateSource<RunningExam | null> {
  /** Lists the learner's exams; publishes the running one, or null (also when listing fails). */
  load(): Promise<void>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export const runningExamHolder = serviceToken<RunningExamHolder>('RunningExamHolder');

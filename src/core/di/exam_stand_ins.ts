import { Cubit } from '@/core/bloc/cubit';
import { runningExamHolder, type RunningExam } from '@/core/exams/running_exam_port';

import type { ServiceLocator } from './service_locator';

/** Until the exams feature exists, no exam is ever running. */
class NoRunningExam extends Cubit<RunningExam | null> {
  constructor() {
    super(null);
  }

  async load(): Promise<void> {}
}

/** Stand-ins for what the exams feature will register; a registration of its own wins. */
export function registerExamStandIns(sl: ServiceLocator): void {
  if (!sl.isRegistered(runningExamHolder)) {
    sl.registerFactory(runningExamHolder, () => new NoRunningExam());
  }
}

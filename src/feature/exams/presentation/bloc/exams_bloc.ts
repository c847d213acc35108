/*
 * Keeps the learner's exam list and, separately, the one exam that is running now. Events drive
 * the list: a start sets the scope and loads, a refresh loads again, and a filter change alters
 * just the state from which the visible exams are derived. Both classes number their requests and
 * remember the number last applied, so overlapping replies can be judged by age. After waiting for
 * a reply they check that they are still open before emitting.
 */
import { Bloc } from '@/core/bloc/bloc';
import { Cubit } from '@/core/bloc/cubit';
import type { Failure } from '@/core/error/failures';
import type { RunningExam, RunningExamHolder } from '@/core/exams/running_exam_port';
import { fieldRecord } from '@/core/utils/value_record';

import type { ExamEntity } from '../../domain/entities/exam_entity';
import { ExamAttemptStatus, ExamWindow } from '../../domain/entities/exam_enums';
import {
  type GetExams,
  GetExamsParams,
  ReminderParams,
  type ToggleExamReminder,
} from '../../domain/usecases/exam_usecases';

export const ExamsStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  error: 'error',
} as const;
export type ExamsStatus = (typeof ExamsStatus)[keyof typeof ExamsStatus];

export interface ExamCourse {
  readonly id: string;
  readonly title: string;
}

interface ExamsFields {
  readonly status: ExamsStatus;
  readonly exams: readonly ExamEntity[];
  readonly scopeCourseId: string | null;
  readonly filterCourseId: string | null;
  readonly message: string | null;
  /** Counts the load replies since the last start. */
  readonly revision: number;
}

export class ExamsState extends fieldRecord<Partial<ExamsFields>>()({
  status: { orElse: ExamsStatus.initial },
  exams: 'listOrEmpty',
  scopeCourseId: 'orNull',
  filterCourseId: 'orNull',
  message: 'orNull',
  revision: { orElse: 0 },
}) {
  constructor(fields: Partial<ExamsFields> = {}) {
    super(fields);
    Object.freeze(this);
  }

  copyWith(changes: Partial<ExamsFields>): ExamsState {
    return new ExamsState({ ...this, ...changes });
  }

  /** The distinct courses, in the order they first occur, titled by their first exam. */
  get courses(): ExamCourse[] {
    const seen = new Map<string, string>();
    for (const exam of this.exams)
      if (!seen.has(exam.courseId)) seen.set(exam.courseId, exam.courseTitle);
    return [...seen].map(([id, title]) => ({ id, title }));
  }

  get visible(): readonly ExamEntity[] {
    const filter = this.filterCourseId;
    // Without a filter the stored list itself is returned, so its reference is stable between
    // reads; with one, each read builds a new array.
    return filter === null ? this.exams : this.exams.filter((exam) => exam.courseId === filter);
  }
}

export abstract class ExamsEvent {}
export class ExamsStarted extends ExamsEvent {
  constructor(readonly courseId: string | null = null) {
    super();
  }
}
export class ExamsRefreshed extends ExamsEvent {}
export class ExamsFilterChanged extends ExamsEvent {
  constructor(readonly courseId: string | null) {
    super();
  }
}
export class ExamsReminderToggled extends ExamsEvent {
  constructor(readonly examId: string) {
    super();
  }
}

/**
 * The learner's exams, optionally of one course, with the screen's course filter and the
 * reminders of upcoming exams. Loads may overlap; a reply older than one already applied is
 * dropped, so a slow first answer never replaces a newer list.
 */
export class ExamsBloc extends Bloc<ExamsEvent, ExamsState> {
  private requested = 0;
  private applied = 0;

  constructor(
    private readonly getExams: GetExams,
    private readonly toggleExamReminder: ToggleExamReminder,
  ) {
    super(new ExamsState());
    this.on(ExamsStarted, async (event) => {
      // A fresh state, not copyWith: the exams, filter and revision of an earlier start are
      // dropped. It has to be emitted before load(), which reads the scope from the state.
      this.emit(new ExamsState({ status: ExamsStatus.loading, scopeCourseId: event.courseId }));
      await this.load();
    });
    // No loading state is emitted here, so the present list stays on show until the reply.
    this.on(ExamsRefreshed, () => this.load());
    this.on(ExamsFilterChanged, (event) => {
      this.emit(this.state.copyWith({ filterCourseId: event.courseId }));
    });
    this.on(ExamsReminderToggled, async (event) => {
      await this.toggleReminder(event.examId);
    });
  }

  private async load(): Promise<void> {
    // Tickets only grow. If loads 1 and 2 overlap and 2 answers first, applied becomes 2 and reply
    // 1 is dropped; if 1 answers first, both are applied in turn.
    const ticket = ++this.requested;
    const scope = this.state.scopeCourseId;
    const result = await this.getExams.call(new GetExamsParams(scope ?? undefined));
    // The scope check covers a restart for another course: the old course's reply is unwanted even
    // while no newer reply has landed.
    if (this.isClosed || ticket < this.applied || scope !== this.state.scopeCourseId) return;
    // Failures claim their ticket as well, so an older success cannot replace a newer error.
    this.applied = ticket;
    // Read again after the wait, so a filter chosen while the load ran is respected.
    const state = this.state;
    if (result.isErr()) {
      // The earlier exams stay in the state; a failure changes the status, message and revision.
      this.emit(
        state.copyWith({
          status: ExamsStatus.error,
          message: result.error.message,
          revision: state.revision + 1,
        }),
      );
      return;
    }
    const exams = result.value;
    const filter = state.filterCourseId;
    // The filter survives if the new list still has an exam of that course. Otherwise it falls
    // back to null, as it would hide every exam.
    this.emit(
      state.copyWith({
        status: ExamsStatus.loaded,
        exams,
        filterCourseId:
          filter !== null && exams.some((exam) => exam.courseId === filter) ? filter : null,
        message: null,
        revision: state.revision + 1,
      }),
    );
  }

  /**
   * Switches an exam's reminder on the server; the list changes only with the server's answer.
   * Gives the stored value, the failure, or null when the exam is not in the list.
   */
  async toggleReminder(examId: string): Promise<boolean | Failure | null> {
    const exam = this.state.exams.find((candidate) => candidate.id === examId);
    if (exam === undefined) return null;
    // The list changes with the reply, so a second call made before it asks for the same value
    // again instead of switching back.
    const result = await this.toggleExamReminder.call(new ReminderParams(examId, !exam.reminderOn));
    if (this.isClosed) return null;
    if (result.isErr()) return result.error;
    const stored = result.value;
    // Maps the current list, not the one searched above, because a load may have replaced it
    // during the call.
    this.emit(
      this.state.copyWith({
        exams: this.state.exams.map((candidate) =>
          candidate.id === examId ? candidate.copyWith({ reminderOn: stored }) : candidate,
        ),
      }),
    );
    return stored;
  }
}

/** The exam running now whose live attempt the learner has not submitted; null when none. */
export class RunningExamCubit extends Cubit<RunningExam | null> implements RunningExamHolder {
  private requested = 0;
  private applied = 0;

  constructor(private readonly getExams: GetExams) {
    super(null);
  }

  async load(): Promise<void> {
    const ticket = ++this.requested;
    const result = await this.getExams.call(new GetExamsParams());
    if (this.isClosed || ticket < this.applied) return;
    this.applied = ticket;
    if (result.isErr()) {
      // A failed load clears the running exam instead of keeping one that may be over by now.
      this.emit(null);
      return;
    }
    // One clock reading, taken after the reply, judges every exam by the same moment.
    const now = new Date();
    // The first match in list order wins when several exams run at once.
    const running = result.value.find(
      (exam) =>
        exam.windowAt(now) === ExamWindow.running &&
        exam.liveAttempt !== ExamAttemptStatus.submitted,
    );
    this.emit(running === undefined ? null : { id: running.id, title: running.title });
  }
}

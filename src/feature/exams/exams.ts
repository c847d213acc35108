// What other features use of exams.
export type { ExamEntity } from './domain/entities/exam_entity';
export { ExamAttemptStatus } from './domain/entities/exam_enums';
export { GetExams } from './domain/usecases/exam_usecases';
export { RunningExamCubit } from './presentation/bloc/exams_bloc';

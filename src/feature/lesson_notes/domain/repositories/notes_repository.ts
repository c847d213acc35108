import type { FutureEither } from '@/core/usecase/usecase';

import type { AddLessonNoteParams, LessonNote } from '../entities/lesson_note';

export abstract class NotesRepository {
  /** Every note of the learner in the course, in the server's order. */
  abstract getNotes(courseId: string): FutureEither<readonly LessonNote[]>;
  abstract addNote(params: AddLessonNoteParams): FutureEither<LessonNote>;
  abstract deleteNote(noteId: string): FutureEither<void>;
}

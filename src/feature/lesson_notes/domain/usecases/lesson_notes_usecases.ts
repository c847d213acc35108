/*
 * Gives each operation on lesson notes an object of its own with a single call method. They pass
 * their argument to the repository unchanged and return its result as it is, so a failure arrives
 * as an Either value for the caller to check. They depend only on the abstract repository, which
 * lets tests pass in a scripted one.
 */
import type { FutureEither, UseCase } from '@/core/usecase/usecase';

import type { AddLessonNoteParams, LessonNote } from '../entities/lesson_note';
import type { NotesRepository } from '../repositories/notes_repository';

/** The learner's notes of a course. */
export class GetLessonNotes implements UseCase<readonly LessonNote[], string> {
  constructor(private readonly repository: NotesRepository) {}

  call(courseId: string): FutureEither<readonly LessonNote[]> {
    return this.repository.getNotes(courseId);
  }
}

/** Writes a note at a position of a lesson. */
export class AddLessonNote implements UseCase<LessonNote, AddLessonNoteParams> {
  constructor(private readonly repository: NotesRepository) {}

  call(params: AddLessonNoteParams): FutureEither<LessonNote> {
    return this.repository.addNote(params);
  }
}

/** Deletes one note. */
export class DeleteLessonNote implements UseCase<void, string> {
  constructor(private readonly repository: NotesRepository) {}

  call(noteId: string): FutureEither<void> {
    return this.repository.deleteNote(noteId);
  }
}

/*
 * Carries the note operations from the domain to the remote source. Each remote call is handed
 * over as a function, so it starts inside the guard.
 */
import { guard } from '@/core/error/repository_guard';
import type { FutureEither } from '@/core/usecase/usecase';

import type { AddLessonNoteParams, LessonNote } from '../../domain/entities/lesson_note';
import { NotesRepository } from '../../domain/repositories/notes_repository';
import type { NotesRemoteDataSource } from '../datasources/notes_remote_datasource';

export class NotesRepositoryImpl extends NotesRepository {
  constructor(private readonly remote: NotesRemoteDataSource) {
    super();
  }

  getNotes(courseId: string): FutureEither<readonly LessonNote[]> {
    return guard(() => this.remote.getNotes(courseId));
  }

  addNote(params: AddLessonNoteParams): FutureEither<LessonNote> {
    // The parameters are unpacked by position; course and lesson id are both strings, so the
    // compiler would not notice them swapped.
    return guard(() =>
      this.remote.addNote(
        params.courseId,
        params.lessonId,
        params.at,
        params.body,
        params.clientRequestId,
      ),
    );
  }

  deleteNote(noteId: string): FutureEither<void> {
    return guard(() => this.remote.deleteNote(noteId));
  }
}

/*
 * Wires the lesson notes into the service locator. Asking for a use case leads through the
 * repository and the data source down to the HTTP client, each step resolved inside a factory.
 */
import type { ServiceLocator } from '@/core/di/service_locator';
import { DioClient } from '@/core/network/dio_client';

import {
  NotesRemoteDataSource,
  NotesRemoteDataSourceImpl,
} from './data/datasources/notes_remote_datasource';
import { NotesRepositoryImpl } from './data/repositories/notes_repository_impl';
import { NotesRepository } from './domain/repositories/notes_repository';
import {
  AddLessonNote,
  DeleteLessonNote,
  GetLessonNotes,
} from './domain/usecases/lesson_notes_usecases';

/** Lesson notes: the data source, repository and use cases; the player makes the holder. */
export function registerLessonNotes(sl: ServiceLocator): void {
  // The abstract class is the key and the implementation stays behind it, so it has to be imported
  // as a value and not as a type.
  sl.registerLazySingleton(
    NotesRemoteDataSource,
    () => new NotesRemoteDataSourceImpl(sl.get(DioClient)),
  );
  sl.registerLazySingleton(
    NotesRepository,
    () => new NotesRepositoryImpl(sl.get(NotesRemoteDataSource)),
  );
  sl.registerLazySingleton(GetLessonNotes, () => new GetLessonNotes(sl.get(NotesRepository)));
  sl.registerLazySingleton(AddLessonNote, () => new AddLessonNote(sl.get(NotesRepository)));
  sl.registerLazySingleton(DeleteLessonNote, () => new DeleteLessonNote(sl.get(NotesRepository)));
}

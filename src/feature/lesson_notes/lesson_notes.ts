// What other features use of lesson notes.
export type { LessonNote } from './domain/entities/lesson_note';
export { NotesRepository } from './domain/repositories/notes_repository';
export {
  AddLessonNote,
  DeleteLessonNote,
  GetLessonNotes,
} from './domain/usecases/lesson_notes_usecases';
export { LessonNotesCubit, showLessonNotesSheet } from './presentation/lesson_notes';

/** What the course player uses of the lesson notes: the course's holder and the sheet. */
export { LessonNotesCubit, type LessonNotesFlags } from './cubit/lesson_notes_cubit';
export { showLessonNotesSheet } from './widgets/lesson_notes_sheet';
export type { LessonNote } from '../domain/entities/lesson_note';

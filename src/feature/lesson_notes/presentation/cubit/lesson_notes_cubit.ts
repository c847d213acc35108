import { Cubit } from '@/core/bloc/cubit';
import type { StateSource } from '@/core/bloc/react';
import { sl } from '@/core/di/service_locator';
import { ClientRequestIds } from '@/core/utils/client_request_ids';

import { AddLessonNoteParams, type LessonNote } from '../../domain/entities/lesson_note';
import {
  AddLessonNote,
  DeleteLessonNote,
  GetLessonNotes,
} from '../../domain/usecases/lesson_notes_usecases';

/** Whether the notes are being fetched, and the message of the last failed fetch. */
export interface LessonNotesFlags {
  readonly loading: boolean;
  readonly error: string | null;
}

class FlagsHolder extends Cubit<LessonNotesFlags> {
  constructor() {
    super({ loading: true, error: null });
  }

  set(flags: LessonNotesFlags): void {
    this.emit(flags);
  }
}

export interface LessonNotesUseCases {
  readonly getNotes: GetLessonNotes;
  readonly addNote: AddLessonNote;
  readonly deleteNote: DeleteLessonNote;
}

const registered = (): LessonNotesUseCases => ({
  getNotes: sl.get(GetLessonNotes),
  addNote: sl.get(AddLessonNote),
  deleteNote: sl.get(DeleteLessonNote),
});

/**
 * Every note of one course while the player is open (notes of all lessons together, newest
 * first after an add). The list is the state; `loading` and `error` follow beside it in `flags`,
 * so a view that shows them listens to both.
 */
export class LessonNotesCubit extends Cubit<readonly LessonNote[]> {
  private readonly flagsHolder = new FlagsHolder();
  private readonly useCases: LessonNotesUseCases;
  private readonly requestIds = new ClientRequestIds();
  /** Bumped by every add and remove the server confirmed. */
  private edits = 0;

  constructor(
    readonly courseId: string,
    autoload: boolean,
    useCases: LessonNotesUseCases = registered(),
  ) {
    super([]);
    this.useCases = useCases;
    if (autoload) void this.load();
  }

  /** `loading` and `error`, followed live. */
  get flags(): StateSource<LessonNotesFlags> {
    return this.flagsHolder;
  }

  get loading(): boolean {
    return this.flags.state.loading;
  }

  get error(): string | null {
    return this.flags.state.error;
  }

  async load(): Promise<void> {
    if (this.isClosed) return;
    const editsAtStart = this.edits;
    this.setFlags({ loading: true, error: null });
    const result = await this.useCases.getNotes.call(this.courseId);
    if (this.isClosed) return;
    // A list read before the latest add or remove would hide the new note or bring back the
    // deleted one: it is dropped, and what the edits left stays.
    if (editsAtStart !== this.edits) {
      this.setFlags({ loading: false, error: null });
      return;
    }
    if (result.isErr()) {
      this.setFlags({ loading: false, error: result.error.message });
      return;
    }
    this.emit([...result.value]);
    this.setFlags({ loading: false, error: null });
  }

  /** None on success, else the failure's message. */
  async add(body: string, lessonId: string, at: number): Promise<string | null> {
    const text = body.trim();
    const atMs = Math.trunc(at / 1000) * 1000;
    const draft = JSON.stringify([lessonId, atMs, text]);
    const result = await this.useCases.addNote.call(
      new AddLessonNoteParams(this.courseId, lessonId, atMs, text, this.requestIds.idFor(draft)),
    );
    if (result.isOk()) this.requestIds.settle(draft);
    if (this.isClosed) return null;
    if (result.isErr()) return result.error.message;
    const note = result.value;
    this.edits += 1;
    this.emit([note, ...this.state.filter((held) => held.id !== note.id)]);
    return null;
  }

  /** None on success, else the failure's message; the note stays until the server confirms. */
  async remove(noteId: string): Promise<string | null> {
    const result = await this.useCases.deleteNote.call(noteId);
    if (this.isClosed) return null;
    if (result.isErr()) return result.error.message;
    this.edits += 1;
    this.emit(this.state.filter((note) => note.id !== noteId));
    return null;
  }

  override async close(): Promise<void> {
    await this.flagsHolder.close();
    await super.close();
  }

  private setFlags(flags: LessonNotesFlags): void {
    this.flagsHolder.set(flags);
  }
}

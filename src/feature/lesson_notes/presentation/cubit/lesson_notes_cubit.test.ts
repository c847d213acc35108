/*
 * Tests the notes cubit against a repository whose replies the test releases by hand. That control
 * over timing lets the cases overlap a load with an add, a remove or a close, and check which
 * result wins. The real use cases sit between the two, and each test builds its own pair, so no
 * state is shared.
 */
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { deferred } from '@/testing/deferred';

import { LessonNote, type AddLessonNoteParams } from '../../domain/entities/lesson_note';
import { NotesRepository } from '../../domain/repositories/notes_repository';
import {
  AddLessonNote,
  DeleteLessonNote,
  GetLessonNotes,
} from '../../domain/usecases/lesson_notes_usecases';
import { LessonNotesCubit } from './lesson_notes_cubit';

/**
 * A promise with its resolve function exposed, carrying an Either: failures are resolved as err
 * values, not rejected.
 */
type Pending<T> = ReturnType<typeof deferred<Either<T>>>;

/** Every call waits until the test answers it. */
class ScriptedNotes extends NotesRepository {
  readonly loads: Pending<readonly LessonNote[]>[] = [];
  readonly adds: { params: AddLessonNoteParams; reply: Pending<LessonNote> }[] = [];
  readonly deletes: { id: string; reply: Pending<void> }[] = [];

  getNotes() {
    const reply = deferred<Either<readonly LessonNote[]>>();
    this.loads.push(reply);
    return reply.promise;
  }

  addNote(params: AddLessonNoteParams) {
    const reply = deferred<Either<LessonNote>>();
    this.adds.push({ params, reply });
    return reply.promise;
  }

  deleteNote(id: string) {
    const reply = deferred<Either<void>>();
    this.deletes.push({ id, reply });
    return reply.promise;
  }
}

const note = (id: string, at = 0, lessonId = 'l1') =>
  new LessonNote(id, lessonId, at, `Note ${id}`);
/**
 * Waits for a macrotask, by which time the promise callbacks already queued have run and the cubit
 * has handled the reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With autoload the constructor has already called getNotes when this returns, so the first load
 * is at index 0 of the loads.
 */
function make(autoload = true) {
  const repo = new ScriptedNotes();
  const cubit = new LessonNotesCubit('c1', autoload, {
    getNotes: new GetLessonNotes(repo),
    addNote: new AddLessonNote(repo),
    deleteNote: new DeleteLessonNote(repo),
  });
  return { repo, cubit };
}

describe('LessonNotesCubit', () => {
  it('loads at once only with autoload, and reports loading until a reply', async () => {
    const idle = make(false);
    expect(idle.repo.loads).toHaveLength(0);
    // The flags start as loading even when no load was asked for, so a view shows no empty list
    // before the first fetch.
    expect(idle.cubit.loading).toBe(true);

    const { repo, cubit } = make();
    expect(repo.loads).toHaveLength(1);
    repo.loads[0]?.resolve(ok([note('a'), note('b')]));
    await settle();
    expect(cubit.loading).toBe(false);
    expect(cubit.state.map((n) => n.id)).toEqual(['a', 'b']);
  });

  it('keeps the notes on a failed load and clears the error when the next load starts', async () => {
    const { repo, cubit } = make();
    repo.loads[0]?.resolve(ok([note('a')]));
    await settle();
    void cubit.load();
    repo.loads[1]?.resolve(err(new ServerFailure('Server error occurred')));
    await settle();
    expect(cubit.error).toBe('Server error occurred');
    expect(cubit.state.map((n) => n.id)).toEqual(['a']);
    // Not awaited: the flags change synchronously at the start of a load, before any reply, and
    // that is what the next two checks read.
    void cubit.load();
    expect(cubit.error).toBeNull();
    expect(cubit.loading).toBe(true);
  });

  it('publishes the flags even when the list stays the same', async () => {
    const { repo, cubit } = make();
    const seen: boolean[] = [];
    // Listens after the constructor has started the load, so only the change at its end is seen.
    // The list goes from empty to empty, which is why the flags need a stream of their own.
    cubit.flags.stream.listen((flags) => seen.push(flags.loading));
    repo.loads[0]?.resolve(ok([]));
    await settle();
    expect(seen).toEqual([false]);
  });

  it('sends the stamp as whole seconds and puts the new note first', async () => {
    const { repo, cubit } = make();
    repo.loads[0]?.resolve(ok([note('old', 5000, 'l2')]));
    await settle();
    // 61 800 ms is cut to 61 000 before it is sent, and the blanks around the text are trimmed.
    const added = cubit.add('  A thought  ', 'l1', 61_800);
    expect(repo.adds[0]?.params.at).toBe(61_000);
    expect(repo.adds[0]?.params.body).toBe('A thought');
    repo.adds[0]?.reply.resolve(ok(note('new', 61_000)));
    expect(await added).toBeNull();
    expect(cubit.state.map((n) => n.id)).toEqual(['new', 'old']);
  });

  it('sends a draft again with the request id of its lost send, and a new draft with a new one', async () => {
    const { repo, cubit } = make();
    const send = async (body: string, answer: Either<LessonNote>) => {
      const done = cubit.add(body, 'l1', 4_000);
      // The add reaches the repository before its first await, so the newest entry is already the
      // one of this send.
      repo.adds.at(-1)?.reply.resolve(answer);
      await done;
      return repo.adds.at(-1)?.params.clientRequestId;
    };
    // The id belongs to lesson, time and text together. The failed send leaves it in place for the
    // retry; the success settles it, so the same text sent afterwards gets a fresh one. Four sends
    // thus give three different ids.
    const lost = await send('Axis first', err(new ServerFailure('No internet connection')));
    const retried = await send('Axis first', ok(note('n1', 4_000)));
    const next = await send('Axis first', ok(note('n2', 4_000)));
    const edited = await send('Axis last', ok(note('n3', 4_000)));
    expect(lost).toEqual(expect.any(String));
    expect(retried).toBe(lost);
    expect(new Set([lost, next, edited]).size).toBe(3);
  });

  it.each([
    ['an add', 'add'],
    ['a remove', 'remove'],
  ] as const)('drops a load that began before %s', async (_name, edit) => {
    const { repo, cubit } = make();
    repo.loads[0]?.resolve(ok([note('a')]));
    await settle();
    // This load starts before the edit is confirmed. The confirmation raises the cubit's edit
    // count, so the reply no longer matches the count the load began with.
    void cubit.load();
    if (edit === 'add') {
      const done = cubit.add('b', 'l1', 0);
      repo.adds[0]?.reply.resolve(ok(note('b')));
      await done;
    } else {
      const done = cubit.remove('a');
      repo.deletes[0]?.reply.resolve(ok(undefined));
      await done;
    }
    const afterEdit = cubit.state.map((n) => n.id);
    // The stale list still holds the deleted note and lacks the new one.
    repo.loads[1]?.resolve(ok([note('a')]));
    await settle();
    expect(cubit.state.map((n) => n.id)).toEqual(afterEdit);
    expect(cubit.loading).toBe(false);
  });

  it('lists a new note once when a load already brought it', async () => {
    const { repo, cubit } = make();
    repo.loads[0]?.resolve(ok([]));
    await settle();
    const added = cubit.add('b', 'l1', 0);
    // The add is still unconfirmed when this load returns, so the list is accepted with b in it.
    // The add's reply then has to replace the held b instead of putting a second one in front.
    void cubit.load();
    repo.loads[1]?.resolve(ok([note('b')]));
    await settle();
    repo.adds[0]?.reply.resolve(ok(note('b')));
    await added;
    expect(cubit.state.map((n) => n.id)).toEqual(['b']);
  });

  it('keeps a note until its delete is confirmed, and keeps it when the delete fails', async () => {
    const { repo, cubit } = make();
    repo.loads[0]?.resolve(ok([note('a')]));
    await settle();
    const removing = cubit.remove('a');
    // Checked before the reply: the note is not removed ahead of the server's answer.
    expect(cubit.state).toHaveLength(1);
    repo.deletes[0]?.reply.resolve(err(new ServerFailure('Note not found')));
    expect(await removing).toBe('Note not found');
    expect(cubit.state).toHaveLength(1);
  });

  it('publishes nothing once closed', async () => {
    const { repo, cubit } = make();
    // The load from the constructor is still pending here; its late reply must find the cubit
    // closed and leave the state alone.
    await cubit.close();
    repo.loads[0]?.resolve(ok([note('a')]));
    await settle();
    expect(cubit.state).toEqual([]);
  });
});

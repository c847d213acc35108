/*
 * Drives the notes sheet through rendered routes, with a real cubit and use cases over an
 * in-memory repository. A player handle with a settable position records the seeks, so the tests
 * can follow a note from its time stamp to the jump back. The cases cover the order of the list,
 * resizing by header and by body, adding, jumping, and deletes that are repeated or fail.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { ServerFailure } from '@/core/error/failures';
import { err, ok, type Either } from '@/core/usecase/usecase';
import { PlayerHandle } from '@/shared/video_player/player_handle';
import { deferred } from '@/testing/deferred';
import { renderRoutes } from '@/testing/render_routes';

import { LessonNote, type AddLessonNoteParams } from '../../domain/entities/lesson_note';
import { NotesRepository } from '../../domain/repositories/notes_repository';
import {
  AddLessonNote,
  DeleteLessonNote,
  GetLessonNotes,
} from '../../domain/usecases/lesson_notes_usecases';
import { LessonNotesCubit } from '../cubit/lesson_notes_cubit';
import { lessonNotesOf, showLessonNotesSheet } from './lesson_notes_sheet';

/**
 * Loads and adds are answered at once, while a delete waits for its deferred reply, so that a test
 * can act in between.
 */
class Notes extends NotesRepository {
  notes: LessonNote[] = [];
  readonly added: AddLessonNoteParams[] = [];
  readonly deleted: string[] = [];
  /**
   * Can be replaced: a deferred settles only once, so a test with a second delete puts in a new
   * one first.
   */
  deleteReply = deferred<Either<void>>();

  getNotes() {
    return Promise.resolve(ok(this.notes));
  }
  addNote(params: AddLessonNoteParams) {
    this.added.push(params);
    return Promise.resolve(
      ok(new LessonNote(`n${this.added.length}`, params.lessonId, params.at, params.body)),
    );
  }
  deleteNote(id: string) {
    this.deleted.push(id);
    return this.deleteReply.promise;
  }
}

/**
 * Opens the sheet for lesson l1 over the home route. Position is in milliseconds; with video false
 * nothing is attached to the handle, as when no player is there.
 */
function open(notes: LessonNote[], position = 0, { video = true } = {}) {
  const repo = new Notes();
  // Must come before the cubit is made, because its constructor loads at once and reads this list.
  repo.notes = notes;
  const cubit = new LessonNotesCubit('c1', true, {
    getNotes: new GetLessonNotes(repo),
    addNote: new AddLessonNote(repo),
    deleteNote: new DeleteLessonNote(repo),
  });
  const handle = new PlayerHandle();
  let at = position;
  const seeks: number[] = [];
  if (video) {
    // The first function reports the current position and the second records where a seek would
    // go. The position is read through a closure, so move changes it while the sheet is open.
    handle.attach(
      () => at,
      (to) => seeks.push(to),
    );
  }
  const view = renderRoutes([{ name: '/home' }], {});
  act(() => void showLessonNotesSheet(view.nav(), cubit, handle, 'l1', 'Colour scales'));
  return { ...view, repo, cubit, seeks, move: (to: number) => (at = to) };
}

const note = (id: string, seconds: number, lessonId = 'l1') =>
  new LessonNote(id, lessonId, seconds * 1000, `Note at ${seconds}`);

describe('lessonNotesOf', () => {
  it('lists the lesson’s notes from the latest position', () => {
    // The note of lesson l2 is left out although it has the latest time; the others come as 95, 40
    // and 10 seconds.
    const list = lessonNotesOf(
      [note('a', 10), note('b', 95), note('c', 40), note('d', 99, 'l2')],
      'l1',
    );
    expect(list.map((n) => n.id)).toEqual(['b', 'c', 'a']);
  });
});

describe('the lesson notes sheet', () => {
  it('opens at 72 % of the height and drags between 40 % and 95 % by its header', async () => {
    open([]);
    const title = await screen.findByRole('heading', { name: 'Lesson notes' });
    const sheet = title.closest<HTMLElement>('[data-height-share]')!;
    const header = title.closest('header')!;
    const share = () => Number(sheet.dataset['heightShare']);
    expect(sheet.style.blockSize).toBe('72dvh');
    const drag = (from: number, to: number) => {
      fireEvent.pointerDown(header, { pointerId: 1, button: 0, clientY: from });
      fireEvent.pointerMove(header, { pointerId: 1, clientY: to });
      fireEvent.pointerUp(header, { pointerId: 1, clientY: to });
    };
    const height = window.innerHeight;
    // Moving up by a tenth of the window grows the share from 0.72 to 0.82. The two longer drags,
    // each a full window height, run into the limits of 0.95 and 0.4.
    drag(500, 500 - height * 0.1);
    expect(share()).toBeCloseTo(0.82);
    drag(500, 500 - height);
    expect(share()).toBe(0.95);
    drag(100, 100 + height);
    expect(share()).toBe(0.4);
    expect(sheet.style.blockSize).toBe('40dvh');
  });

  describe('dragged by its body', () => {
    const height = window.innerHeight;
    async function body() {
      open([note('a', 10)]);
      const title = await screen.findByRole('heading', { name: 'Lesson notes' });
      const sheet = title.closest<HTMLElement>('[data-height-share]')!;
      const scroller = screen.getByTestId('notes-scroller');
      const share = () => Number(sheet.dataset['heightShare']);
      /** A finger from `from` to `to` on `on`; whether the sheet kept the moves from the list. */
      const swipe = (on: Element, from: number, to: number) => {
        fireEvent.touchStart(on, { touches: [{ clientY: from }] });
        // fireEvent returns false when a handler called preventDefault, so a false among the moves
        // means the sheet took the drag and the list did not scroll natively.
        const kept = [
          fireEvent.touchMove(on, { touches: [{ clientY: (from + to) / 2 }] }),
          fireEvent.touchMove(on, { touches: [{ clientY: to }] }),
        ].includes(false);
        fireEvent.touchEnd(on, { touches: [] });
        return kept;
      };
      return { scroller, share, swipe };
    }

    it('moves the sheet when the list is at its top: down to 40 %, up to 95 % and then the list', async () => {
      const { scroller, share, swipe } = await body();
      const card = screen.getByRole('button', { name: /Note at 10/ });
      // Starts on a note's button, not on bare list, and still moves the sheet: 0.72 less 0.1 is
      // 0.62.
      expect(swipe(card, 300, 300 + height * 0.1)).toBe(true);
      expect(share()).toBeCloseTo(0.62);
      swipe(scroller, 100, 100 + height);
      expect(share()).toBe(0.4);
      // From 0.4 the sheet can grow by 0.55 before it reaches 0.95. The finger travels 0.65 of the
      // height, which leaves 0.1 for the list.
      swipe(scroller, 600, 600 - height * 0.65);
      expect(share()).toBe(0.95);
      // What the sheet could not grow by scrolls the list on.
      expect(scroller.scrollTop).toBeCloseTo(height * 0.1);
    });

    it.each<[string, (scroller: HTMLElement) => Element]>([
      [
        'a list scrolled down',
        (scroller) => {
          // Away from its top, the list needs the downward drag to scroll back, so the sheet has
          // to keep its height.
          scroller.scrollTop = 40;
          return scroller;
        },
      ],
      [
        'the text field',
        () => screen.getByRole('textbox', { name: 'What stood out at this moment?' }),
      ],
    ])('leaves a drag that starts on %s to it', async (_, arrange) => {
      const { scroller, share, swipe } = await body();
      const on = arrange(scroller);
      // Neither move is prevented and the share stays at its opening 0.72.
      expect(swipe(on, 100, 100 + height * 0.2)).toBe(false);
      expect(share()).toBe(0.72);
    });
  });

  it('stamps a note at 0:00 with no player, and a tap on it closes the sheet without a word', async () => {
    const { user, repo, names } = open([], 0, { video: false });
    expect(await screen.findByText('Add note at 0:00')).toBeInTheDocument();
    expect(screen.getByText(/^Add a note while watching/)).toBeInTheDocument();
    await user.type(
      screen.getByRole('textbox', { name: 'What stood out at this moment?' }),
      'Redo question 3',
    );
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    // Without a player the position counts as 0, and the note is still saved.
    expect(repo.added[0]).toMatchObject({ at: 0, body: 'Redo question 3' });
    const saved = await screen.findByRole('button', { name: /Redo question 3/ });
    expect(saved).toHaveTextContent(/^0:00/);
    await user.click(saved);
    // Only the home route is left, so the sheet has closed; with nothing to seek, no message
    // claims a jump.
    await waitFor(() => expect(names()).toEqual(['/home']));
    expect(screen.queryByText(/^Jumped to/)).toBeNull();
  });

  it('stamps a note with the position the sheet opened at, then takes the new position', async () => {
    const { user, repo, move } = open([], 187_400);
    expect(await screen.findByText('Add note at 3:07')).toBeInTheDocument();
    // The video plays on while the learner types. The note must keep 187 000, the opening 187 400
    // cut to whole seconds, and only after saving does the label move to 200 000, shown as 3:20.
    move(200_000);
    await user.type(
      screen.getByRole('textbox', { name: 'What stood out at this moment?' }),
      'Key idea',
    );
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    expect(repo.added[0]?.at).toBe(187_000);
    expect(await screen.findByText('Note saved')).toBeInTheDocument();
    expect(screen.getByText('Add note at 3:20')).toBeInTheDocument();
  });

  it('sends no note of blanks', async () => {
    const { user, repo } = open([]);
    await user.type(
      await screen.findByRole('textbox', { name: 'What stood out at this moment?' }),
      '   ',
    );
    await user.click(screen.getByRole('button', { name: 'Add note' }));
    // The cubit trims the text but would still send an empty one, so the sheet itself has to stop
    // it.
    expect(repo.added).toHaveLength(0);
  });

  it('jumps the video to a note and closes', async () => {
    const { user, seeks, names } = open([note('a', 95)]);
    await user.click(await screen.findByRole('button', { name: /Note at 95/ }));
    // The seek is in milliseconds: 95 seconds are 95 000, shown to the learner as 1:35.
    expect(seeks).toEqual([95_000]);
    expect(await screen.findByText('Jumped to 1:35')).toBeInTheDocument();
    await waitFor(() => expect(names()).toEqual(['/home']));
  });

  it('deletes once when the delete is tapped twice, and says it was deleted', async () => {
    const { user, repo } = open([note('a', 95)]);
    const list = await screen.findByRole('list', { name: 'Lesson notes' });
    const remove = within(list).getByRole('button', { name: 'Delete note' });
    await user.click(remove);
    // The first delete is still unanswered at this point, and the second tap must neither send
    // another nor bring up the failure message.
    await user.click(remove);
    expect(repo.deleted).toEqual(['a']);
    // The async act lets the cubit and the sheet finish their work on the reply before the checks
    // go on.
    await act(async () => repo.deleteReply.resolve(ok(undefined)));
    expect(await screen.findByText('Note deleted')).toBeInTheDocument();
    expect(screen.queryByText('Could not delete the note.')).toBeNull();
    expect(screen.getByText('No notes yet')).toBeInTheDocument();
  });

  it('takes the second tap of a double tap for no delete of the note moved under it', async () => {
    const { user, repo } = open([note('a', 95), note('b', 40)]);
    const list = await screen.findByRole('list', { name: 'Lesson notes' });
    await user.click(within(list).getAllByRole('button', { name: 'Delete note' })[0]!);
    await act(async () => repo.deleteReply.resolve(ok(undefined)));
    expect(screen.queryByText('Note at 95')).toBeNull();
    // The first delete was through before the second tap: b's button is where a's was.
    const next = within(list).getByRole('button', { name: 'Delete note' });
    // detail is the browser's count of clicks in quick succession. A 2 marks the second half of a
    // double tap, meant for the note that was here before, so b must stay.
    fireEvent.click(next, { detail: 2 });
    expect(repo.deleted).toEqual(['a']);
    // A tap of its own still deletes it.
    repo.deleteReply = deferred();
    fireEvent.click(next, { detail: 1 });
    expect(repo.deleted).toEqual(['a', 'b']);
  });

  it('keeps a note whose delete failed', async () => {
    const { user, repo } = open([note('a', 95)]);
    await user.click(await screen.findByRole('button', { name: 'Delete note' }));
    // A failed delete leaves the cubit's list untouched, so the note is still shown beside the
    // message.
    await act(async () => repo.deleteReply.resolve(err(new ServerFailure('Nope'))));
    expect(await screen.findByText('Could not delete the note.')).toBeInTheDocument();
    expect(screen.getByText('Note at 95')).toBeInTheDocument();
  });
});

/*
 * Shows the notes of one lesson in a sheet over the player, with a composer that ties a new note
 * to a video position. Notes and their loading and error flags come from the borrowed cubit, while
 * draft text, position stamp and sheet height live in the component. Saving and deleting go
 * through the cubit, which answers null for success, and the outcome is told in a snack bar.
 * Tapping a note seeks the player and closes the sheet. The header's pointer handlers and the
 * list's touch listeners write the same height share, so both drags obey the same bounds.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg?url';
import bookmarkAdd from '@material-symbols/svg-400/rounded/bookmark_add.svg?url';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?url';
import cloudOff from '@material-symbols/svg-400/rounded/cloud_off.svg?url';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?url';
import editNote from '@material-symbols/svg-400/rounded/edit_note.svg?url';
import playArrow from '@material-symbols/svg-400/rounded/play_arrow.svg?url';
import timerIcon from '@material-symbols/svg-400/rounded/timer.svg?url';
import {
  useEffect,
  useId,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type RefObject,
} from 'react';

import { useBlocState } from '@/core/bloc/react';
import { AppIconButton } from '@/core/custom_widget/quiven/app_icon_button';
import { EmptyStateView } from '@/core/custom_widget/quiven/empty_state_view';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { IconWell } from '@/core/custom_widget/quiven/icon_well';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
import { showAppSheet } from '@/core/router/modal_routes';
import type { NavigatorState } from '@/core/router/navigator_state';
import { useRoute } from '@/core/router/route_hooks';
import { controlClass } from '@/core/theme/control_classes';
import { useAppTheme } from '@/core/theme/theme_scope';
import { firstTapOnly } from '@/core/utils/first_tap_only';
import { useMountedRef } from '@/core/utils/use_mounted_ref';
import { PlayerFormat } from '@/shared/video_player/player_format';
import type { PlayerHandle } from '@/shared/video_player/player_handle';

import type { LessonNote } from '../../domain/entities/lesson_note';
import type { LessonNotesCubit } from '../cubit/lesson_notes_cubit';
import styles from './lesson_notes_sheet.module.css';

/**
 * Opens the notes of one lesson over the player; settles when the sheet closes. The sheet only
 * borrows the course's notes holder: closing it leaves the holder open.
 */
export async function showLessonNotesSheet(
  navigator: NavigatorState,
  cubit: LessonNotesCubit,
  handle: PlayerHandle,
  lessonId: string,
  lessonTitle: string,
  label = 'Lesson notes',
): Promise<void> {
  await showAppSheet(
    navigator,
    <LessonNotesSheet
      cubit={cubit}
      handle={handle}
      lessonId={lessonId}
      lessonTitle={lessonTitle}
    />,
    { scrollControlled: true, label },
  );
}

/** The sheet's share of the available height: where it opens and how far it may be dragged. */
export const notesSheetHeight = { initial: 0.72, min: 0.4, max: 0.95 } as const;

/** The share after dragging `dy` pixels down (negative: up) from `start`, held in its bounds. */
export function notesSheetShareAfter(start: number, dy: number, available: number): number {
  // With 800 px available and a start of 0.72, dragging 80 px down gives 0.72 - 0.1 = 0.62, and
  // 400 px down gives 0.22, which is raised to 0.4. An available height of zero would make the
  // division infinite or NaN, so the start share is kept instead.
  const share = available > 0 ? start - dy / available : start;
  return Math.min(notesSheetHeight.max, Math.max(notesSheetHeight.min, share));
}

function availableHeight(): number {
  // The visual viewport is the part of the page really on screen, which pinch zoom or an on-screen
  // keyboard can make smaller than the window. Where the browser lacks it, the window's inner
  // height stands in.
  return window.visualViewport?.height ?? window.innerHeight;
}

/**
 * The sheet's height, which the header (and the list at its top, `useBodyDrag`) drags between
 * its bounds (the grip above still drags the whole sheet down to close it).
 */
function useSheetHeight() {
  const [share, setShare] = useState<number>(notesSheetHeight.initial);
  // The drag in progress, or null between drags. It sits in a ref because starting or ending a
  // drag changes nothing on screen; only the share has to cause a render.
  const drag = useRef<{ id: number; startY: number; start: number } | null>(null);
  const handlers = {
    onPointerDown: (event: ReactPointerEvent<HTMLElement>) => {
      // A second pointer can't take over a running drag, and mouse buttons other than the main one
      // don't start any. Touch and pen contact report button 0, so they pass.
      if (drag.current !== null || event.button !== 0) return;
      // Buttons in the header keep their taps.
      if (event.target instanceof Element && event.target.closest('button') !== null) return;
      // The share and pointer position at the start stay fixed for the whole drag. Each move is
      // measured from them rather than from the previous move, so after overshooting a bound the
      // edge meets the pointer again at the same spot on the way back.
      drag.current = { id: event.pointerId, startY: event.clientY, start: share };
      try {
        // Capture keeps move and up events coming to the header after the pointer has left it,
        // which happens soon because the header itself moves with the sheet's height.
        event.currentTarget.setPointerCapture(event.pointerId);
      } catch {
        // A pointer the browser no longer knows: the drag follows the events that still come.
      }
    },
    onPointerMove: (event: ReactPointerEvent<HTMLElement>) => {
      const current = drag.current;
      if (current === null || event.pointerId !== current.id) return;
      // Pressed at y 300 with a share of 0.72 and now at y 380, the pointer has gone 80 px down;
      // with 800 px available the share becomes 0.62.
      setShare(
        notesSheetShareAfter(current.start, event.clientY - current.startY, availableHeight()),
      );
    },
    onPointerUp: (event: ReactPointerEvent<HTMLElement>) => {
      // Only the pointer that began the drag ends it, so lifting another finger leaves it running.
      // The share stays where the last move put it.
      if (drag.current?.id === event.pointerId) drag.current = null;
    },
  };
  // A cancelled pointer ends the drag just as a lifted one does. Without this the ref would stay
  // filled and onPointerDown would refuse every later drag.
  return { share, setShare, handlers: { ...handlers, onPointerCancel: handlers.onPointerUp } };
}

/**
 * Lets a finger drag the sheet by its list as well, where that does not fight the list's own
 * scroll: a drag that starts with the list at its top moves the sheet, down to its least height
 * and up to its most, and past the most it scrolls the list on. A drag that starts in the text
 * field, or with the list scrolled, is the list's (or the field's) alone.
 */
function useBodyDrag(
  scroller: RefObject<HTMLElement | null>,
  share: number,
  setShare: (share: number) => void,
) {
  // The touch listeners below are installed once and would otherwise see the share of the render
  // that installed them. The ref hands onStart the current one without attaching the listeners
  // again on every change of height.
  const shareNow = useRef(share);
  useEffect(() => {
    shareNow.current = share;
  });
  useEffect(() => {
    // Refs are filled before effects run, and the sheet renders its scroller whichever body it
    // shows, so one subscription serves for as long as the sheet is mounted.
    const element = scroller.current;
    if (element === null) return;
    // owned is null until the first move, then true when the touch moves the sheet and false when
    // it is left to the list.
    let drag: { startY: number; start: number; owned: boolean | null } | null = null;
    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      const target = event.target instanceof Element ? event.target : null;
      // A second finger also lands here and clears the drag, so a pinch never resizes the sheet.
      // The loose comparison with null accepts both a target outside any text field (null) and an
      // event without an element target (undefined).
      drag =
        event.touches.length === 1 &&
        touch !== undefined &&
        element.scrollTop <= 0 &&
        target?.closest('textarea, input') == null
          ? { startY: touch.clientY, start: shareNow.current, owned: null }
          : null;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (drag === null || touch === undefined || event.touches.length !== 1) return;
      // Positive means the finger went down. At a share of 0.95 an upward first move leaves owned
      // false, so the list scrolls natively; at 0.72 the same move grows the sheet.
      const dy = touch.clientY - drag.startY;
      // The first move decides: down, or up while the sheet can still grow, moves the sheet.
      drag.owned ??= dy > 0 || (dy < 0 && drag.start < notesSheetHeight.max);
      // The decision holds until the next touchstart, so a touch that began as a list scroll can't
      // turn into a sheet drag halfway.
      if (!drag.owned) return;
      // Stops the browser from scrolling the list natively while the sheet moves. A move that is
      // no longer cancelable can't be stopped, and trying would only log a browser warning.
      if (event.cancelable) event.preventDefault();
      const available = availableHeight();
      // The share before it is held in its bounds. What it has above the maximum is the distance
      // the list must scroll instead.
      const wanted = available > 0 ? drag.start - dy / available : drag.start;
      setShare(notesSheetShareAfter(drag.start, dy, available));
      // From 0.72 with 800 px available, 264 px up gives a wanted share of 1.05: the sheet stops
      // at 0.95 and the list scrolls 0.1 * 800 = 80 px. Below the maximum the result is negative,
      // and the list is held at its top.
      element.scrollTop = Math.max(0, (wanted - notesSheetHeight.max) * available);
    };
    const onEnd = () => {
      drag = null;
    };
    element.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive: browsers ignore preventDefault in a passive listener, and the list
    // would scroll along with the sheet. React's touch props give no way to ask for this, hence
    // the direct listeners.
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [scroller, setShare]);
}

/** The lesson's notes, latest position first. */
export function lessonNotesOf(notes: readonly LessonNote[], lessonId: string): LessonNote[] {
  // filter returns a new array, so the in-place sort leaves the cubit's state untouched. Positions
  // 10, 95 and 40 come out as 95, 40, 10.
  return notes.filter((note) => note.lessonId === lessonId).sort((a, b) => b.at - a.at);
}

interface LessonNotesSheetProps {
  readonly cubit: LessonNotesCubit;
  readonly handle: PlayerHandle;
  readonly lessonId: string;
  readonly lessonTitle: string;
}

export function LessonNotesSheet({ cubit, handle, lessonId, lessonTitle }: LessonNotesSheetProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();
  const route = useRoute();
  const mounted = useMountedRef();
  const titleId = useId();
  const { colors } = useAppTheme();
  // Holds notes of other lessons too, since lessonNotesOf picks out this lesson's below. The flags
  // are a state of their own and are subscribed to separately.
  const notes = useBlocState(cubit);
  const flags = useBlocState(cubit.flags);
  // The video's position when the sheet opened (0 without a player); taken again after every save.
  const [stamp, setStamp] = useState(() => handle.position);
  const [text, setText] = useState('');
  const [saving, setSaving] = useState(false);
  const field = useRef<HTMLTextAreaElement>(null);
  // Deletes in flight, by note: a second tap on the same delete sends nothing.
  const deleting = useRef(new Set<string>());
  // Bars shown after the sheet may have closed stay on screen.
  const lasting = { outlivesPage: true } as const;

  const save = async () => {
    // Text of spaces or line breaks only is not sent, and a save in progress blocks another. The
    // text itself is passed on untrimmed.
    if (text.trim() === '' || saving) return;
    setSaving(true);
    const failure = await cubit.add(text, lessonId, stamp);
    if (!mounted.current) return;
    setSaving(false);
    if (failure === null) {
      setText('');
      field.current?.blur();
      // Playback may have moved on during the save, so the next note starts from the position of
      // this moment.
      setStamp(handle.position);
      snackBar.show(l10n.playerNoteSaved, lasting);
    } else {
      // The text and the stamp are left as they were, so another tap tries the same note at the
      // same position.
      snackBar.show(l10n.playerNoteSaveFailed, lasting);
    }
  };

  const seekTo = (note: LessonNote) => {
    // The seek comes first because its result decides on the bar: when the player did not seek,
    // the sheet still closes but no new position is announced.
    const sought = handle.seek(note.at);
    route?.close();
    if (sought)
      snackBar.show(l10n.playerSeekedTo(PlayerFormat.clock(note.at, l10n.localeName)), lasting);
  };

  const remove = async (note: LessonNote) => {
    // The set is read and changed in the same tick, so it stops a second tap even before React has
    // rendered again. Different notes can be deleted side by side.
    if (deleting.current.has(note.id)) return;
    deleting.current.add(note.id);
    const failure = await cubit.remove(note.id);
    // Released after success and failure alike, so a delete that failed can be tried again.
    deleting.current.delete(note.id);
    snackBar.show(failure === null ? l10n.playerNoteDeleted : l10n.playerNoteDeleteFailed, lasting);
  };

  const lessonNotes = lessonNotesOf(notes, lessonId);
  const height = useSheetHeight();
  const scroller = useRef<HTMLDivElement>(null);
  useBodyDrag(scroller, height.share, height.setShare);
  let body;
  // Both this case and the error below ask whether the cubit holds any notes at all. A reload or a
  // failed load therefore doesn't replace notes that are already on screen.
  if (flags.loading && notes.length === 0) {
    body = (
      <div className={styles.notes} aria-busy="true">
        {[0, 1, 2].map((row) => (
          <Skeleton key={row} height={64} radius={16} />
        ))}
      </div>
    );
  } else if (flags.error !== null && notes.length === 0) {
    body = (
      <div className={styles.errorBox}>
        <EmptyStateView
          icon={cloudOff}
          title={l10n.commonSomethingWrong}
          message={flags.error}
          actionLabel={l10n.commonRetry}
          onAction={() => void cubit.load()}
          isError
        />
      </div>
    );
  } else if (lessonNotes.length > 0) {
    body = (
      <ul className={styles.notes} aria-label={l10n.playerNotesTitle}>
        {lessonNotes.map((note) => (
          <li key={note.id}>
            <NoteCard
              note={note}
              onTap={() => seekTo(note)}
              onDelete={() => void remove(note)}
              deleteLabel={l10n.playerDeleteNote}
            />
          </li>
        ))}
      </ul>
    );
  } else {
    body = (
      <div className={styles.emptyBox}>
        <EmptyStateView
          icon={bookmarkAdd}
          title={l10n.playerNotesEmptyTitle}
          message={l10n.playerNotesEmptyMessage}
        />
      </div>
    );
  }

  // The share becomes a height in dynamic viewport units: 0.72 is written as 72dvh. The raw share
  // is also exposed as a data attribute.
  return (
    <div
      className={styles.sheet}
      aria-labelledby={titleId}
      style={{ blockSize: `${height.share * 100}dvh` }}
      data-height-share={height.share}
    >
      <header className={styles.header} {...height.handlers}>
        <IconWell icon={editNote} tone={PillTone.primary} size={40} />
        <div className={styles.titles}>
          <h2 className={styles.title} id={titleId}>
            {l10n.playerNotesTitle}
          </h2>
          <p className={styles.lessonTitle} dir="auto">
            {lessonTitle}
          </p>
        </div>
        <AppIconButton icon={closeIcon} label={l10n.commonClose} onPress={() => route?.close()} />
      </header>
      <div ref={scroller} className={styles.scroller} data-testid="notes-scroller">
        <QuivenCard elevated={false} radius={16} padding={12} color={colors.surfaceMuted}>
          <div className={styles.composer}>
            <div className={styles.stamp}>
              <StatusPill
                label={l10n.playerAddNoteAt(PlayerFormat.clock(stamp, l10n.localeName))}
                tone={PillTone.primary}
                icon={timerIcon}
                flexible
              />
            </div>
            <textarea
              ref={field}
              className={styles.field}
              value={text}
              rows={2}
              placeholder={l10n.playerNoteHint}
              aria-label={l10n.playerNoteHint}
              dir="auto"
              onChange={(event) => setText(event.target.value)}
            />
            <div className={styles.composerActions}>
              <button
                type="button"
                className={`${controlClass.filledButton} ${styles.addButton}`}
                disabled={saving}
                aria-busy={saving || undefined}
                onClick={() => void save()}
              >
                {saving ? (
                  <span className={styles.spinner} aria-hidden="true" />
                ) : (
                  <Icon src={addIcon} size={18} />
                )}
                {l10n.playerAddNote}
              </button>
            </div>
          </div>
        </QuivenCard>
        {body}
      </div>
    </div>
  );
}

interface NoteCardProps {
  readonly note: LessonNote;
  readonly onTap: () => void;
  readonly onDelete: () => void;
  readonly deleteLabel: string;
}

/**
 * Jump and delete are two buttons side by side, because HTML doesn't allow one button inside
 * another. A tap on delete thus never triggers the jump.
 */
function NoteCard({ note, onTap, onDelete, deleteLabel }: NoteCardProps) {
  const time = PlayerFormat.clock(note.at, useLocaleName());
  return (
    <QuivenCard radius={16} padding={12}>
      <div className={styles.noteRow}>
        <button type="button" className={styles.noteJump} onClick={onTap}>
          <StatusPill label={time} tone={PillTone.primary} icon={playArrow} compact />
          <span className={styles.noteBody} dir="auto">
            {note.body}
          </span>
        </button>
        <button
          type="button"
          className={`${controlClass.iconButton} ${styles.delete}`}
          aria-label={deleteLabel}
          title={deleteLabel}
          onClick={firstTapOnly(onDelete)}
        >
          <Icon src={deleteIcon} size={20} />
        </button>
      </div>
    </QuivenCard>
  );
}

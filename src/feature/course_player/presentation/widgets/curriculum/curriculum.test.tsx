/*
 * Renders the curriculum widgets through the app's route harness and checks what a learner would
 * see, plus the plain figures behind the progress card. Small builders fill in default props, so
 * each case states only what it varies. The fixtures build courses from sections and lessons, and
 * the expected durations rest on the kit's default lesson length of 300 s. Row checks read the
 * data attributes that LessonTile writes, so renaming those attributes breaks the tests here.
 */
import { screen } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { SectionEntity, type LessonEntity } from '@/shared/lesson/course_detail_entity';
import { renderRoutes } from '@/testing/render_routes';

import { course, lesson } from '../../bloc/course_player_test_kit';
import { progressFiguresOf } from './course_progress_card';
import { CurriculumTab, type CurriculumTabProps } from './curriculum_tab';
import { LessonActionBar, type LessonActionBarProps } from './lesson_action_bar';
import { LessonTile, LessonTileState } from './lesson_tile';
import { SectionTile } from './section_tile';

/**
 * Wraps the view in a single route so that it gets the app's providers. The config goes through
 * AppConfig.fromJson, which lets a case switch a feature off in JSON form.
 */
function show(view: ReactNode, config: Record<string, unknown> = {}) {
  return renderRoutes(
    [{ name: '/view' }],
    { '/view': () => view },
    {
      config: AppConfig.fromJson(config),
    },
  );
}

const sectionOf = (id: string, lessons: readonly LessonEntity[]) =>
  new SectionEntity({ id, title: `Section ${id}`, lessons });

/**
 * Reads the rendered lesson rows in document order. The first aria-hidden element of a row is its
 * medallion, whose text is the number, or empty when an icon stands there instead.
 */
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-lesson-id]')].map((row) => ({
    id: row.dataset.lessonId,
    state: row.dataset.state,
    number: row.querySelector('[aria-hidden]')?.textContent,
  }));

/**
 * Props are spread last, so a case can override any default, while the id sets otherwise follow
 * from the lesson flags of the same outline.
 */
function tab(props: Partial<CurriculumTabProps> = {}) {
  // Taken from props first, so that the default current lesson and id sets belong to the course
  // under test.
  const outline = props.course ?? course();
  return (
    <CurriculumTab
      course={outline}
      currentLesson={props.currentLesson ?? outline.allLessons[0] ?? lesson('none')}
      completedIds={outline.completedLessonIds}
      lockedIds={outline.lockedLessonIds}
      hasNext
      nextLockedHint={null}
      notesCount={0}
      onSelectLesson={() => {}}
      onMarkComplete={null}
      offersMarkComplete
      resources={[]}
      onReloadLesson={() => {}}
      onNext={() => {}}
      onOpenNotes={() => {}}
      downloadControl={null}
      {...props}
    />
  );
}

describe('CurriculumTab', () => {
  // Section b is collapsed and its rows are absent from the document, which is why only the three
  // rows of section a are expected.
  it('numbers lessons across sections and opens only the section of the current lesson', () => {
    const outline = course({
      sections: [
        sectionOf('a', [lesson('a1'), lesson('a2'), lesson('a3', { completed: true })]),
        sectionOf('b', [lesson('b1', { locked: true }), lesson('b2')]),
      ],
    });
    // This a2 is a separate object from the one in the outline; the tab matches lessons by id, so
    // it still counts as current.
    show(tab({ course: outline, currentLesson: lesson('a2') }));
    // The completed row has an empty number because its medallion holds a check icon.
    expect(rows()).toEqual([
      { id: 'a1', state: 'idle', number: '1' },
      { id: 'a2', state: 'playing', number: '2' },
      { id: 'a3', state: 'completed', number: '' },
    ]);
    expect(screen.getByRole('button', { name: /Section b/ })).toHaveAttribute(
      'aria-expanded',
      'false',
    );
    // 5 lessons of 300 s.
    expect(screen.getByText('5 lessons · 25m')).toBeInTheDocument();
  });

  it('shows only the empty state for a course without sections', () => {
    show(tab({ course: course({ sections: [] }), currentLesson: lesson('l1') }));
    expect(screen.getByRole('heading', { name: 'This course has no lessons.' })).toBeVisible();
    expect(document.querySelector('[data-progress-card]')).toBeNull();
  });

  // The empty state depends on the number of sections, not lessons, so one section without lessons
  // still gets the full layout.
  it('keeps the card and the bar for sections without lessons', () => {
    show(tab({ course: course({ sections: [sectionOf('a', [])] }), currentLesson: lesson('x') }));
    expect(document.querySelector('[data-progress-card]')).not.toBeNull();
    expect(document.querySelector('[data-lesson-actions]')).not.toBeNull();
    // Also covers the zero total, where the ratio must not become NaN.
    expect(screen.getByText('0/0 done')).toBeInTheDocument();
  });
});

describe('SectionTile', () => {
  // Both tiles stay mounted while the current lesson changes, so this covers a tile reacting to
  // new props, not just its first render.
  it('opens by itself when the current lesson moves into it, and stays open after', async () => {
    const first = sectionOf('a', [lesson('a1')]);
    const second = sectionOf('b', [lesson('b1'), lesson('b2')]);
    // Section a holds one lesson, so section b starts at number 2. initiallyExpanded is recomputed
    // on each render, as in CurriculumTab.
    const tile = (section: SectionEntity, current: string) => (
      <SectionTile
        section={section}
        firstNumber={section.id === 'a' ? 1 : 2}
        currentLessonId={current}
        completedIds={new Set()}
        lockedIds={new Set()}
        onLessonTap={() => {}}
        initiallyExpanded={section.lessons.some((entry) => entry.id === current)}
      />
    );
    // Keeps the current id in state, so a click re-renders both tiles in place; calling show twice
    // would mount fresh ones and lose their expanded state.
    function Moving() {
      const [current, setCurrent] = useState('a1');
      return (
        <>
          <button type="button" onClick={() => setCurrent('b1')}>
            move
          </button>
          {tile(first, current)}
          {tile(second, current)}
        </>
      );
    }
    const { user } = show(<Moving />);
    const header = (name: string) => screen.getByRole('button', { name: new RegExp(name) });
    expect(header('Section a')).toHaveAttribute('aria-expanded', 'true');
    expect(header('Section b')).toHaveAttribute('aria-expanded', 'false');
    await user.click(screen.getByRole('button', { name: 'move' }));
    expect(header('Section b')).toHaveAttribute('aria-expanded', 'true');
    // Moving on must not close the section the learner has left.
    expect(header('Section a')).toHaveAttribute('aria-expanded', 'true');
    // The tile remains under the learner's control: a section that stayed open can still be closed
    // by hand.
    await user.click(header('Section a'));
    expect(header('Section a')).toHaveAttribute('aria-expanded', 'false');
  });
});

describe('LessonTile', () => {
  // Each row gives the lesson fields, the state, the texts expected out of the four checked below,
  // and the kind label. For example, 3725 s is 1 h 2 min 5 s, shown as 1:02:05, and a completed
  // lesson drops its Required pill.
  it.each([
    [{ durationSec: 0 }, LessonTileState.idle, [], 'Video'],
    [{ durationSec: 59 }, LessonTileState.idle, ['0:59'], 'Video'],
    [{ durationSec: 3725 }, LessonTileState.idle, ['1:02:05'], 'Video'],
    [{ isRequired: true }, LessonTileState.locked, ['Required', 'Locked'], 'Video'],
    [{ isRequired: true }, LessonTileState.completed, [], 'Video'],
    [{ type: 'document', documentDisplay: 'slides' }, LessonTileState.idle, [], 'Slides'],
  ] as const)('%j as %s shows %j', (fields, state, texts, kind) => {
    // The duration is set to 0 before the fields are spread, so the kit's default length can't add
    // a clock text to cases that don't ask for one. isRequired depends on the key being present in
    // the fields, not on its value.
    show(
      <LessonTile
        lesson={lesson('l1', { durationSec: 0, ...fields })}
        number={4}
        state={state}
        onTap={() => {}}
        isRequired={'isRequired' in fields}
      />,
    );
    const row = screen.getByRole('button');
    expect(row).toHaveTextContent(kind);
    // Checks all four texts each time, so a text that shows up where it isn't listed fails the
    // case too.
    for (const text of ['0:59', '1:02:05', 'Required', 'Locked']) {
      if ((texts as readonly string[]).includes(text)) expect(row).toHaveTextContent(text);
      else expect(row).not.toHaveTextContent(text);
    }
  });

  // The tile itself never blocks a tap; deciding what happens for a locked lesson is left to the
  // handler.
  it('runs its tap in every state, locked included', async () => {
    const onTap = vi.fn();
    const { user } = show(
      <LessonTile
        lesson={lesson('l1')}
        number={1}
        state={LessonTileState.locked}
        onTap={onTap}
        isRequired={false}
      />,
    );
    await user.click(screen.getByRole('button'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('LessonActionBar', () => {
  // Defaults describe an unfinished lesson with an open next lesson and a loaded mark-complete
  // handler; each case overrides from there.
  const bar = (props: Partial<LessonActionBarProps>, config: Record<string, unknown> = {}) =>
    show(
      <LessonActionBar
        lesson={lesson('l1')}
        completed={false}
        hasNext
        nextLockedHint={null}
        onMarkComplete={() => {}}
        offersMarkComplete
        onNext={() => {}}
        notesCount={0}
        onOpenNotes={() => {}}
        downloadControl={null}
        {...props}
      />,
      config,
    );
  // Uses queryByRole, which returns null instead of throwing, so the same helper serves the checks
  // for absence.
  const button = (name: string) => screen.queryByRole('button', { name });

  it('shows the completed pill and no mark-complete button once done', () => {
    bar({ completed: true });
    // Two matches: the label above the lesson title and the status pill among the actions.
    expect(screen.getAllByText('Completed')).toHaveLength(2);
    expect(button('Mark complete')).toBeNull();
  });

  // Separates the two ways the action can be unavailable: a null handler keeps the button but
  // disables it, while offersMarkComplete set to false removes it.
  it.each([
    ['offered and loaded', { offersMarkComplete: true }, 'enabled'],
    ['offered while loading', { offersMarkComplete: true, onMarkComplete: null }, 'disabled'],
    ['not offered', { offersMarkComplete: false }, 'absent'],
  ] as const)('mark complete %s', (_name, props, expected) => {
    bar(props);
    const mark = button('Mark complete');
    if (expected === 'absent') expect(mark).toBeNull();
    else if (expected === 'enabled') expect(mark).toBeEnabled();
    else expect(mark).toBeDisabled();
  });

  // A hint that isn't null is itself the lock signal; no separate flag is passed.
  it('disables the next button with the hint below while the next lesson is locked', () => {
    bar({ nextLockedHint: 'Finish “Intro” to unlock' });
    expect(button('Next lesson')).toBeDisabled();
    expect(screen.getByText('Finish “Intro” to unlock')).toBeInTheDocument();
  });

  it('has no next button on the last lesson', () => {
    bar({ hasNext: false });
    expect(button('Next lesson')).toBeNull();
  });

  // The count becomes part of the accessible name only above 0, and with the notes feature off
  // there is no button, whatever the count.
  it.each([
    [{}, 0, 'Lesson notes'],
    [{}, 3, 'Lesson notes (3)'],
    [{ features: { notes: false } }, 3, null],
  ])('notes button with %j and %i notes', (config, count, name) => {
    bar({ notesCount: count }, config);
    const notes = screen.queryByRole('button', { name: /Lesson notes/ });
    if (name === null) expect(notes).toBeNull();
    else expect(notes).toHaveAccessibleName(name);
  });
});

// Called without texts here, so the durations are those PlayerFormat gives without localization.
describe('progressFiguresOf', () => {
  const three = course({
    sections: [sectionOf('a', [lesson('a1'), lesson('a2'), lesson('a3')])],
  });

  // Three lessons of 300 s: 1/3 gives 33.3, shown as 33, and 2/3 gives 66.7, shown as 67. The id
  // "elsewhere" is in no section and must not push the result past 100.
  it.each([
    [[], 0, '15m', false],
    [['a1'], 33, '10m', false],
    [['a1', 'a2'], 67, '5m', false],
    [['a1', 'a2', 'a3', 'elsewhere'], 100, '0m', true],
  ])('with %j done', (done, percent, timeLeft, allDone) => {
    expect(progressFiguresOf(three, new Set(done))).toMatchObject({ percent, timeLeft, allDone });
  });

  // 1/8 is 12.5 %, exactly on the half, so this pins down the direction of rounding.
  it('rounds 1 of 8 to 13 %', () => {
    const eight = course({
      sections: [
        sectionOf(
          'a',
          Array.from({ length: 8 }, (_, i) => lesson(`x${i}`)),
        ),
      ],
    });
    expect(progressFiguresOf(eight, new Set(['x0'])).percent).toBe(13);
  });
});

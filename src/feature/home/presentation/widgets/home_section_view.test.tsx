/*
 * Renders one home section through the shared home test harness and checks what it shows, what it
 * logs and which events it sends. The course rail is replaced by a plain list that exposes the
 * rail id and the dismiss callback, so the tests can press per-card buttons without the real
 * cards. The home bloc is a recorder that never changes the rails by itself, so a dismissed course
 * stays listed and the assertions look at recorded events and at the snack bar. The first group
 * covers content, See all and who may dismiss; the second follows a dismissal through undo, expiry
 * and refusal.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import type { CourseRailProps } from '@/shared/course/course_rail';
import { nextFrame, useFakeClock } from '@/testing/timers';

import {
  HomeSectionEntity,
  HomeSeeAll,
  PersonalRailEntity,
} from '../../domain/entities/home_entities';
import { HomeDismissUndone, HomeRecommendationDismissed } from '../bloc/home_event';
import { HomeSectionView } from './home_section_view';
import { course, renderHomeView, section } from './home_test_kit';

// The rail shows what it is handed: its courses and, where offered, a dismiss button per card.
vi.mock('@/shared/course/course_rail', () => ({
  // The button depends on onDismiss being present, so finding "Not interested" proves that the
  // view passed a callback. The index handed back is the position in the list: c2 in [c1, c2]
  // gives 1.
  CourseRail: ({ courses, railContext }: CourseRailProps) => (
    <ul data-rail={railContext?.railId ?? ''}>
      {courses.map((item, index) => (
        <li key={item.id}>
          {item.title}
          {railContext?.onDismiss && (
            <button type="button" onClick={() => railContext.onDismiss?.(item, index)}>
              Not interested in {item.title}
            </button>
          )}
        </li>
      ))}
    </ul>
  ),
}));

/**
 * It has no courses of its own, so whatever courses a test sees under it came from the rail. Its
 * title differs from the one in the ready rail, which shows which of the two won.
 */
const personal = section('p1', {
  personal: true,
  title: 'For you',
  seeAll: new HomeSeeAll('collection', 'x'),
});
const ready = new PersonalRailEntity('ready', [course('c1'), course('c2')], 'Picked for Ann', null);

function view(
  given: HomeSectionEntity,
  rail: PersonalRailEntity | null,
  options: Parameters<typeof renderHomeView>[2] = {},
) {
  // Passing undefined for the bloc lets the harness create a fresh recorder for each render.
  return renderHomeView(() => <HomeSectionView section={given} rail={rail} />, undefined, options);
}

describe('HomeSectionView', () => {
  it('shows a loading personal rail with its header, without See all', async () => {
    await view(personal, PersonalRailEntity.loading);
    expect(screen.getByRole('heading', { name: 'For you' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
    // The heading alone would also appear on a filled rail; the busy wrapper is what tells the
    // loading state apart.
    expect(document.querySelector('[aria-busy="true"]')).not.toBeNull();
  });

  // Each row reaches the empty content by a different path: a hidden fill, no fill at all, an
  // empty course list, and a non-empty organization list whose feature switch is off.
  it.each<[string, HomeSectionEntity, PersonalRailEntity | null, Record<string, unknown>]>([
    ['a hidden personal rail', personal, PersonalRailEntity.hidden, {}],
    ['a personal rail not filled yet', personal, null, {}],
    ['a course section without courses', section('s1'), null, {}],
    [
      'organizations with the switch off',
      orgSection(),
      null,
      { features: { organizations: false } },
    ],
  ])('folds away %s', async (_, given, rail, config) => {
    await view(given, rail, { config });
    expect(screen.queryByRole('heading')).toBeNull();
  });

  it('titles a personal rail with its own title and hands it to See all', async () => {
    const { analytics } = await view(personal, ready);
    expect(screen.getByRole('heading', { name: 'Picked for Ann' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: /See all/ }));
    expect(analytics.events).toEqual(['click p1 ']);
    // The destination page prints its route name and arguments as a heading, so this checks the
    // whole hand-over: the section id, the rail's title rather than "For you", and the personal
    // flag.
    expect(
      await screen.findByRole('heading', {
        name: '/section-courses {"sectionId":"p1","title":"Picked for Ann","personal":true}',
      }),
    ).toBeInTheDocument();
  });

  it('shows an organization section under the app name when it has no subtitle', async () => {
    await view(orgSection(), null);
    expect(screen.getByRole('heading', { name: 'Top schools' })).toBeInTheDocument();
    expect(screen.getByText('Schools and teams teaching on Quiven')).toBeInTheDocument();
    expect(screen.getByText('Acme Academy')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /See all/ })).toBeNull();
  });

  // The three booleans are the dismiss switch, the signed-in state and whether the button is
  // expected. Rows two to four each break one of the three conditions, so dropping any condition
  // from the view fails a row.
  it.each<[string, HomeSectionEntity, PersonalRailEntity | null, boolean, boolean, boolean]>([
    ['a personal rail for a signed-in learner', personal, ready, true, true, true],
    ['a personal rail with dismissing switched off', personal, ready, false, true, false],
    ['a personal rail for a guest', personal, ready, true, false, false],
    ['a server section', section('s1', { courses: [course('c1')] }), null, true, true, false],
  ])('decides the dismiss menu of %s', async (_, given, rail, enabled, signedIn, offered) => {
    await view(given, rail, {
      signedIn,
      config: { personalization: { dismissEnabled: enabled } },
    });
    expect(screen.queryAllByRole('button', { name: /Not interested/ }).length > 0).toBe(offered);
    // The rail id must be passed even where dismissing is not offered.
    expect(document.querySelector('[data-rail]')?.getAttribute('data-rail')).toBe(given.id);
  });
});

describe('Not interested', () => {
  useFakeClock();

  it('dismisses with an undo for 4 s', async () => {
    const { bloc } = await view(personal, ready, { advanceTimers: vi.advanceTimersByTime });
    fireEvent.click(screen.getByRole('button', { name: 'Not interested in Course c2' }));
    const [dismissed] = bloc.sent(HomeRecommendationDismissed);
    expect([dismissed?.sectionId, dismissed?.course.id, dismissed?.index]).toEqual(['p1', 'c2', 1]);
    expect(screen.getByText("Got it — we'll show fewer courses like this")).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Undo' }));
    const [undone] = bloc.sent(HomeDismissUndone);
    expect([undone?.sectionId, undone?.course.id, undone?.index]).toEqual(['p1', 'c2', 1]);

    // The recorder left the rail as it was, so c1 is still there to dismiss and raises a new
    // message with its own display time.
    fireEvent.click(screen.getByRole('button', { name: 'Not interested in Course c1' }));
    await nextFrame();
    await act(async () => {
      // 4,100 ms lies just past the 4 s the message stays up.
      await vi.advanceTimersByTimeAsync(4_100);
    });
    expect(screen.queryByText("Got it — we'll show fewer courses like this")).toBeNull();
  });

  it('swaps the promise for the failure when the server refuses', async () => {
    const { bloc } = await view(personal, ready);
    fireEvent.click(screen.getByRole('button', { name: 'Not interested in Course c1' }));
    expect(screen.getByText("Got it — we'll show fewer courses like this")).toBeInTheDocument();

    // Nothing handles the event here, so the test plays the server's refusal by calling the
    // callback it carries. It runs inside act because it changes the snack bar outside a React
    // event handler.
    act(() => bloc.sent(HomeRecommendationDismissed)[0]?.refused?.());
    expect(screen.queryByText("Got it — we'll show fewer courses like this")).toBeNull();
    expect(screen.queryByRole('button', { name: 'Undo' })).toBeNull();
    expect(screen.getByText('Something went wrong')).toBeInTheDocument();
  });
});

/**
 * The section builder in the test kit leaves the organizations empty, so the entity is rebuilt by
 * position with one organization. The null after the title is the subtitle, which makes the view
 * fall back to the line with the app name.
 */
function orgSection(): HomeSectionEntity {
  const base = section('o1', { itemType: 'organization', title: 'Top schools' });
  return new HomeSectionEntity(
    base.id,
    base.kind,
    base.source,
    base.autoKind,
    base.title,
    null,
    'organization',
    base.audience,
    false,
    null,
    base.sortBy,
    false,
    10,
    [],
    [new OrganizationRefEntity('org1', 'acme', 'Acme Academy', '', '', true)],
  );
}

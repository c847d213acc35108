/*
 * Tests the More tab by rendering it on a small test router with chosen feature switches, course
 * fields and notes count. The cases check which tiles appear and in what order, where taps lead,
 * and how the progress label is rounded. Each case calls showMore for a new render and a new
 * in-memory wishlist, so nothing saved in one carries into the next.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { BlocProvider } from '@/core/bloc/react';
import { AppConfig } from '@/core/config/app_config';
import { featureSwitchKeys } from '@/core/config/app_features';
import { AppRoutes } from '@/core/router/route_names';
import { WishlistCubit } from '@/feature/wishlist/wishlist';
import { inMemoryWishlistCubit } from '@/feature/wishlist/wishlist_test_kit';
import type { CourseDetailFields } from '@/shared/lesson/course_detail_entity';
import { renderRoutes } from '@/testing/render_routes';

import { course } from '../../bloc/course_player_test_kit';
import { MoreTab } from './more_tab';

/**
 * Builds the map from the app's own key list, so a newly added switch is covered without editing
 * the tests.
 */
const allSwitches = (on: boolean) => Object.fromEntries(featureSwitchKeys.map((key) => [key, on]));

function showMore(
  features: Record<string, boolean>,
  fields: Partial<CourseDetailFields> = {},
  notesCount = 0,
) {
  // Handed back to the test as well as to the provider, so a case can check the same instance the
  // tile toggles.
  const wishlist = inMemoryWishlistCubit();
  const onOpenNotes = vi.fn();
  const view = renderRoutes(
    [{ name: '/view' }],
    {
      '/view': () => (
        <BlocProvider type={WishlistCubit} value={wishlist}>
          <MoreTab
            course={course(fields)}
            courseId="c1"
            onOpenNotes={onOpenNotes}
            notesCount={notesCount}
            onOpenLesson={() => {}}
          />
        </BlocProvider>
      ),
    },
    { config: AppConfig.fromJson({ features }) },
  );
  // Reads titles in document order, which is what lets a case check the order. It takes the second
  // span within each tile, so changing the spans in a tile's markup breaks it.
  const titles = () =>
    [...document.querySelectorAll('[role="button"]')].map(
      (tile) => tile.querySelector('span:nth-of-type(2)')?.textContent,
    );
  return { ...view, titles, onOpenNotes, wishlist };
}

describe('MoreTab', () => {
  // The whole list is compared, so a tile that ignores its switch fails here too.
  it('keeps resources, about and share with every switch off', () => {
    const { titles } = showMore(allSwitches(false));
    expect(titles()).toEqual(['Resources', 'About this Course', 'Share this Course']);
  });

  it('shows the ten tools in order with every switch on and a certificate', () => {
    const { titles } = showMore(allSwitches(true), { certificateId: 'cert-1' });
    expect(titles()).toEqual([
      'Live exams',
      'Live classes',
      'Q&A',
      'Notes',
      'Resources',
      'Announcements',
      'About this Course',
      'Course certificate',
      'Share this Course',
      'Add course to favorites',
    ]);
  });

  // The switch is on here, so it is the course's own field that hides the tile.
  it('drops the certificate of a course that gives none', () => {
    const { titles } = showMore(allSwitches(true), { certificateEnabled: false });
    expect(titles()).not.toContain('Course certificate');
  });

  it.each([
    ['Live exams', AppRoutes.courseExams],
    ['About this Course', AppRoutes.courseDetails],
    ['Course certificate', AppRoutes.certificate],
  ])('%s opens its route', async (title, route) => {
    // The certificate id is needed for the certificate row: with null the tap opens a sheet and
    // the route stays the same.
    const { user, names } = showMore(allSwitches(true), { certificateId: 'cert-1' });
    await user.click(screen.getByRole('button', { name: new RegExp(title) }));
    await waitFor(() => expect(names().at(-1)).toBe(route));
  });

  it('explains the certificate before one is issued', async () => {
    const { user } = showMore(allSwitches(true), { certificateId: null });
    await user.click(screen.getByRole('button', { name: /Course certificate/ }));
    expect(
      await screen.findByText('Your certificate is issued once you complete 100% of the course.'),
    ).toBeInTheDocument();
  });

  it('shows the count of the notes it opens, and opens them', async () => {
    const { user, onOpenNotes } = showMore(allSwitches(true), {}, 4);
    // The accessible name joins title and subtitle, and the pattern allows for space or none
    // between them.
    await user.click(screen.getByRole('button', { name: /Notes\s*4 notes/ }));
    expect(onOpenNotes).toHaveBeenCalledOnce();
  });

  it('saves and removes the course from favourites, saying which', async () => {
    const { user, wishlist } = showMore(allSwitches(true));
    // The tile's title is the same in both states, so the subtitle is what tells them apart.
    await user.click(screen.getByRole('button', { name: /Save for later/ }));
    expect(await screen.findByRole('status')).toHaveTextContent('Added to favorites');
    // The second tap looks for the saved subtitle, which is drawn from this state, so the state
    // must have changed first.
    await waitFor(() => expect(wishlist.state.has('c1')).toBe(true));
    await user.click(screen.getByRole('button', { name: /Saved · tap to remove/ }));
    await waitFor(() =>
      expect(screen.getByRole('status')).toHaveTextContent('Removed from favorites'),
    );
  });

  // Both values are halves above an even number, so rounding halves to even would give 66 and 12
  // and fail.
  it.each([
    [66.5, '67% complete'],
    [12.5, '13% complete'],
  ])('rounds %d to %s', (progressPct, text) => {
    showMore(allSwitches(false), { progressPct });
    expect(screen.getByText(text)).toBeInTheDocument();
  });
});

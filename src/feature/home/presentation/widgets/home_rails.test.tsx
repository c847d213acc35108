/*
 * Covers two parts of the home page, the category grid and the continue learning rail. The pure
 * helpers for rows, label fitting and percentages are checked with plain values, and the widgets
 * are drawn through the shared kit. Taps are judged by the heading shown afterwards, whose name
 * spells out the route and its arguments.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { fitScale } from '@/shared/layout/shrink_to_fit';

import { CategoryGrid, fitsOnOneLine, rowsOf, _fitLabel } from './category_grid';
import { ContinueLearningRail, progressPercent } from './continue_learning_rail';
import { category, continueItem, renderHomeView } from './home_test_kit';

describe('CategoryGrid', () => {
  it('lays seven categories out as four, then three and an empty cell', async () => {
    const seven = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => category(id, id));
    // Seven categories fill one row of four and leave three, so the second row is padded with a
    // single null.
    expect(rowsOf(seven).map((row) => row.map((cell) => cell?.id ?? null))).toEqual([
      ['a', 'b', 'c', 'd'],
      ['e', 'f', 'g', null],
    ]);
    await renderHomeView(() => <CategoryGrid categories={seven} />);
    const rows = document.querySelectorAll('[data-row]');
    expect(rows).toHaveLength(2);
    // The padding is drawn as a cell of its own, which keeps four children in the short row.
    expect(rows[1]?.children).toHaveLength(4);
    expect(rows[1]?.querySelectorAll('[data-empty]')).toHaveLength(1);
  });

  it('has no rows without categories', async () => {
    expect(rowsOf([])).toEqual([]);
  });

  it.each<[string, boolean]>([
    ['Photography', true],
    ['  Photography ', true],
    ['Data science', false],
    ['UX\u00a0design', false],
  ])('fits %j on one line: %s', (name, oneLine) => {
    // Spaces at the ends don't count, but one between words does, and a no-break space separates
    // words just like a plain one.
    expect(fitsOnOneLine(name)).toBe(oneLine);
  });

  it('leaves a label of several words as it is', () => {
    expect(_fitLabel('Data science', false)).toBe('Data science');
  });

  it.each<[number, number, number]>([
    [80, 40, 1],
    [80, 80, 1],
    [80, 160, 0.5],
    [0, 160, 1],
  ])('a room of %f for a label %f wide scales it by %f', (room, natural, scale) => {
    // The scale is room divided by natural width, capped at 1: 80 / 160 gives 0.5, while a label
    // 40 wide isn't enlarged. A room of 0 gives 1 instead of shrinking the label to nothing.
    expect(fitScale(room, natural)).toBe(scale);
  });

  it('names known slugs with the app’s label and others with the server’s name', async () => {
    await renderHomeView(() => (
      <CategoryGrid
        categories={[category('dev stuff', 'development'), category('Cooking', 'cooking')]}
      />
    ));
    // The server's name here is "dev stuff", so this label can only come from the slug.
    expect(screen.getByRole('button', { name: 'Development' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cooking' })).toBeInTheDocument();
    // Text matching is case-sensitive, so this finds only the raw slug, not the name "Cooking".
    expect(screen.queryByText('cooking')).toBeNull();
  });

  it('opens the browse list of a category, and nothing for one without a slug', async () => {
    await renderHomeView(() => (
      <CategoryGrid categories={[category('Cooking', 'cooking'), category('Misc', '')]} />
    ));
    // An empty slug leaves nothing to open, so the cell isn't offered as a button.
    expect(screen.queryByRole('button', { name: 'Misc' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cooking' }));
    expect(
      await screen.findByRole('heading', {
        name: '/browse {"title":"Cooking","category":"cooking","topic":null,"sort":null}',
      }),
    ).toBeInTheDocument();
  });
});

describe('ContinueLearningRail', () => {
  it.each([
    [0.666, 67],
    [1, 100],
    [0, 0],
    [0.005, 1],
    [1.4, 100],
    [Number.NaN, 0],
  ])('shows %f done as %i %%', (progress, percent) => {
    // The fraction is rounded to a whole percent and kept within 0 to 100: 0.666 gives 66.6 and so
    // 67, 0.005 gives 0.5 and so 1, and 1.4 stops at 100. NaN counts as 0.
    expect(progressPercent(progress)).toBe(percent);
  });

  it('shows the lessons and percent, and resumes the course where the learner left off', async () => {
    await renderHomeView(() => (
      <ContinueLearningRail items={[continueItem('c1', 0.666)]} label="Continue Learning" />
    ));
    const card = screen.getByRole('button', { name: /Course c1/ });
    expect(within(card).getByText('2/3 lessons')).toBeInTheDocument();
    expect(within(card).getByText('67%')).toBeInTheDocument();
    fireEvent.click(card);
    // The new page appears asynchronously, hence the awaited query. The lessonId in its arguments
    // is null, so the rail names no lesson itself.
    expect(
      await screen.findByRole('heading', {
        name: '/course-player {"courseId":"c1","courseTitle":"Course c1","lessonId":null}',
      }),
    ).toBeInTheDocument();
  });
});

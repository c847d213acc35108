/*
 * Exercises the filter sheet through its rendered buttons and regions, and the chip and count
 * rules as plain function calls. The sheet tests share one setup: a stateful wrapper holds the
 * props, and the setup hands back queries scoped to a section together with a function that
 * changes those props later. Choices made by clicks live in the sheet's own draft, so they are
 * checked through pressed states or through what Show results passes on. The last group renders
 * nothing and works on filter objects directly.
 */
import { act, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { CategoryEntity } from '@/core/catalog/category';
import { OrganizationRefEntity } from '@/core/catalog/organization_ref';
import { AppLocalizationsBn } from '@/core/localization/generated/app_localizations_bn';
import { AppLocalizationsEn } from '@/core/localization/generated/app_localizations_en';
import { renderCourseWidget } from '@/testing/course_widgets_test_kit';

import { FilterMore, SearchFilters } from '../../domain/entities/search_filters';
import { SearchInstructorEntity } from '../../domain/entities/search_instructor_entity';
import { FilterSheet, type FilterSheetProps } from './filter_sheet';
import { activeFilterChips, activeFilterCount } from './search_view_rules';

const ann = new SearchInstructorEntity('i1', 'Ann Lee', null);
const omar = new SearchInstructorEntity('i2', 'Omar Haddad', '');
const northwind = new OrganizationRefEntity('o1', 'northwind', 'Northwind', '', '', true);

/** The sheet with props a test can change afterwards, as new lists arriving would. */
function Harness({
  initial,
  onUpdate,
}: {
  readonly initial: FilterSheetProps;
  readonly onUpdate: (set: (changes: Partial<FilterSheetProps>) => void) => void;
}) {
  // The props sit in state so that a change re-renders the same sheet instance. Mounting a new one
  // would start a fresh draft and hide whether the old one survives.
  const [props, setProps] = useState(initial);
  // Runs on every render and hands out a setter that merges: fields missing from the changes keep
  // their current value.
  onUpdate((changes) => setProps((now) => ({ ...now, ...changes })));
  return <FilterSheet {...props} />;
}

/**
 * Defaults come first and the caller's props last, so a test names only what it varies. The
 * returned mocks are the ones made here; a test that passes its own handler has to watch that one
 * instead.
 */
function renderSheet(props: Partial<FilterSheetProps> = {}) {
  const onApply = vi.fn();
  const onMoreOrganizations = vi.fn();
  const all: FilterSheetProps = {
    filters: SearchFilters.defaults,
    categories: [new CategoryEntity('Design', 'design', 6)],
    organizations: [northwind],
    instructors: [ann, omar],
    organizationsMore: FilterMore.none,
    instructorsMore: FilterMore.none,
    onMoreOrganizations,
    onMoreInstructors: vi.fn(),
    onApply,
    ...props,
  };
  // Does nothing until the first render replaces it with the wrapper's setter, so it is only
  // useful after the render call below.
  let set: (changes: Partial<FilterSheetProps>) => void = () => {};
  const view = renderCourseWidget(<Harness initial={all} onUpdate={(next) => (set = next)} />);
  // Wrapped in act so that the re-render and its effects have finished before the next assertion
  // reads the page.
  const update = (changes: Partial<FilterSheetProps>) => act(() => set(changes));
  const section = (name: string) => screen.getByRole('region', { name });
  // Looked up inside one section because labels repeat: "Any" is offered under Level, Rating and
  // Category alike, and a search of the whole screen would find several.
  const choice = (sectionName: string, name: string) =>
    within(section(sectionName)).getByRole('button', { name });
  return { ...view, onApply, onMoreOrganizations, section, choice, update };
}

describe('FilterSheet', () => {
  it('enables Reset only while the draft differs from the defaults', async () => {
    const { user, choice } = renderSheet();
    const reset = screen.getByRole('button', { name: 'Reset' });
    expect(reset).toBeDisabled();
    await user.click(choice('Price', 'Free'));
    expect(reset).toBeEnabled();
    // A second change in another section, so that the reset has to restore both the price and the
    // order.
    await user.click(choice('Sort by', 'Newest'));
    await user.click(reset);
    expect(reset).toBeDisabled();
    // Price names its neutral choice "All", while Level, Rating and Category use "Any"; the order
    // has no neutral choice and falls back to Relevance.
    for (const [section, name] of [
      ['Sort by', 'Relevance'],
      ['Price', 'All'],
      ['Level', 'Any'],
      ['Rating', 'Any'],
      ['Category', 'Any'],
    ] as const) {
      expect(choice(section, name)).toHaveAttribute('aria-pressed', 'true');
    }
  });

  it('applies the whole draft: a rating of 4.0, a level set then unset, a category', async () => {
    const { user, choice, onApply } = renderSheet();
    await user.click(choice('Rating', '4.0+'));
    await user.click(choice('Level', 'Beginner'));
    await user.click(choice('Level', 'Any'));
    await user.click(choice('Category', 'Design'));
    await user.click(screen.getByRole('button', { name: 'Show results' }));
    // The level went from Beginner back to null, so the draft must equal one where it was never
    // chosen. The argument is compared by its contents, not by identity.
    expect(onApply).toHaveBeenCalledWith(
      new SearchFilters({ minRating: 4, category: 'design', level: null }),
    );
  });

  // The section needs at least two instructors. With two, the buttons are Any, Ann and Omar, which
  // makes 3; no paging chip adds a fourth because the default paging state is none.
  it.each([
    ['one instructor hides the section', [ann], 0],
    ['two show it with Any', [ann, omar], 3],
  ])('%s', (_name, instructors, choices) => {
    renderSheet({ instructors });
    const section = screen.queryByRole('region', { name: 'Instructor' });
    // A missing section counts as 0 buttons, which lets one assertion serve both rows.
    expect(section === null ? 0 : within(section).getAllByRole('button').length).toBe(choices);
  });

  it('shows no Offered-by or Category section without choices', () => {
    renderSheet({ organizations: [], categories: [] });
    expect(screen.queryByRole('region', { name: 'Offered by' })).toBeNull();
    expect(screen.queryByRole('region', { name: 'Category' })).toBeNull();
  });

  it('asks for more organizations by itself, and again from Show more after a failure', async () => {
    const { onMoreOrganizations, update, user } = renderSheet({
      organizationsMore: FilterMore.loading,
    });
    // The request is sent from an animation frame after the render, so it has to be waited for.
    await vi.waitFor(() => expect(onMoreOrganizations).toHaveBeenCalled());
    expect(screen.getByRole('progressbar', { name: 'Show more' })).toBeInTheDocument();

    // Forgets the automatic requests, whose number depends on renders and frames, so that the
    // click below can be counted exactly.
    onMoreOrganizations.mockClear();
    // The failed state swaps the spinner for a button and stops the automatic requests; from here
    // only a tap asks.
    update({ organizationsMore: FilterMore.failed });
    await user.click(screen.getByRole('button', { name: 'Show more' }));
    expect(onMoreOrganizations).toHaveBeenCalledTimes(1);
  });

  it('keeps the draft when new choices arrive', async () => {
    const { user, choice, update } = renderSheet();
    await user.click(choice('Price', 'Paid'));
    const acme = new OrganizationRefEntity('o2', 'acme', 'Acme', '', '', false);
    // Same sheet, longer list: the new chip has to appear while the Paid choice made before it
    // stays pressed.
    update({ organizations: [northwind, acme] });
    expect(choice('Offered by', 'Acme')).toBeInTheDocument();
    expect(choice('Price', 'Paid')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('the active filters', () => {
  // Only the design category has a display name here; other values come back as they went in, like
  // a lookup that finds nothing.
  const names = {
    category: (slug: string) => (slug === 'design' ? 'Design' : slug),
    organization: (slug: string) => slug,
    instructor: (id: string) => id,
  };

  // The order is not a filter and adds nothing to the count. Price, level, rating, category,
  // organization and instructor add one each, hence 6 in the last row.
  it.each([
    ['the defaults', new SearchFilters(), 0],
    ['an order alone', new SearchFilters({ sort: 'newest' }), 0],
    ['paid and a level', new SearchFilters({ price: 'paid', level: 'advanced' }), 2],
    [
      'every filter',
      new SearchFilters({
        price: 'free',
        level: 'beginner',
        minRating: 3.5,
        category: 'design',
        organization: 'northwind',
        instructor: 'i1',
      }),
      6,
    ],
  ])('%s count %i', (_name, filters, count) => {
    expect(activeFilterCount(filters)).toBe(count);
  });

  it('lists chips in their order, names unknown values by themselves, and drops one per chip', () => {
    const filters = new SearchFilters({
      minRating: 4,
      price: 'paid',
      organization: 'not-loaded',
      category: 'design',
    });
    const chips = activeFilterChips(filters, names, new AppLocalizationsEn());
    // The filters above are written in a different order from the chips, which shows that the chip
    // order is fixed by the rules and not by the input.
    expect(chips.map((chip) => chip.label)).toEqual(['Design', 'not-loaded', 'Paid', '4.0+']);
    // Index 2 is the Paid chip: dropping it sets the price to "all" and leaves the rest alone.
    // Index 3 is the rating, which is dropped by going back to null.
    expect(chips[2]?.without.equals(filters.copyWith({ price: 'all' }))).toBe(true);
    expect(chips[3]?.without.minRating).toBeNull();
  });

  it("writes the rating chip in the language's digits, as the course cards do", () => {
    const filters = new SearchFilters({ minRating: 4.5 });
    const [chip] = activeFilterChips(filters, names, new AppLocalizationsBn());
    // Only the digits are spelled out; the text around them comes from the same localized
    // template, so the wording can change without breaking this test.
    expect(chip?.label).toBe(new AppLocalizationsBn().searchRatingUp('৪.৫'));
  });
});

/*
 * Drives the rendered search view with typing, clicks and keys, then checks both the screen and
 * what reached the fake repository and the store of recent terms. Each test renders its own view
 * through `renderSearchView`, whose repository answers a search as soon as it is asked, so the
 * typing pause is the main wait left. Two tests put that pause on a fake clock and step over it by
 * hand; the others let it pass in real time while a `find` query waits. Where the way to a state
 * does not matter, a test adds the event to the bloc directly, inside `act`.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PageResult } from '@/core/paging/page_result';
import { courseFixture } from '@/shared/course/course_fixture_test_kit';

import { SearchFilters } from '../../domain/entities/search_filters';
import { searchDebounceMs } from '../bloc/search_bloc';
import { SearchFiltersApplied } from '../bloc/search_event';
import {
  AnsweringSearchRepository,
  MemoryRecentSearches,
  renderSearchView,
} from './search_view_test_kit';

const field = () => screen.getByRole('searchbox');
/**
 * Matched by its beginning, because the name grows a count once filters are set, as in "Filters
 * 2".
 */
const filtersButton = () => screen.getByRole('button', { name: /^Filters/ });

// Runs after a failed test too, so a fake clock cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchView', () => {
  it('shows the idle blocks, then one search for a typed term', async () => {
    // The pause that ends the typing is on a fake clock: a slow machine's gaps between keys
    // cannot pass for it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // user-event itself waits on `setTimeout` between keys. Without a way to advance the fake
    // clock, `user.type` would never finish.
    const { user, repository } = renderSearchView({ advanceTimers: vi.advanceTimersByTime });
    expect(await screen.findByRole('heading', { name: 'Trending searches' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Popular courses' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Browse categories' })).toBeInTheDocument();

    await user.type(field(), 'design');
    // The typing pause has not passed yet, so six keystrokes must have caused no search. Once it
    // has passed, one search runs with the whole term and not one for each letter.
    expect(repository.searches).toEqual([]);
    // The async `act` also lets the promises started by the timer settle and React render before
    // the next check.
    await act(async () => {
      vi.advanceTimersByTime(searchDebounceMs);
    });
    expect(await screen.findByText('1 result')).toBeInTheDocument();
    expect(repository.searches.map((search) => search.query)).toEqual(['design']);
    // Typing and pausing is not settling on a term: without the keyboard's action or an opened
    // result, nothing is reported.
    expect(repository.recorded).toEqual([]);
  });

  it('runs a trending term at once, keeps it as the newest recent term, and reports nothing', async () => {
    const { user, repository, recent } = renderSearchView({
      recent: new MemoryRecentSearches(['figma']),
    });
    await user.click(await screen.findByRole('button', { name: 'react' }));
    expect(field()).toHaveValue('react');
    // Running a term takes the focus out of the field.
    expect(field()).not.toHaveFocus();
    await screen.findByText('1 result');
    expect(repository.searches.map((search) => search.query)).toEqual(['react']);
    // Newest first: "react" goes in front of the stored "figma". The report list stays empty
    // because a tapped term sends `SearchSubmitted` without `SearchSettled`.
    expect(recent.stored).toEqual(['react', 'figma']);
    expect(repository.recorded).toEqual([]);
  });

  it('clears one recent term on a double tap, not the term moved up under it', async () => {
    const { user, recent } = renderSearchView({
      recent: new MemoryRecentSearches(['figma', 'sourdough']),
    });
    await user.click(await screen.findByRole('button', { name: 'Clear figma' }));
    await waitFor(() => expect(recent.stored).toEqual(['sourdough']));
    // `detail` is the browser's click count, so 2 stands for the second half of a double tap,
    // landing on the row that has just moved up. `fireEvent` is used because it lets the test set
    // that count itself.
    fireEvent.click(screen.getByRole('button', { name: 'Clear sourdough' }), { detail: 2 });
    expect(recent.stored).toEqual(['sourdough']);
    expect(screen.getByRole('button', { name: 'sourdough' })).toBeInTheDocument();
  });

  it('searches, stores and reports the term once on the keyboard’s search action', async () => {
    const { user, repository, recent } = renderSearchView();
    // Enter makes the view send `SearchSubmitted` and then `SearchSettled` for the same term. The
    // exact arrays below show that the pair leaves one stored entry and one report, not two.
    await user.type(field(), 'design{Enter}');
    await screen.findByText('1 result');
    expect(recent.stored).toEqual(['design']);
    expect(repository.recorded).toEqual(['design']);
  });

  it('counts filters but not the order on the badge, and clears back to idle', async () => {
    const { user, bloc } = renderSearchView();
    // A changed order alone is enough to leave the idle view and search with an empty field, yet
    // it adds nothing to the badge.
    act(() => bloc.add(new SearchFiltersApplied(new SearchFilters({ sort: 'newest' }))));
    await screen.findByText('1 result');
    expect(filtersButton()).toHaveAccessibleName('Filters');
    // These filters replace the earlier ones as a whole, so the order is back at its default and
    // price and level make the count of 2.
    act(() =>
      bloc.add(new SearchFiltersApplied(new SearchFilters({ price: 'free', level: 'beginner' }))),
    );
    await waitFor(() => expect(filtersButton()).toHaveAccessibleName('Filters 2'));

    // The defaults must come back first: with a filter still set, emptying the field would leave
    // the results showing instead of the idle view.
    act(() => bloc.add(new SearchFiltersApplied(SearchFilters.defaults)));
    await user.type(field(), 'ux');
    await user.click(screen.getByRole('button', { name: 'Clear' }));
    expect(field()).toHaveValue('');
    expect(await screen.findByRole('heading', { name: 'Trending searches' })).toBeInTheDocument();
  });

  it('heads the results with the server’s total and the trimmed term', async () => {
    const repository = new AnsweringSearchRepository();
    // The total of 57 differs from the 20 items of a page, so a heading that counted the loaded
    // rows would fail.
    repository.results = ({ page }) =>
      new PageResult({
        items: Array.from({ length: 20 }, (_, n) => courseFixture({ id: `c${page}-${n}` })),
        page,
        hasMore: true,
        total: 57,
      });
    const { user } = renderSearchView({ repository });
    // The blanks around the term stay in the field's text; the heading has to trim them itself.
    await user.type(field(), '  design ');
    expect(await screen.findByText('57 results')).toBeInTheDocument();
    expect(screen.getByText('for “design”')).toBeInTheDocument();
  });

  it('draws each result’s heart from the wishlist as it changes', async () => {
    const repository = new AnsweringSearchRepository();
    repository.results = ({ page }) =>
      new PageResult({
        items: ['c1', 'c2', 'c3'].map((id) => courseFixture({ id, title: `Course ${id}` })),
        page,
        hasMore: false,
        total: 3,
      });
    const { user, wishlist } = renderSearchView({ repository });
    await user.type(field(), 'design');
    await screen.findByText('3 results');
    // A function, so each call reads the hearts anew, in list order: the second entry belongs to
    // c2.
    const pressed = () =>
      screen
        .getAllByRole('button', { name: 'Save to wishlist' })
        .map((heart) => heart.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'false', 'false']);

    await act(async () => void wishlist.add('c2'));
    expect(pressed()).toEqual(['false', 'true', 'false']);
    // Two changes in a row: c2's heart goes out and c3's lights up, while c1's stays as it was.
    await act(async () => {
      await wishlist.remove('c2');
      await wishlist.add('c3');
    });
    expect(pressed()).toEqual(['false', 'false', 'true']);
  });

  it('offers the failure’s Retry, and the empty view’s clear action back to idle', async () => {
    const repository = new AnsweringSearchRepository();
    repository.failSearch = 'The catalogue is resting';
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { user } = renderSearchView({ repository, advanceTimers: vi.advanceTimersByTime });
    await user.type(field(), 'design');
    await act(async () => {
      vi.advanceTimersByTime(searchDebounceMs);
    });
    expect(await screen.findByText('The catalogue is resting')).toBeInTheDocument();
    vi.useRealTimers();

    // The repository reads both settings at each search, so changing them now decides what Retry
    // gets, without rendering again.
    repository.failSearch = null;
    repository.results = ({ page }) => new PageResult({ items: [], page, hasMore: false });
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    // Retry asks for the same term a second time and needs no new typing.
    expect(repository.searches.map((search) => search.query)).toEqual(['design', 'design']);

    await user.click(screen.getByRole('button', { name: 'Clear search & filters' }));
    expect(field()).toHaveValue('');
    expect(await screen.findByRole('heading', { name: 'Trending searches' })).toBeInTheDocument();
  });

  it('applies the sheet’s filters on Show results and nothing when it is dismissed', async () => {
    const { user, repository, bloc } = renderSearchView();
    await screen.findByRole('heading', { name: 'Trending searches' });
    await user.click(filtersButton());
    const sheet = await screen.findByRole('dialog', { name: 'Filters' });
    await user.click(within(sheet).getByRole('button', { name: 'Free' }));
    // Escape closes the sheet after "Free" was pressed in it. No filters come back from the sheet,
    // so the view sends no event and the bloc keeps its defaults.
    await user.keyboard('{Escape}');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(bloc.state.filters.isDefault).toBe(true);

    await user.click(filtersButton());
    const again = await screen.findByRole('dialog', { name: 'Filters' });
    // A new opening starts from the bloc's filters, not from the dropped draft.
    expect(within(again).getByRole('button', { name: 'All' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await user.click(within(again).getByRole('button', { name: 'Paid' }));
    await user.click(within(again).getByRole('button', { name: 'Show results' }));
    // The field is still empty, so the price filter alone has started this search.
    await screen.findByText('1 result');
    expect(bloc.state.filters.price).toBe('paid');
    // The latest search must carry the price as well: the state could hold the filter without it
    // ever reaching the repository.
    expect(repository.searches.at(-1)?.filters.price).toBe('paid');
    // Removing the only chip with an empty field goes back to idle.
    await user.click(screen.getByRole('button', { name: 'Paid, Clear' }));
    expect(await screen.findByRole('heading', { name: 'Trending searches' })).toBeInTheDocument();
  });
});

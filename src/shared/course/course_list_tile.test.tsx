/*
 * Renders the list tile, the price and rating parts and the two cover image components, and checks
 * what a learner sees, what is read out and where a tap leads. renderCourseWidget supplies the
 * surroundings and hands back the container, a simulated user and the navigator. Picture loading
 * is driven by hand: the tests dispatch load and error events, or fake the image's own properties,
 * so no outcome waits for a real download.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { CourseSale } from '@/core/pricing/course_sale';
import { renderCourseWidget } from '@/testing/course_widgets_test_kit';

import { courseFixture } from './course_fixture_test_kit';
import { CourseImage, ListCourseImage } from './course_image';
import { CourseListTile } from './course_list_tile';
import { CoursePrice, RatingInline, SaleBadgePill } from './course_price';

describe('CourseListTile', () => {
  it('runs its callback first, then opens the course page', async () => {
    // Each tap notes how many routes exist at that moment. One route means only the home page was
    // open, so the callback ran before the push; the other order would record two.
    const order: string[] = [];
    const { user, nav } = renderCourseWidget(
      <CourseListTile
        course={courseFixture({ id: 'c3', title: 'Algebra' })}
        onTap={() => order.push(`tap with ${nav().routes.length} route(s)`)}
      />,
    );
    // The exact name matches because the button wraps the title alone; category, author and meta
    // are attached to it as its description.
    await user.click(screen.getByRole('button', { name: 'Algebra' }));
    expect(order).toEqual(['tap with 1 route(s)']);
    expect(nav().routes.map((route) => [route.settings.name, route.settings.args])).toEqual([
      ['/home', undefined],
      ['/course-details', 'c3'],
    ]);
  });

  it.each([
    [{ isBestseller: true, isNew: true }, '· Bestseller'],
    [{ isNew: true }, '· New'],
  ])('marks %o courses with %s beside the category', (fields, flag) => {
    renderCourseWidget(<CourseListTile course={courseFixture(fields)} />);
    // The dot and the word are one string in one element, so an exact match works. The cover's
    // matching flag is only an icon and adds no second hit.
    expect(screen.getByText(flag)).toBeInTheDocument();
  });

  it('shows the level and hours, and the sale pill in its price line', () => {
    renderCourseWidget(
      <CourseListTile
        course={courseFixture({
          level: 'advanced',
          durationHours: 1.5,
          priceMinor: 1000,
          originalPriceMinor: 2000,
        })}
      />,
    );
    expect(screen.getByText('Advanced · 1.5 hours')).toBeInTheDocument();
    // The sign is a true minus (−), not a hyphen; an exact text match tells them apart.
    expect(screen.getByText('−50%')).toBeInTheDocument();
  });

  it('hides the author in academy mode', () => {
    renderCourseWidget(<CourseListTile course={courseFixture()} />, { mode: 'academy' });
    expect(screen.queryByText('Ann Lee')).toBeNull();
  });
});

describe('price and rating labels', () => {
  it.each([
    [0, '4.5'],
    [1500, '4.5 (1.5K)'],
  ])('a rating count of %i reads "%s"', (count, text) => {
    const { container } = renderCourseWidget(<RatingInline rating={4.5} ratingCount={count} />);
    // Comparing the whole text also covers the space before the bracket, which must vanish
    // together with a count of 0.
    expect(container.textContent).toBe(text);
    if (count === 0) expect(screen.queryByText(/\(/)).toBeNull();
  });

  it('shows the sale pill as "−20%" and reads it as "20% off"', () => {
    renderCourseWidget(<SaleBadgePill percent={20} compact />);
    // The pill holds two texts: the visible one is hidden from screen readers and the spoken one
    // replaces it, so both must be present.
    expect(screen.getByText('−20%')).toHaveAttribute('aria-hidden', 'true');
    expect(screen.getByText('20% off')).toBeInTheDocument();
  });

  // CoursePrice reads the real clock, so the labelled sale has null for its end; a dated one would
  // make this row fail once that day had passed.
  it.each([
    ['a free course with a list price', { priceMinor: 0, originalPriceMinor: 5000 }, ['Free']],
    [
      'a paid course on sale',
      { priceMinor: 1000, originalPriceMinor: 2000 },
      ['$10', '$20', '−50%'],
    ],
    [
      'a labelled sale',
      {
        priceMinor: 1000,
        originalPriceMinor: 2000,
        sale: new CourseSale('campaign', 'Spring days', null),
      },
      ['$10', '$20', '−50%', 'Spring days'],
    ],
  ])('%s shows %o', (_, fields, parts) => {
    // Only direct child elements are taken, so each price part gives one entry and the spaces
    // between them, being bare text nodes, give none.
    const { container } = renderCourseWidget(<CoursePrice course={courseFixture(fields)} />);
    // What is shown: each part's text without the words only read out.
    const shown = [...container.querySelectorAll('[class*="priceLine"] > *')].map((element) => {
      // Works on a copy, because removing nodes from the rendered tree would change what React
      // manages.
      const copy = element.cloneNode(true) as Element;
      // Without this the sale pill would read "−50%50% off". The partial class match allows for
      // whatever CSS modules add around the name.
      copy.querySelectorAll('[class*="spoken"]').forEach((spoken) => spoken.remove());
      return copy.textContent;
    });
    expect(shown).toEqual(parts);
  });

  it('strikes the list price through', () => {
    renderCourseWidget(
      <CoursePrice course={courseFixture({ priceMinor: 1995, originalPriceMinor: 2000 })} />,
    );
    // A saving of 5 / 2000 rounds to 0 %, so the list price stands struck with no sale pill beside
    // it.
    expect(screen.getByText('$20').tagName).toBe('S');
    expect(screen.queryByText(/−/)).toBeNull();
  });
});

describe('CourseImage', () => {
  it('shows the fallback at once for a course without a cover', () => {
    const { container } = renderCourseWidget(
      <CourseImage url="" radius={16} fallbackIcon="x.svg" />,
    );
    expect(container.querySelector('[data-course-image-fallback]')).not.toBeNull();
    expect(container.querySelector('img')).toBeNull();
  });

  it('falls back when the picture fails', async () => {
    const { container } = renderCourseWidget(
      <CourseImage url="https://example.test/a.png" radius={16} fallbackIcon="x.svg" />,
    );
    const image = container.querySelector('img') as HTMLImageElement;
    expect(image).toHaveAttribute('loading', 'lazy');
    image.dispatchEvent(new Event('error'));
    // The event is dispatched straight on the element, outside React's act, so the fallback is
    // awaited instead of read at once. The matcher ignores the text and looks for the attribute;
    // findByText serves only as the waiting query.
    expect(
      await screen.findByText(
        (_, element) => element?.hasAttribute('data-course-image-fallback') ?? false,
      ),
    ).toBeInTheDocument();
  });
});

describe('ListCourseImage', () => {
  // The last test replaces getters on the shared image prototype; left in place, they would affect
  // every image rendered after it.
  afterEach(() => vi.restoreAllMocks());
  // Returns the box around the picture, found by whichever decode attribute it carries, since the
  // state attributes checked below sit on it.
  const cover = (url: string) =>
    renderCourseWidget(
      <ListCourseImage url={url} radius={14} fallbackIcon="x.svg" width={108} height={96} />,
    ).container.querySelector('[data-decode-width], [data-decode-height]') as HTMLElement;

  it('shows the fallback at once for a course without a cover, and asks for no picture', () => {
    const box = cover('');
    expect(box).toHaveAttribute('data-failed');
    expect(box.querySelector('[data-course-image-fallback]')).not.toBeNull();
    expect(box.querySelector('img')).toBeNull();
  });

  it('fades the picture in once loaded, and falls back when it fails', () => {
    const loads = cover('https://example.test/a.png');
    const image = loads.querySelector('img') as HTMLImageElement;
    expect(image).toHaveAttribute('loading', 'lazy');
    expect(loads).not.toHaveAttribute('data-failed');
    // Nothing is awaited between the event and the check, so the handler must have set the
    // attribute by the time dispatchEvent returns. An update that React applies later would fail
    // here.
    image.dispatchEvent(new Event('load'));
    expect(image).toHaveAttribute('data-loaded');

    const fails = cover('https://example.test/b.png');
    const broken = fails.querySelector('img') as HTMLImageElement;
    broken.dispatchEvent(new Event('error'));
    expect(fails).toHaveAttribute('data-failed');
    // The failed picture itself must be hidden as well, so that it does not show along with the
    // fallback.
    expect(broken.hidden).toBe(true);
  });

  it('shows a picture already at hand at once, with no fade to start as its row scrolls in', () => {
    // Spied on the prototype and before rendering, because the image element does not exist yet
    // and its state is looked at as it appears.
    vi.spyOn(HTMLImageElement.prototype, 'complete', 'get').mockReturnValue(true);
    const width = vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get');
    width.mockReturnValue(216);
    // No load event is dispatched, so the mark can come only from the picture being complete with
    // a width above 0.
    expect(cover('https://example.test/a.png').querySelector('img')).toHaveAttribute('data-loaded');
    // Known as complete yet empty (a broken picture): it waits for its events.
    width.mockReturnValue(0);
    expect(cover('https://example.test/b.png').querySelector('img')).not.toHaveAttribute(
      'data-loaded',
    );
  });
});

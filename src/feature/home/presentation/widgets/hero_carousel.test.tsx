/*
 * Tests the banner carousel in two groups. The first runs on a fake clock and follows the active
 * dot and the scroll offset through automatic advances, swipes and right-to-left layout. The
 * second checks where a banner links, how far a slide shrinks and what a tap opens. Since jsdom
 * has no layout, a fake ResizeObserver supplies the width that page offsets are worked out from.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { tick, useFakeClock } from '@/testing/timers';

import { bannerLink, HeroCarousel, slideScale } from './hero_carousel';
import { banner, renderHomeView } from './home_test_kit';

const width = 400;
/**
 * The scroll distance from one page to the next: a page takes 90% of the width, so 360 here.
 */
const stride = width * 0.9;

// jsdom lays nothing out: every observed box reports a phone's width at once.
class PhoneWidthObserver {
  constructor(private readonly report: ResizeObserverCallback) {}
  /**
   * Reports straight away, inside the observe call, so the carousel knows its width without a
   * layout pass that would never come.
   */
  observe(target: Element): void {
    const size = { inlineSize: width, blockSize: 200 };
    const entry = {
      target,
      borderBoxSize: [size],
      contentBoxSize: [size],
      contentRect: { width, height: 200 },
    } as unknown as ResizeObserverEntry;
    this.report([entry], this as unknown as ResizeObserver);
  }
  unobserve(): void {}
  disconnect(): void {}
}
/**
 * Kept so that afterAll can put back whatever was there before.
 */
const realObserver = globalThis.ResizeObserver;
beforeAll(() => {
  globalThis.ResizeObserver = PhoneWidthObserver as unknown as typeof ResizeObserver;
});
afterAll(() => {
  globalThis.ResizeObserver = realObserver;
});

/**
 * With no active dot this is NaN, not 0, so a check for page 0 cannot pass by accident.
 */
const activeDot = () =>
  Number(document.querySelector('[data-dot][data-active]')?.getAttribute('data-dot'));
const pages = () => document.querySelector('[data-page]')?.parentElement as HTMLElement;

async function show(count: number) {
  const banners = Array.from({ length: count }, (_, i) =>
    banner(`Banner ${i}`, { courseId: `c${i}` }),
  );
  return renderHomeView(() => <HeroCarousel banners={banners} />);
}

describe('HeroCarousel auto-advance', () => {
  useFakeClock();

  it('stays on a single banner', async () => {
    await show(1);
    expect(document.querySelectorAll('[data-dot]')).toHaveLength(1);
    // Long enough for several 5 s waits, so an advance on a single banner would show.
    await tick(20_000);
    expect(activeDot()).toBe(0);
    expect(pages().scrollLeft).toBe(0);
  });

  it('moves 0, 1, 2, 0, each advance 5 s after the last page change', async () => {
    await show(3);
    // An advance takes 650 ms; the page counts as changed once the move passes halfway,
    // about 134 ms in, and the next advance starts 5 s after that. The way back from the last
    // page passes the others.
    const timeline: [number, number][] = [
      [4_999, 0],
      [5_200, 1],
      [10_100, 1],
      [10_300, 2],
      [15_300, 2],
      [15_600, 0],
    ];
    // The timeline holds absolute times while tick moves forward by a step, so the difference is
    // passed: 4,999 first, then 201. The page changes at about 5,134, so the next advance starts
    // near 10,134 and passes halfway near 10,268. That is why 10,100 still shows page 1 and 10,300
    // shows page 2.
    let now = 0;
    for (const [at, page] of timeline) {
      await tick(at - now);
      now = at;
      expect(activeDot(), `at ${at} ms`).toBe(page);
    }
    // The way back starts near 15,268 and takes 650 ms, so at 15,600 the dot is already 0 but the
    // scroll is still moving.
    await tick(1_000);
    expect(pages().scrollLeft).toBe(0);
  });

  it('advances right to left in Arabic: the pages scroll towards negative offsets', async () => {
    document.documentElement.dir = 'rtl';
    try {
      await show(3);
      // 5,000 ms of waiting plus 650 ms of movement is 5,650, so the offset is read after the move
      // has ended.
      await tick(5_700);
      expect(activeDot()).toBe(1);
      expect(pages().scrollLeft).toBeCloseTo(-stride);
      await tick(5_700);
      expect(activeDot()).toBe(2);
      expect(pages().scrollLeft).toBeCloseTo(-2 * stride);
    } finally {
      document.documentElement.removeAttribute('dir');
    }
  });

  it('waits 5 s from a swipe, and a drag back to the same page stops the advance', async () => {
    await show(3);
    await tick(4_000);
    const scroller = pages();
    fireEvent.pointerDown(scroller);
    // The swipe is played by hand: the offset is set directly and the scroll event then tells the
    // carousel about it.
    scroller.scrollLeft = stride;
    fireEvent.scroll(scroller);
    expect(activeDot()).toBe(1);

    // Now 8 s in, but only 4 s after the swipe. An advance still timed from the start would have
    // moved on at 5 s.
    await tick(4_000);
    expect(activeDot()).toBe(1);
    await tick(1_700);
    expect(activeDot()).toBe(2);

    // A press with no page change after it: the wait is not started again, so page 2 stays through
    // the next 20 s.
    fireEvent.pointerDown(scroller);
    await tick(20_000);
    expect(activeDot()).toBe(2);
  });

  it('labels the slides for assistive tech and keeps the dots out of the focus order', async () => {
    await show(3);
    expect(screen.getByRole('region', { name: 'Featured' })).toBeInTheDocument();
    expect(screen.getByRole('group', { name: '2 of 3' })).toBeInTheDocument();
    expect(document.querySelector('[data-dot]')?.closest('[aria-hidden="true"]')).not.toBeNull();
  });

  it('draws nothing without banners', async () => {
    await renderHomeView(() => <HeroCarousel banners={[]} />);
    expect(screen.queryByRole('region', { name: 'Featured' })).toBeNull();
  });
});

describe('slides', () => {
  it.each<[string, ReturnType<typeof banner>, ReturnType<typeof bannerLink>]>([
    ['a course', banner('A', { courseId: 'c1', category: 'design' }), { courseId: 'c1' }],
    ['a category', banner('A', { category: 'design' }), { category: 'design' }],
    [
      'an empty course id',
      banner('A', { courseId: '', category: 'design' }),
      { category: 'design' },
    ],
    ['nothing', banner('A'), null],
    ['an empty slug', banner('A', { category: '' }), null],
  ])('a banner linking to %s', (_, given, link) => {
    // A course wins over a category, and empty strings count as missing, so a banner with neither
    // gives null.
    expect(bannerLink(given)).toEqual(link);
  });

  it.each([
    [0, 1],
    [0.5, 0.97],
    [1, 0.94],
    [2.5, 0.94],
    [-1, 0.94],
  ])('a page %f pages away is drawn at %f', (distance, scale) => {
    // A slide loses 0.06 of its size over the first page of distance, in either direction, and no
    // more beyond that: half a page away gives 0.97, and 2.5 pages still gives 0.94.
    expect(slideScale(distance)).toBeCloseTo(scale);
  });

  it.each<[string, ReturnType<typeof banner>, string]>([
    ['a course banner opens the course', banner('Go', { courseId: 'c9' }), '/course-details "c9"'],
    [
      'a category banner opens its list under the banner title',
      banner('Design week', { category: 'design' }),
      '/browse {"title":"Design week","category":"design","topic":null,"sort":null}',
    ],
  ])('%s', async (_, given, landing) => {
    await renderHomeView(() => <HeroCarousel banners={[given]} />);
    fireEvent.click(screen.getByRole('button', { name: /Explore course/ }));
    expect(await screen.findByRole('heading', { name: landing })).toBeInTheDocument();
  });

  it('shows no call to action, subtitle or button for a banner that links nowhere', async () => {
    await renderHomeView(() => <HeroCarousel banners={[banner('Just news')]} />);
    expect(screen.getByText('Just news')).toBeInTheDocument();
    expect(screen.queryByText('Explore course')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

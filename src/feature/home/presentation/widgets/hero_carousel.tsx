import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import book from '@material-symbols/svg-400/rounded/menu_book.svg?url';
import { memo, useEffect, useLayoutEffect, useState, type CSSProperties } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssBoxShadow } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';
import { BrowseArgs } from '@/feature/browse/browse';
import { CourseImage } from '@/shared/course/course_image';
import { ShrinkToFit } from '@/shared/layout/shrink_to_fit';

import type { BannerEntity } from '../../domain/entities/home_entities';
import styles from './hero_carousel.module.css';

/** Time between automatic advances, counted from the last page change. */
export const autoAdvanceMs = 5000;
const advanceAnimationMs = 650;
/** Each page takes this share of the carousel's width; the neighbours show at the sides. */
const pageFraction = 0.9;
/** The decode width of a slide's picture: a page of a phone-wide carousel. */
const slideDecodeWidth = 400;

/** What a banner opens: a course, else a category, else nothing (empty ids open nothing). */
export function bannerLink(
  banner: BannerEntity,
): { readonly courseId: string } | { readonly category: string } | null {
  if (banner.courseId !== null && banner.courseId !== '') return { courseId: banner.courseId };
  if (banner.category !== null && banner.category !== '') return { category: banner.category };
  return null;
}

/** A page's scale at a distance (in pages) from the scroll position. */
export function slideScale(distance: number): number {
  return 1 - 0.06 * Math.min(Math.max(Math.abs(distance), 0), 1);
}

const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

function prefersReducedMotion(): boolean {
  return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
}

const Slide = memo(function Slide({ banner }: { readonly banner: BannerEntity }) {
  const l10n = useL10n();
  const theme = useAppTheme();
  const navigator = useAppRouter();
  const link = bannerLink(banner);
  const open =
    link === null
      ? undefined
      : () => {
          if ('courseId' in link) void navigator.push(AppRoutes.courseDetails, link.courseId);
          else void navigator.push(AppRoutes.browse, new BrowseArgs(banner.title, link.category));
        };
  const cardStyle: CSSProperties = { boxShadow: cssBoxShadow(AppShadows.lifted(theme)) };

  return (
    <PressableScale {...(open ? { onTap: open } : {})}>
      <div className={styles.card} style={cardStyle}>
        <div className={styles.picture}>
          <CourseImage
            url={banner.image}
            radius={0}
            fallbackIcon={book}
            decodeWidth={slideDecodeWidth}
          />
        </div>
        <div className={styles.tint} aria-hidden="true" />
        <div className={styles.scrim} aria-hidden="true" />
        <div className={styles.textRoom}>
          <ShrinkToFit axis="height">
            <span className={styles.text}>
              <span className={styles.title} dir="auto">
                {banner.title}
              </span>
              {banner.subtitle !== '' && (
                <span className={styles.subtitle} dir="auto">
                  {banner.subtitle}
                </span>
              )}
              {link !== null && (
                <span className={styles.cta}>
                  <span className={styles.ctaText}>{l10n.homeBannerCta}</span>
                  <Icon src={arrowForward} size={16} mirrorInRtl />
                </span>
              )}
            </span>
          </ShrinkToFit>
        </div>
      </div>
    </PressableScale>
  );
});

/**
 * The carousel's moving parts: the scroll position read as pages, the scales that follow it, the
 * animated advance and the auto-advance timer, restarted on every page change.
 */
class CarouselMotion {
  element: HTMLDivElement | null = null;
  readonly pages: (HTMLDivElement | null)[] = [];
  current = 0;
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private frame: number | null = null;

  constructor(private readonly onPageChanged: (page: number) => void) {}

  /**
   * The carousel's width, from its resize observer: reading it from the element while scales
   * are being written would force a layout in every frame of a scroll.
   */
  width = 0;
  /** The scroll offset, as last read in a scroll event or set by the advance. */
  private left = 0;

  /** The scroll position in pages, 0 at the first page in either direction; null before layout. */
  position(): number | null {
    const stride = this.width * pageFraction;
    return this.element !== null && stride > 0 ? Math.abs(this.left) / stride : null;
  }

  applyScales(at: number | null = this.position()): void {
    this.pages.forEach((page, index) => {
      if (page === null) return;
      const distance = at === null ? (index === this.current ? 0 : 1) : index - at;
      page.style.transform = `scale(${slideScale(distance)})`;
    });
  }

  /** Only the scales follow the scroll; the slides themselves are not drawn again. */
  readonly onScrolled = (): void => {
    if (this.element !== null) this.left = this.element.scrollLeft;
    this.followScroll();
  };

  private followScroll(): void {
    const at = this.position();
    this.applyScales(at);
    if (at === null) return;
    const page = Math.min(Math.round(at), Math.max(this.count - 1, 0));
    if (page === this.current) return;
    this.current = page;
    this.onPageChanged(page);
    this.restart();
  }

  restart(): void {
    this.cancelTimer();
    if (this.count < 2) return;
    this.timer = setInterval(() => {
      if (this.element === null) return;
      this.goTo((this.current + 1) % this.count);
    }, autoAdvanceMs);
  }

  /** A finger or wheel on the pages: no advance until the next page change. */
  readonly onDragStart = (): void => {
    this.cancelTimer();
    this.stopAnimation();
  };

  goTo(page: number): void {
    const element = this.element;
    if (element === null) return;
    const rtl = getComputedStyle(element).direction === 'rtl';
    const target = (rtl ? -1 : 1) * page * this.width * pageFraction;
    this.stopAnimation();
    if (prefersReducedMotion()) {
      element.scrollLeft = target;
      this.left = target;
      this.followScroll();
      return;
    }
    // Snapping would pull every frame back to a page, so it waits until the move ends.
    const from = this.left;
    const start = performance.now();
    element.style.scrollSnapType = 'none';
    const step = (now: number) => {
      const t = Math.min(Math.max((now - start) / advanceAnimationMs, 0), 1);
      const left = from + (target - from) * easeOutCubic(t);
      element.scrollLeft = left;
      this.left = left;
      if (t < 1) {
        this.frame = requestAnimationFrame(step);
      } else {
        this.frame = null;
        element.style.scrollSnapType = '';
      }
      this.followScroll();
    };
    this.frame = requestAnimationFrame(step);
  }

  cancelTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  stopAnimation(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame);
    this.frame = null;
    if (this.element !== null) this.element.style.scrollSnapType = '';
  }

  dispose(): void {
    this.cancelTimer();
    this.stopAnimation();
  }
}

export interface HeroCarouselProps {
  readonly banners: readonly BannerEntity[];
}

/** The home banners as large slides that advance by themselves, with a row of page dots. */
export const HeroCarousel = memo(function HeroCarousel({ banners }: HeroCarouselProps) {
  const l10n = useL10n();
  const [current, setCurrent] = useState(0);
  const [motion] = useState(() => new CarouselMotion(setCurrent));
  const count = banners.length;
  const shown = count > 0;

  useLayoutEffect(() => {
    motion.count = count;
    motion.applyScales();
  }, [motion, count]);

  // The observer reports the width after layout, before paint, without forcing a layout.
  useLayoutEffect(() => {
    const element = motion.element;
    if (element === null) return;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[entries.length - 1];
      if (entry === undefined) return;
      // No border and no scroll bar: the border box is the width the pages scroll in.
      motion.width = entry.borderBoxSize[0]?.inlineSize ?? entry.contentRect.width;
      motion.applyScales();
    });
    observer.observe(element, { box: 'border-box' });
    return () => observer.disconnect();
  }, [motion, shown]);

  // A new list of banners does not restart the advance: only showing and page changes do.
  useEffect(() => {
    motion.restart();
    return () => motion.dispose();
  }, [motion]);

  if (count === 0) return null;

  const anyLink = banners.some((banner) => bannerLink(banner) !== null);
  return (
    <section
      className={styles.carousel}
      aria-roledescription={l10n.homeBannersRole}
      aria-label={l10n.homeBannersLabel}
    >
      <div
        ref={(element) => {
          motion.element = element;
        }}
        className={styles.pages}
        onScroll={motion.onScrolled}
        onPointerDown={motion.onDragStart}
        onTouchStart={motion.onDragStart}
        onWheel={motion.onDragStart}
        // Linked slides take the focus themselves; otherwise the keys scroll the row.
        {...(anyLink ? {} : { tabIndex: 0 })}
      >
        {banners.map((banner, index) => (
          <div
            key={index}
            ref={(element) => {
              motion.pages[index] = element;
            }}
            className={styles.page}
            role="group"
            aria-roledescription={l10n.homeBannerSlideRole}
            aria-label={l10n.homeBannerSlide(index + 1, count)}
            data-page={index}
            data-current={index === current ? '' : undefined}
          >
            <Slide banner={banner} />
          </div>
        ))}
      </div>
      <div className={styles.dots} aria-hidden="true">
        {banners.map((_, index) => (
          <span
            key={index}
            className={styles.dot}
            data-dot={index}
            data-active={index === current ? '' : undefined}
          />
        ))}
      </div>
    </section>
  );
});

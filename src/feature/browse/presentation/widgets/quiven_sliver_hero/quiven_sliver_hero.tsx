/*
 * Draws a collapsing header and ties its fading layers to the scroll position. A sentinel element
 * placed just before the header marks where it would sit without pinning; the distance from the
 * scroller's top edge to that mark gives the scrolled pixels, which the hero rules turn into a
 * progress and then into styles. React renders the structure, while a layout effect owns the
 * opacity, transform and inertness of the layers, so these must not also be set in the JSX.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import { use, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';

import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';
import { NavigatorContext } from '@/core/router/navigator_context';
import { useCanPop } from '@/core/router/route_hooks';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import {
  collapsedTitleOpacity,
  expandedLayerAt,
  heroProgressAfterScroll,
  heroToolbarHeight,
} from './hero_rules';
import styles from './quiven_sliver_hero.module.css';

export { FrostedIconButton, type FrostedIconButtonProps } from './frosted_icon_button';

export interface QuivenSliverHeroProps {
  /** Shown in the toolbar once the header has collapsed. */
  readonly title: string;
  /** Without the status-bar inset. */
  readonly expandedHeight: number;
  /** Sits under the toolbar, fading and sliding away as the header collapses. */
  readonly expandedContent?: ReactNode;
  /** The hero gradient unless given. */
  readonly background?: ReactNode;
  /** Buttons at the toolbar's end. */
  readonly actions?: readonly ReactNode[];
  /** The back button unless given. */
  readonly leading?: ReactNode;
}

/**
 * Finds the nearest ancestor that scrolls vertically, judged by computed style, so it counts even
 * while its content is too short to scroll. Null means that the window does the scrolling.
 */
function scrollerOf(element: HTMLElement): HTMLElement | null {
  for (let node = element.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

function BackButton() {
  const l10n = useL10n();
  const navigator = use(NavigatorContext);
  const canPop = useCanPop(navigator);
  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!canPop) return null;
  return (
    <button
      type="button"
      className={styles.back}
      aria-label={l10n.commonBack}
      onClick={() => navigator?.maybePop()}
    >
      <Icon src={arrowBack} mirrorInRtl />
    </button>
  );
}

/**
 * The header of a scrolling page: a tall picture area that collapses into a toolbar pinned at the
 * top as the page scrolls. Sticky positioning does the pinning; a scroll listener only fades the
 * layers, written straight onto their styles so scrolling renders nothing.
 */
export function QuivenSliverHero({
  title,
  expandedHeight,
  expandedContent,
  background,
  actions = [],
  leading,
}: QuivenSliverHeroProps) {
  const colors = useAppColors();
  const sentinel = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const titleRef = useRef<HTMLSpanElement>(null);
  const fill = useRef<HTMLDivElement>(null);

  // A layout effect runs before the browser paints, so the first frame already shows the right
  // layer instead of both title and content at once.
  useLayoutEffect(() => {
    const mark = sentinel.current;
    if (mark === null) return;
    const scroller = scrollerOf(mark);
    let frame = 0;
    const update = () => {
      // Clearing the handle lets the next scroll event book a new frame.
      frame = 0;
      // Client rectangles are measured from the viewport, so its own top edge is 0 when the window
      // scrolls.
      const top = scroller?.getBoundingClientRect().top ?? 0;
      // The sentinel is measured because a pinned header stops moving. With the scroller's top at
      // 0, the sentinel at -70 and an expanded height of 196, 70 pixels are scrolled and t is 0.5.
      const t = heroProgressAfterScroll(top - mark.getBoundingClientRect().top, expandedHeight);
      const layer = expandedLayerAt(t);
      if (content.current) {
        content.current.style.opacity = String(layer.opacity);
        content.current.style.transform = `translateY(${layer.offsetY}px)`;
        // An empty string removes the inline value and hands the property back to the stylesheet.
        content.current.style.pointerEvents = layer.touchable ? '' : 'none';
        // Blocking the pointer alone would leave faded buttons reachable by keyboard and screen
        // reader; inert takes them out of both.
        content.current.inert = !layer.touchable;
      }
      const titleOpacity = String(collapsedTitleOpacity(t));
      if (titleRef.current) titleRef.current.style.opacity = titleOpacity;
      if (fill.current) fill.current.style.opacity = titleOpacity;
    };
    const schedule = () => {
      // Several scroll events within one frame share a single update.
      if (frame === 0) frame = requestAnimationFrame(update);
    };
    update();
    // An element's scroll event does not bubble, so the listener must sit on the element that
    // scrolls.
    const target: HTMLElement | Window = scroller ?? window;
    target.addEventListener('scroll', schedule, { passive: true });
    window.addEventListener('resize', schedule);
    // Without cancelling, a frame booked earlier could still run with the old expandedHeight after
    // the effect restarts.
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      target.removeEventListener('scroll', schedule);
      window.removeEventListener('resize', schedule);
    };
  }, [expandedHeight]);

  // The cast is needed because CSSProperties does not list custom properties.
  const style = { '--hero-expanded': `${expandedHeight}px` } as CSSProperties;
  // Keeps the title clear of the buttons, counting 48 pixels for each action: two actions give an
  // end inset of 56 + 96 = 152. The start inset stays 56 even when no back button is drawn.
  const titleInset = {
    insetInlineStart: heroToolbarHeight,
    insetInlineEnd: heroToolbarHeight + 48 * actions.length,
  };
  return (
    <>
      <div ref={sentinel} className={styles.sentinel} aria-hidden="true" />
      <header className={styles.hero} style={style}>
        <div className={styles.background}>
          {background ?? (
            <div
              className={styles.gradient}
              style={{ background: cssGradient(BrandGradient.hero(colors)) }}
            />
          )}
        </div>
        <div ref={fill} className={styles.collapsedFill} aria-hidden="true" />
        {expandedContent !== undefined && (
          <div ref={content} className={styles.content}>
            {expandedContent}
          </div>
        )}
        <div className={styles.toolbar}>
          <div className={styles.toolbarRow}>
            <span className={styles.leading}>{leading ?? <BackButton />}</span>
            {/* The direction of the page places the title; its own text's reads it. */}
            <span ref={titleRef} className={styles.title} style={titleInset}>
              <span className={styles.titleText} dir="auto">
                {title}
              </span>
            </span>
            <span className={styles.actions}>{actions}</span>
          </div>
        </div>
      </header>
    </>
  );
}

import { ContextMenu } from '@base-ui/react/context-menu';
import visibilityOff from '@material-symbols/svg-400/rounded/visibility_off.svg?url';
import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';

import { useRailImpressions } from '@/core/analytics/presentation/rail_impression_tracker';
import { RailAnalyticsService } from '@/core/analytics/rail_analytics_service';
import type { CourseEntity } from '@/core/catalog/course_entity';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { sl } from '@/core/di/service_locator';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';

import { CourseCard, type RailContext } from './course_card';
import cardStyles from './course_card.module.css';
import styles from './course_rail.module.css';

export interface CourseRailProps {
  readonly courses: readonly CourseEntity[];
  readonly railContext?: RailContext;
  /** The rail's accessible name (its section's title). */
  readonly label?: string;
}

/** The width of a card in every rail. */
export const railCardWidth = 244;
/** The gap between two cards (course_rail.module.css). */
const railGap = 14;
/** Cards drawn with the rail: more than a phone shows at once. */
export const railFirstCards = 3;
/** Cards kept drawn beyond the rail's visible end while it scrolls. */
const railLookAhead = 3;

const whenIdle = (work: () => void): (() => void) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(work, { timeout: 2_000 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(work, 50);
  return () => clearTimeout(id);
};

/**
 * How many of a rail's cards are drawn: the first few with the rail, more as it scrolls towards
 * them and the rest one at a time while the page is idle, so that a feed of long rails draws its
 * first frame without rendering every card at once.
 */
function useDrawnCards(rail: RefObject<HTMLElement | null>, total: number): number {
  const [drawn, setDrawn] = useState(() => Math.min(total, railFirstCards));
  const shown = Math.min(total, Math.max(drawn, railFirstCards));

  useEffect(() => {
    const element = rail.current;
    if (element === null || shown >= total) return;
    let frame = 0;
    const follow = () => {
      if (frame !== 0) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        // Negative in right-to-left pages.
        const end = Math.abs(element.scrollLeft) + element.clientWidth;
        const needed = Math.ceil(end / (railCardWidth + railGap)) + railLookAhead;
        // A transition: React yields to the scroll's frames while it draws the cards.
        startTransition(() => setDrawn((before) => Math.max(before, Math.min(total, needed))));
      });
    };
    element.addEventListener('scroll', follow, { passive: true });
    const cancel = whenIdle(() =>
      startTransition(() => setDrawn((before) => Math.max(before, shown + 1))),
    );
    return () => {
      element.removeEventListener('scroll', follow);
      if (frame !== 0) cancelAnimationFrame(frame);
      cancel();
    };
  }, [rail, shown, total]);
  return shown;
}

/** The place of the drawn card an event came from, or null off every card. */
function pressedIndex(target: EventTarget, rail: HTMLElement | null): number | null {
  if (!(target instanceof Element) || rail === null) return null;
  const item = target.closest('[data-rail-index]');
  if (item === null || !rail.contains(item)) return null;
  return Number(item.getAttribute('data-rail-index'));
}

/**
 * The rail's one long-press and right-click menu: it offers "Not interested" for the card it
 * was opened on, so that no card carries a menu of its own.
 */
function DismissMenu({
  rail,
  label,
  onChoose,
  children,
}: {
  rail: RefObject<HTMLUListElement | null>;
  label: string | undefined;
  onChoose: (index: number) => void;
  children: ReactNode;
}) {
  const l10n = useL10n();
  const pressed = useRef<number | null>(null);
  // Off a card (the gaps, the padding) there is nothing to dismiss: the menu stays shut.
  const pick = (event: { target: EventTarget; preventBaseUIHandler: () => void }) => {
    pressed.current = pressedIndex(event.target, rail.current);
    if (pressed.current === null) event.preventBaseUIHandler();
  };
  return (
    <ContextMenu.Root>
      <ContextMenu.Trigger
        render={<ul ref={rail} />}
        className={styles.rail}
        data-rail=""
        aria-label={label}
        onContextMenu={pick}
        onTouchStart={pick}
      >
        {children}
      </ContextMenu.Trigger>
      <ContextMenu.Portal>
        <ContextMenu.Positioner className={cardStyles.positioner}>
          <ContextMenu.Popup className={controlClass.menu}>
            <ContextMenu.Item
              className={`${controlClass.menuItem} ${cardStyles.menuItem}`}
              onClick={() => {
                if (pressed.current !== null) onChoose(pressed.current);
              }}
            >
              <Icon src={visibilityOff} size={20} />
              {l10n.recsNotInterested}
            </ContextMenu.Item>
          </ContextMenu.Popup>
        </ContextMenu.Positioner>
      </ContextMenu.Portal>
    </ContextMenu.Root>
  );
}

/**
 * A sideways strip of course cards, all as tall as the tallest, snapping card by card. It
 * scrolls with the platform's momentum and mirrors in right-to-left pages; the padding keeps the
 * cards' shadows inside the scroller. Every card has its place from the start; the cards not yet
 * drawn are empty places of the same width (see `useDrawnCards`). A home rail reports its cards'
 * impressions and, where the learner may dismiss courses, opens one menu on a long press.
 */
export function CourseRail({ courses, railContext, label }: CourseRailProps) {
  const rail = useRef<HTMLUListElement>(null);
  const drawn = useDrawnCards(rail, courses.length);
  const railId = railContext?.railId ?? null;
  const onDismiss = railContext?.onDismiss;
  const latest = useRef({ courses, onDismiss, railId });
  useLayoutEffect(() => {
    latest.current = { courses, onDismiss, railId };
  });
  const watch = useRailImpressions((courseId) => {
    const { railId: id } = latest.current;
    if (id !== null) sl.get(RailAnalyticsService).impression(id, courseId);
  });
  // The same function for the rail's life: the cards are memoised on their props.
  const dismiss = useCallback((course: CourseEntity, index: number) => {
    latest.current.onDismiss?.(course, index);
  }, []);
  const dismissAt = (index: number) => {
    const course = latest.current.courses[index];
    if (course !== undefined) dismiss(course, index);
  };

  const items = courses.map((course, index) => {
    const shown = index < drawn;
    return (
      <li
        key={course.id}
        ref={shown && railId !== null ? watch(course.id) : undefined}
        className={styles.item}
        data-rail-index={shown ? index : undefined}
      >
        {shown && (
          <CourseCard
            course={course}
            index={index}
            width={railCardWidth}
            {...(railId !== null ? { railId } : {})}
            {...(onDismiss ? { onDismiss: dismiss } : {})}
          />
        )}
      </li>
    );
  });

  if (!onDismiss) {
    return (
      <ul ref={rail} className={styles.rail} data-rail="" aria-label={label}>
        {items}
      </ul>
    );
  }
  return (
    <DismissMenu rail={rail} label={label} onChoose={dismissAt}>
      {items}
    </DismissMenu>
  );
}

import refreshIcon from '@material-symbols/svg-400/rounded/refresh.svg?url';
import { useEffect, useRef, useState, type ReactNode, type Ref, type TouchEvent } from 'react';

import { Icon } from '@/core/custom_widget/quiven/icon';
import { useL10n } from '@/core/localization/l10n_extension';

import styles from './pull_to_refresh.module.css';

/** How far, in logical pixels, the indicator must come down for a release to refresh. */
export const pullRefreshDistance = 64;
/** The indicator follows the finger at this fraction of its travel, up to `maxPull`. */
const pullResistance = 0.5;
const maxPull = 96;
/** Where the indicator rests while the refresh runs. */
const restingPull = 56;

export interface PullToRefreshProps {
  /** Runs on a long enough pull from the top; the indicator spins until it settles. */
  readonly onRefresh: () => Promise<unknown>;
  /** The scroll view it owns; a list virtualises against it. */
  readonly scrollerRef?: Ref<HTMLDivElement>;
  /** Names the scroll view, which then takes keyboard focus so that keys scroll it. */
  readonly scrollerLabel?: string;
  /** How far below the top edge the indicator starts, for a page whose header covers the top. */
  readonly edgeOffset?: number;
  readonly children: ReactNode;
}

/**
 * A scroll view that refreshes when pulled down from its top: the indicator follows the finger,
 * and a release past `pullRefreshDistance` calls `onRefresh`. One refresh at a time.
 */
export function PullToRefresh({
  onRefresh,
  scrollerRef,
  scrollerLabel,
  edgeOffset = 0,
  children,
}: PullToRefreshProps) {
  const l10n = useL10n();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<number | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTouchStart = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    // Only a pull that starts with the list at its top, and with one finger, is ours.
    start.current =
      !refreshing &&
      touch !== undefined &&
      event.touches.length === 1 &&
      event.currentTarget.scrollTop <= 0
        ? touch.clientY
        : null;
  };

  const onTouchMove = (event: TouchEvent<HTMLDivElement>) => {
    const touch = event.touches[0];
    if (start.current === null || touch === undefined) return;
    const travel = touch.clientY - start.current;
    setPull(travel > 0 ? Math.min(travel * pullResistance, maxPull) : 0);
  };

  const onTouchEnd = () => {
    if (start.current === null) return;
    start.current = null;
    if (pull < pullRefreshDistance) {
      setPull(0);
      return;
    }
    setRefreshing(true);
    setPull(restingPull);
    void onRefresh()
      .catch(() => undefined)
      .finally(() => {
        if (!mounted.current) return;
        setRefreshing(false);
        setPull(0);
      });
  };

  const onTouchCancel = () => {
    start.current = null;
    if (!refreshing) setPull(0);
  };

  const shown = pull > 0 || refreshing;
  return (
    <div className={styles.frame}>
      {shown && (
        <div
          className={styles.indicator}
          data-testid="pull-indicator"
          style={{
            insetBlockStart: edgeOffset,
            transform: `translateY(${pull - 40}px)`,
            opacity: refreshing ? 1 : Math.min(pull / pullRefreshDistance, 1),
          }}
        >
          <div
            className={styles.disc}
            {...(refreshing
              ? { role: 'progressbar', 'aria-label': l10n.pullToRefreshBusy, 'aria-busy': true }
              : { 'aria-hidden': true })}
          >
            <span
              className={refreshing ? styles.spinning : undefined}
              style={
                refreshing
                  ? undefined
                  : { transform: `rotate(${(pull / pullRefreshDistance) * 270}deg)` }
              }
            >
              <Icon src={refreshIcon} size={22} />
            </span>
          </div>
        </div>
      )}
      <div
        ref={scrollerRef}
        className={styles.scroller}
        {...(scrollerLabel !== undefined
          ? { role: 'region', 'aria-label': scrollerLabel, tabIndex: 0 }
          : {})}
        onTouchStart={onTouchStart}
        onTouchMove={onTouchMove}
        onTouchEnd={onTouchEnd}
        onTouchCancel={onTouchCancel}
      >
        {children}
      </div>
    </div>
  );
}

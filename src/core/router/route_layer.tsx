import {
  memo,
  Suspense,
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
} from 'react';

import { bottomBarMark } from '@/core/messenger/bottom_bars';
import { controlClass } from '@/core/theme/control_classes';

import styles from './app_navigator.module.css';
import { DialogRoute, SheetRoute, type AppRoute } from './app_route';
import { RouteContext } from './navigator_context';
import type { RoutePhase } from './navigator_state';
import { RouteErrorBoundary } from './route_error_boundary';
import { markRoute, routePageMark, routePushedMark } from './route_marks';
import { transitionTiming } from './route_transitions';
import { sheetDragAttribute, useSheetDrag } from './sheet_drag';

export interface RouteLayerProps {
  readonly route: AppRoute;
  readonly phase: RoutePhase;
  /** The top route: the only one that takes input and that assistive technology sees. */
  readonly active: boolean;
}

function classes(...names: (string | false | undefined)[]): string {
  return names.filter(Boolean).join(' ');
}

/**
 * Moves the focus into a route when it comes to the top, and back to where it was in a route
 * that is shown again.
 */
function useRouteFocus(layer: RefObject<HTMLDivElement | null>, active: boolean, modal: boolean) {
  const saved = useRef<Element | null>(null);
  // A dialog or sheet takes the focus as it opens, so the keyboard and a screen reader start in it.
  const wasActive = useRef(modal ? false : active);
  useLayoutEffect(() => {
    const element = layer.current;
    if (!element) return;
    if (!active && wasActive.current) {
      const focused = document.activeElement;
      saved.current = focused && element.contains(focused) ? focused : null;
    }
    if (active && !wasActive.current) {
      const target = saved.current;
      saved.current = null;
      if (target instanceof HTMLElement && element.contains(target)) target.focus();
      else if (!element.contains(document.activeElement)) {
        (element.querySelector<HTMLElement>('[role="dialog"]') ?? element).focus();
      }
    }
    wasActive.current = active;
  }, [active, layer]);
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** Tab and Shift+Tab go round the box's controls instead of leaving it for the page behind. */
function trapTab(event: KeyboardEvent<HTMLDivElement>) {
  if (event.key !== 'Tab') return;
  const box = event.currentTarget;
  const controls = [...box.querySelectorAll<HTMLElement>(focusable)].filter(
    (control) =>
      control.closest('[hidden], [inert]') === null &&
      (typeof control.checkVisibility !== 'function' || control.checkVisibility()),
  );
  const first = controls[0];
  const last = controls[controls.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const at = document.activeElement;
  if (event.shiftKey && (at === first || at === box)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && at === last) {
    event.preventDefault();
    first.focus();
  }
}

/** The modal box of a dialog or sheet, named by its route's label and focusable as a whole. */
function ModalBox({
  route,
  className,
  boxRef,
  children,
}: {
  readonly route: DialogRoute | SheetRoute;
  readonly className: string | undefined;
  readonly boxRef?: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  return (
    <div
      ref={boxRef}
      // A sheet rises from the bottom: a snack bar is drawn above it, not over its buttons.
      {...(route instanceof SheetRoute ? bottomBarMark : {})}
      role="dialog"
      aria-modal="true"
      aria-label={route.label}
      tabIndex={-1}
      className={className}
      onKeyDown={trapTab}
    >
      {children}
    </div>
  );
}

function ModalFrame({ route }: { readonly route: DialogRoute | SheetRoute }) {
  const dismiss = useCallback(() => {
    if (route.dismissible && route.isCurrent) route.host?.maybePop();
  }, [route]);
  const sheet = useRef<HTMLDivElement>(null);
  // A dismissible sheet also closes when dragged down by its handle.
  useSheetDrag(sheet, route instanceof SheetRoute && route.dismissible, dismiss);
  const content = <RouteContent route={route} />;
  if (route instanceof DialogRoute && route.fullscreen) {
    return (
      <ModalBox route={route} className={styles.fullscreenBox}>
        {content}
      </ModalBox>
    );
  }
  return (
    <>
      <div
        className={classes(controlClass.scrim, styles.barrier)}
        data-barrier=""
        onClick={dismiss}
      />
      {route instanceof SheetRoute ? (
        <ModalBox
          route={route}
          boxRef={sheet}
          className={classes(
            controlClass.sheet,
            styles.sheetBox,
            route.scrollControlled && styles.fullHeight,
          )}
        >
          <div className={styles.sheetGrip} {...{ [sheetDragAttribute]: '' }} aria-hidden="true">
            <div className={controlClass.sheetHandle} />
          </div>
          {content}
        </ModalBox>
      ) : (
        <div className={styles.dialogFrame}>
          <ModalBox route={route} className={styles.dialogBox}>
            {content}
          </ModalBox>
        </div>
      )}
    </>
  );
}

/** Marks the commit that first shows a named route's part: screens are timed from there. */
function useRouteMark(route: AppRoute, mark: (name: string) => string) {
  useLayoutEffect(() => {
    const name = route.settings.name;
    if (name !== null) markRoute(mark(name));
  }, [route, mark]);
}

/** Commits with the route's page, not with the boundary's fallback while it loads. */
function PageMark({ route }: { readonly route: AppRoute }) {
  useRouteMark(route, routePageMark);
  return null;
}

/** What the route shows, its failures kept to itself. */
function RouteContent({ route }: { readonly route: AppRoute }) {
  return (
    <RouteErrorBoundary route={route}>
      <Suspense fallback={null}>
        {route.content}
        <PageMark route={route} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

/** One route on screen: its page, or its dialog or sheet over a barrier. */
export const RouteLayer = memo(function RouteLayer({ route, phase, active }: RouteLayerProps) {
  const layer = useRef<HTMLDivElement>(null);
  useRouteFocus(layer, active, route.kind !== 'page');
  useRouteMark(route, routePushedMark);
  const timing = transitionTiming[route.transition];
  const style = {
    '--route-enter-ms': `${timing.enter}ms`,
    '--route-exit-ms': `${timing.exit}ms`,
  } as CSSProperties;
  return (
    <RouteContext value={route}>
      <div
        ref={layer}
        className={classes(
          styles.layer,
          styles[route.kind],
          styles[phase],
          route.transition === 'none' && styles.still,
        )}
        data-route={route.settings.name ?? undefined}
        data-phase={phase}
        tabIndex={-1}
        inert={!active}
        aria-hidden={active ? undefined : true}
        style={style}
      >
        {route instanceof DialogRoute || route instanceof SheetRoute ? (
          <ModalFrame route={route} />
        ) : (
          <RouteContent route={route} />
        )}
      </div>
    </RouteContext>
  );
});

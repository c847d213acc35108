import type { ReactNode } from 'react';

import type { RouteSettings } from './route_settings';
import type { RouteTransition } from './route_transitions';

/** A full page, a dialog over a page, or a sheet over a page. */
export type RouteKind = 'page' | 'dialog' | 'sheet';

/** A page's say in whether the system back gesture may close its route (`usePopScope`). */
export interface PopScopeEntry {
  canPop(): boolean;
  /** Told after every pop request: `didPop` false when a scope refused it. */
  onPopInvoked(didPop: boolean, result: unknown): void;
}

/** The navigator a route is on, as the route sees it. */
export interface RouteHost {
  readonly routes: readonly AppRoute[];
  removeRoute(route: AppRoute, result?: unknown): void;
  maybePop(result?: unknown): boolean;
}

let nextRouteId = 1;

/**
 * One entry of the navigator's stack: what it shows and the result it is closed with. The
 * promise `popped` settles once, with the result of `pop`, or undefined when the route leaves the
 * stack any other way (replaced, removed), so nobody waits on a route that is gone.
 */
export abstract class AppRoute<T = unknown> {
  readonly id = nextRouteId++;
  abstract readonly kind: RouteKind;
  abstract readonly transition: RouteTransition;
  readonly popped: Promise<T | undefined>;
  /** Set by the navigator while the route is on it. */
  host: RouteHost | null = null;
  /**
   * What the route was asked for by name, which its address in the browser follows (a guard may
   * have built another page under other settings). Null for routes pushed as objects: they keep
   * the address of the route below.
   */
  location: RouteSettings | null = null;
  readonly popScopes = new Set<PopScopeEntry>();
  private settle: (result: unknown) => void = () => {};
  private settled = false;

  constructor(
    readonly settings: RouteSettings,
    readonly content: ReactNode,
  ) {
    this.popped = new Promise<T | undefined>((resolve) => {
      // Whoever pops decides the result; the route's type is the caller's promise about it.
      this.settle = (result) => resolve(result as T | undefined);
    });
  }

  /** On a navigator's stack. */
  get isActive(): boolean {
    return this.host?.routes.includes(this) ?? false;
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    const routes = this.host?.routes;
    return routes !== undefined && routes[routes.length - 1] === this;
  }

  /** The bottom of its navigator's stack. */
  get isFirst(): boolean {
    return this.host?.routes[0] === this;
  }

  /** Closes this route wherever it stands; the top one is popped with the result. */
  close(result?: T): void {
    this.host?.removeRoute(this, result);
  }

  /** Settles `popped`; later calls do nothing. For the navigator. */
  complete(result: unknown): void {
    if (this.settled) return;
    this.settled = true;
    this.settle(result);
  }
}

/** A full-screen page. */
export class PageRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'page';
  readonly transition = 'fadeForwards';

  constructor(
    settings: RouteSettings,
    content: ReactNode,
    /** A page that closes rather than goes back (its app bar shows a close button). */
    readonly fullscreenDialog = false,
  ) {
    super(settings, content);
  }
}

export interface ModalRouteOptions {
  /** Whether a tap on the barrier (or Escape) closes it; true unless said otherwise. */
  readonly dismissible?: boolean;
  /** The accessible name of the dialog or sheet. */
  readonly label?: string;
}

export interface DialogRouteOptions extends ModalRouteOptions {
  /** The content covers the whole screen and draws its own backdrop (no barrier, no frame). */
  readonly fullscreen?: boolean;
  /** `none` when the content animates its own way in and out; a fade unless said otherwise. */
  readonly transition?: 'dialog' | 'none';
}

/** A dialog shown over the page, centred over a barrier. */
export class DialogRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'dialog';
  readonly transition: 'dialog' | 'none';
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly fullscreen: boolean;

  constructor(content: ReactNode, options: DialogRouteOptions = {}, settings?: RouteSettings) {
    super(settings ?? { name: null }, content);
    this.dismissible = options.dismissible ?? true;
    this.label = options.label;
    this.fullscreen = options.fullscreen ?? false;
    this.transition = options.transition ?? 'dialog';
  }
}

export interface SheetRouteOptions extends ModalRouteOptions {
  /** Lets the sheet grow to the full height (otherwise at most 9/16 of it). */
  readonly scrollControlled?: boolean;
}

/** A sheet that slides up from the bottom over the page. */
export class SheetRoute<T = unknown> extends AppRoute<T> {
  readonly kind = 'sheet';
  readonly transition = 'sheet';
  readonly dismissible: boolean;
  readonly label: string | undefined;
  readonly scrollControlled: boolean;

  constructor(content: ReactNode, options: SheetRouteOptions = {}, settings?: RouteSettings) {
    super(settings ?? { name: null }, content);
    this.dismissible = options.dismissible ?? true;
    this.label = options.label;
    this.scrollControlled = options.scrollControlled ?? false;
  }
}

/** The ordinary page route of a page, under the given settings. */
export function pageRoute<T = unknown>(
  content: ReactNode,
  settings: RouteSettings,
  options: { readonly fullscreenDialog?: boolean } = {},
): PageRoute<T> {
  return new PageRoute<T>(settings, content, options.fullscreenDialog ?? false);
}

export type RoutePredicate = (route: AppRoute) => boolean;

export const RoutePredicates = {
  /** A page route of that name (dialogs and sheets never match). */
  withName:
    (name: string): RoutePredicate =>
    (route) =>
      route.kind === 'page' && route.settings.name === name,
  /** The bottom route. */
  isFirst: ((route) => route.isFirst) as RoutePredicate,
  /** Nothing: removes every route. */
  none: (() => false) as RoutePredicate,
} as const;

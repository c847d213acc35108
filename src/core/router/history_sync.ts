import type { AppRoute } from './app_route';
import type { HistoryPort } from './history_port';
import type { HistoryHost, NavigatorHistory } from './navigator_state';
import {
  hasAddress,
  keptQuery,
  routeUrl,
  settingsFromUrl,
  type KeptQuery,
  type RouteUrlArgs,
} from './route_location';
import type { RouteSettings } from './route_settings';

const stateKey = 'quivenNav';

/** How long a move through the history may take before the navigator stops waiting for it. */
const moveTimeoutMs = 1000;

/** What the navigator writes in each history entry: the entry's position in the app's history. */
interface EntryState {
  readonly pos: number;
  /** The entry below the first route: reaching it is a back press with nothing below. */
  readonly guard?: true;
}

function readEntry(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const entry = (state as Record<string, unknown>)[stateKey];
  if (typeof entry !== 'object' || entry === null) return null;
  const { pos, guard } = entry as Record<string, unknown>;
  if (typeof pos !== 'number' || !Number.isInteger(pos) || pos < 0) return null;
  return guard === true ? { pos, guard: true } : { pos };
}

function entryState(entry: EntryState): unknown {
  return { [stateKey]: entry };
}

export interface HistorySyncOptions {
  readonly urlArgs?: RouteUrlArgs;
  /** Query parameters of the page itself that every address keeps. */
  readonly keepQuery?: readonly string[];
}

/**
 * Keeps the browser history in step with the navigator: one history entry per route, so the
 * browser's back pops, and the address of the top page route, so a reload rebuilds it.
 *
 * Every entry carries its position. The app's history starts with a guard entry, then the first
 * route; going back onto the guard is a back press with nothing to pop, which the app answers (it
 * may stay, or leave). After a reload the entries below the first route are those of the earlier
 * run: going back onto one rebuilds its route from its address.
 *
 * Moves through the history complete later, so changes made meanwhile are written once the move
 * has arrived, never over it.
 *
 * A frame of a page (a payment page, an embedded player) that goes to another page of its own
 * adds its entries to the same history, after the entry of the route it is on. A move back from
 * that route steps over them too: a move of one step would only take the frame back a page.
 */
export class HistorySync implements NavigatorHistory {
  private host: HistoryHost | null = null;
  private unlisten: (() => void) | null = null;
  /** Position of the first route's entry. */
  private base = 1;
  /** The route written at each position above `base`, as far as the history holds ours. */
  private written: AppRoute[] = [];
  private moving: { target: number; timer: ReturnType<typeof setTimeout> } | null = null;
  private exiting: ReturnType<typeof setTimeout> | null = null;
  private holding = false;
  /** The entry the history was last seen on (written, or moved to), and its length then. */
  private seen: { pos: number; length: number } | null = null;
  private kept: KeptQuery = [];
  private readonly urlArgs: RouteUrlArgs;

  constructor(
    private readonly port: HistoryPort,
    private readonly options: HistorySyncOptions = {},
  ) {
    this.urlArgs = options.urlArgs ?? {};
  }

  /** The route that the current address names (what a reload or a link opens). */
  currentSettings(): RouteSettings {
    return settingsFromUrl(this.port.pathname, this.port.search, this.urlArgs);
  }

  attach(host: HistoryHost): void {
    this.detach();
    this.host = host;
    this.kept = keptQuery(this.port.search, this.options.keepQuery ?? []);
    const current = readEntry(this.port.state);
    if (current === null) {
      this.port.replace(entryState({ pos: 0, guard: true }), this.currentUrl());
      this.base = 1;
    } else {
      this.base = current.guard ? current.pos + 1 : current.pos;
    }
    this.written = [];
    this.unlisten = this.port.listen((state) => this.onPop(state));
    this.noteSeen();
    this.sync();
  }

  detach(): void {
    this.unlisten?.();
    this.unlisten = null;
    this.host = null;
    if (this.moving) clearTimeout(this.moving.timer);
    this.moving = null;
    if (this.exiting) clearTimeout(this.exiting);
    this.exiting = null;
  }

  changed(): void {
    this.sync();
  }

  exit(): void {
    const pos = readEntry(this.port.state)?.pos ?? 0;
    if (this.exiting) clearTimeout(this.exiting);
    // When there is nowhere to go back to, the browser stays and the app carries on.
    this.exiting = setTimeout(() => {
      this.exiting = null;
      this.sync();
    }, moveTimeoutMs);
    this.port.go(-(pos + 1) - this.framesEntries());
  }

  private onPop(state: unknown): void {
    const host = this.host;
    if (!host || this.exiting) return;
    const entry = readEntry(state);
    if (entry === null) return;
    this.noteSeen();
    if (this.moving) {
      const { target, timer } = this.moving;
      clearTimeout(timer);
      this.moving = null;
      if (entry.pos === target) {
        this.sync();
        return;
      }
    }
    const position = entry.pos - this.base;
    const top = host.routes.length - 1;
    if (position >= top) {
      // Forward, or already in step: the stack is what counts.
      this.sync();
      return;
    }
    this.holding = true;
    let bubbled: boolean;
    try {
      bubbled = host.historyBack(top - position);
    } finally {
      this.holding = false;
    }
    if (bubbled && position < 0) {
      if (!entry.guard) {
        this.base = entry.pos;
        this.written = [];
        host.restoreFrom(this.currentSettings());
        return;
      }
      host.backAtRoot();
    }
    this.sync();
  }

  private sync(): void {
    const host = this.host;
    if (!host || this.holding || this.moving || this.exiting) return;
    const routes = host.routes;
    const here = this.position();
    let inStep = -1;
    while (
      inStep + 1 <= here &&
      inStep + 1 < routes.length &&
      this.written[inStep + 1] === routes[inStep + 1]
    ) {
      inStep += 1;
    }
    const top = routes.length - 1;
    if (top > inStep) {
      const next = inStep + 1;
      if (here > next) {
        this.move(next, here);
        return;
      }
      this.write(here === next ? 'replace' : 'push', next, routes);
      for (let index = next + 1; index <= top; index += 1) this.write('push', index, routes);
    } else if (here > top) {
      this.move(top, here);
    }
  }

  /** The current entry's position above `base` (-1 and below: under the first route). */
  private position(): number {
    const entry = readEntry(this.port.state);
    return entry === null ? -1 : entry.pos - this.base;
  }

  private move(to: number, from: number): void {
    const target = this.base + to;
    const timer = setTimeout(() => {
      if (this.moving?.target !== target) return;
      this.moving = null;
      this.sync();
    }, moveTimeoutMs);
    this.moving = { target, timer };
    this.port.go(to - from - this.framesEntries());
  }

  private noteSeen(): void {
    const entry = readEntry(this.port.state);
    this.seen = entry === null ? null : { pos: entry.pos, length: this.port.length };
  }

  /**
   * The entries that frames added after the current one since the history was last seen on it:
   * a frame's new page drops the entries after the current one and adds its own at the end.
   */
  private framesEntries(): number {
    const seen = this.seen;
    if (seen === null || readEntry(this.port.state)?.pos !== seen.pos) return 0;
    return Math.max(0, this.port.length - seen.length);
  }

  private write(how: 'push' | 'replace', index: number, routes: readonly AppRoute[]): void {
    const state = entryState({ pos: this.base + index });
    const url = this.urlOf(routes, index);
    if (how === 'push') this.port.push(state, url);
    else this.port.replace(state, url);
    this.noteSeen();
    this.written = [...this.written.slice(0, index), routes[index] as AppRoute];
  }

  private urlOf(routes: readonly AppRoute[], index: number): string {
    for (let below = index; below >= 0; below -= 1) {
      const location = routes[below]?.location;
      if (location && hasAddress(location.name)) {
        return routeUrl({ ...location, name: location.name }, this.urlArgs, this.kept);
      }
    }
    return this.currentUrl();
  }

  private currentUrl(): string {
    return this.port.pathname + this.port.search;
  }
}

/** The browser's session history, as the navigator uses it. */
export interface HistoryPort {
  /** The current entry's state. */
  readonly state: unknown;
  readonly pathname: string;
  readonly search: string;
  /** How many entries the session history holds, the page's frames' own included. */
  readonly length: number;
  push(state: unknown, url: string): void;
  replace(state: unknown, url: string): void;
  /** Moves through the history; the move completes later, with a `popstate`. */
  go(delta: number): void;
  /** Calls `onPop` with the new entry's state after every move; answers the way to stop. */
  listen(onPop: (state: unknown) => void): () => void;
}

/** The window's own history. */
export function windowHistory(win: Window = window): HistoryPort {
  return {
    get state() {
      return win.history.state as unknown;
    },
    get pathname() {
      return win.location.pathname;
    },
    get search() {
      return win.location.search;
    },
    get length() {
      return win.history.length;
    },
    push: (state, url) => win.history.pushState(state, '', url),
    replace: (state, url) => win.history.replaceState(state, '', url),
    go: (delta) => win.history.go(delta),
    listen(onPop) {
      const handler = (event: PopStateEvent) => onPop(event.state as unknown);
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}

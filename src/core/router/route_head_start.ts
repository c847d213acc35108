/**
 * Work a route's feature can start before its page shows, so that the page finds it under way:
 * the splash starts the home's feed while it waits. Features register one per route name.
 */
const headStarts = new Map<string, () => void>();

/** Registers what starts ahead of the route `name`; a later registration replaces it. */
export function registerRouteHeadStart(name: string, start: () => void): void {
  headStarts.set(name, start);
}

/** Starts the work registered for the route `name`, if any; its failures are its own. */
export function headStartRoute(name: string): void {
  try {
    headStarts.get(name)?.();
  } catch {
    // The page does the work itself when it shows.
  }
}

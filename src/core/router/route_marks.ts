/** The performance mark of the commit that first puts a route of this name on the page. */
export const routePushedMark = (name: string): string => `quiven:route:${name}`;

/** The performance mark of the commit that first shows a route's own page (once it loaded). */
export const routePageMark = (name: string): string => `quiven:route-page:${name}`;

/** The performance mark of the moment the splash's required time on screen is over. */
export const splashTimeOverMark = 'quiven:splash-time-over';

/** Sets a mark, replacing the one of an earlier route of the same name. */
export function markRoute(mark: string): void {
  // One entry per name, so that a long session does not pile them up.
  performance.clearMarks(mark);
  performance.mark(mark);
}

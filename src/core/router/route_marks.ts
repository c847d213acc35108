/** The performance mark of the commit that first puts a route of this name on the page. */
export const routeRenderedMark = (name: string): string => `quiven:route:${name}`;

/** Sets a route's mark, replacing the one of an earlier route of the same name. */
export function markRouteRendered(name: string): void {
  const mark = routeRenderedMark(name);
  // One entry per name, so that a long session does not pile them up.
  performance.clearMarks(mark);
  performance.mark(mark);
}

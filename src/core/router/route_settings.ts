/** What a route was opened with: its name (absent for routes pushed as objects) and argument. */
export interface RouteSettings {
  readonly name: string | null;
  /** Any value; undefined when the route was opened without one. */
  readonly args?: unknown;
}

export function routeSettings(name: string | null, args?: unknown): RouteSettings {
  return args === undefined ? { name } : { name, args };
}

import type { AppRouteName, AppRoutes } from './route_names';

/**
 * What each route is opened with, one entry per name of `AppRoutes`: the composition root fills
 * it in (`src/app/router/route_args.ts`), since most arguments are a feature's types.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by src/app
export interface AppRouteArgs {}

/** What a route is popped with, for the routes whose opener waits for a result. */
export type AppRouteResults = {
  /** True once signed in. */
  [AppRoutes.login]: boolean;
  [AppRoutes.signup]: boolean;
  /** True once a review was saved. */
  [AppRoutes.writeReview]: boolean;
  /** From the result of an attempt: whether the server marked the lesson completed. */
  [AppRoutes.quiz]: boolean;
};

/** A navigator's routes: names mapped to their arguments. */
export type RouteArgsMap = object;

/** Any name, any argument: for navigators outside the app (tests, harnesses). */
export type AnyRouteArgs = Record<string, unknown>;

export type RouteNameOf<M extends RouteArgsMap> = keyof M & string;

type Boxed<M, N> = N extends keyof M ? { readonly value: M[N] } : never;
type Intersected<U> = (U extends unknown ? (box: U) => void : never) extends (box: infer I) => void
  ? I
  : never;

/**
 * The argument every name of `N` takes. For a single name, its argument; for a union of names,
 * an argument all of them take, so a name chosen at run time cannot skip a required argument.
 */
export type RouteArgsOf<M extends RouteArgsMap, N extends keyof M> = [
  Intersected<Boxed<M, N>>,
] extends [never]
  ? // Arguments no value satisfies at once reduce the whole intersection to never.
    never
  : Intersected<Boxed<M, N>> extends { readonly value: infer A }
    ? A
    : never;

/** The argument list after a route's name: optional when the route may go without one. */
export type RouteArgsParam<M extends RouteArgsMap, N extends keyof M> =
  undefined extends RouteArgsOf<M, N> ? [args?: RouteArgsOf<M, N>] : [args: RouteArgsOf<M, N>];

export type RouteResultOf<N> = N extends keyof AppRouteResults ? AppRouteResults[N] : unknown;

/** The name of a route that may be opened without an argument. */
export type ArglessRouteName = {
  [N in AppRouteName]: undefined extends AppRouteArgs[N] ? N : never;
}[AppRouteName];

/** A route's name with the argument it takes, for a route chosen now and opened later. */
export type AppRouteRequest = {
  [N in AppRouteName]: undefined extends AppRouteArgs[N]
    ? { readonly name: N; readonly args?: AppRouteArgs[N] }
    : { readonly name: N; readonly args: AppRouteArgs[N] };
}[AppRouteName];

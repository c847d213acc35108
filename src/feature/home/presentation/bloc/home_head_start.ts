import { type HomeBloc } from './home_bloc';
import { HomeStarted } from './home_event';

/** How long a feed started ahead waits for the home to take it before it is let go. */
export const homeHeadStartKeepMs = 20_000;

let early: { readonly bloc: HomeBloc; readonly timer: ReturnType<typeof setTimeout> } | null = null;

/** Makes and starts the home's state holder before its page shows (once; none while one waits). */
export function startHomeEarly(make: () => HomeBloc): void {
  if (early !== null) return;
  const bloc = make();
  bloc.add(new HomeStarted());
  const timer = setTimeout(() => {
    if (early?.bloc !== bloc) return;
    early = null;
    void bloc.close();
  }, homeHeadStartKeepMs);
  early = { bloc, timer };
}

/** The state holder started ahead, still waiting, if any; it stays there until `takeEarlyHome`. */
export function peekEarlyHome(): HomeBloc | null {
  return early !== null && !early.bloc.isClosed ? early.bloc : null;
}

/** Hands the one started ahead over to its page: it is no longer let go by time. */
export function takeEarlyHome(bloc: HomeBloc): void {
  if (early?.bloc !== bloc) return;
  clearTimeout(early.timer);
  early = null;
}

import type * as Generated from './generated';
import type { AppLocalizations } from './generated/app_localizations';
import type { LocaleName } from './plural';

type Catalogues = typeof Generated;

/** A promise that says, once settled, what it settled with (as React's `use` reads it). */
type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

let loaded: Catalogues | undefined;
let loading: Promise<Catalogues> | undefined;
let arrive: (module: Catalogues) => void = () => {};
/** Resolves when the catalogues arrive, without asking for them. */
const arrived = new Promise<Catalogues>((resolve) => (arrive = resolve));
const texts = new Map<LocaleName, TrackedPromise<AppLocalizations>>();
const listeners = new Set<() => void>();

/**
 * The text catalogues, fetched once: they are a chunk of their own, so that the first frame
 * does not wait for them. A failed fetch is tried again at the next call.
 */
export function loadCatalogues(): Promise<Catalogues> {
  loading ??= import('./generated').then(
    (module) => {
      loaded = module;
      arrive(module);
      for (const listener of [...listeners]) listener();
      return module;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The catalogues if they have arrived. */
export function loadedCatalogues(): Catalogues | undefined {
  return loaded;
}

/** Calls `listener` when the catalogues arrive; answers the unsubscribe. */
export function onCataloguesLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function settle(promise: TrackedPromise<AppLocalizations>, module: Catalogues, locale: LocaleName) {
  if (promise.status === 'fulfilled') return;
  promise.status = 'fulfilled';
  promise.value = module.lookupAppLocalizations(locale);
}

/**
 * The texts of `locale`, one promise per language for the whole run, resolved when the catalogues
 * arrive (it does not ask for them: `loadCatalogues` does). Once they are there it carries its
 * value, so that `use` reads it at once and no view suspends again.
 */
export function textsFor(locale: LocaleName): TrackedPromise<AppLocalizations> {
  let promise = texts.get(locale);
  if (promise === undefined) {
    const made: TrackedPromise<AppLocalizations> = arrived.then((module) => {
      settle(made, module, locale);
      return made.value as AppLocalizations;
    });
    texts.set(locale, made);
    promise = made;
  }
  if (loaded !== undefined) settle(promise, loaded, locale);
  return promise;
}

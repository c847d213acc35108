import type { AppLocalizations } from './generated/app_localizations';
import { loadAppLocalizations } from './generated/load_app_localizations';
import type { LocaleName } from './plural';

/** A promise that says, once settled, what it settled with (as React's `use` reads it). */
type TrackedPromise<T> = Promise<T> & { status?: 'fulfilled'; value?: T };

interface Arrival {
  readonly promise: TrackedPromise<AppLocalizations>;
  readonly resolve: (texts: AppLocalizations) => void;
}

const loaded = new Map<LocaleName, AppLocalizations>();
const loading = new Map<LocaleName, Promise<AppLocalizations>>();
const arrivals = new Map<LocaleName, Arrival>();
const listeners = new Set<() => void>();

function arrivalOf(locale: LocaleName): Arrival {
  let arrival = arrivals.get(locale);
  if (arrival === undefined) {
    let resolve: (texts: AppLocalizations) => void = () => {};
    const promise: TrackedPromise<AppLocalizations> = new Promise<AppLocalizations>((done) => {
      resolve = done;
    });
    arrival = { promise, resolve };
    arrivals.set(locale, arrival);
  }
  return arrival;
}

function settle(locale: LocaleName, texts: AppLocalizations): void {
  loaded.set(locale, texts);
  const { promise, resolve } = arrivalOf(locale);
  promise.status = 'fulfilled';
  promise.value = texts;
  resolve(texts);
  for (const listener of [...listeners]) listener();
}

/**
 * The texts of one language, fetched once: each language is a chunk of its own, so the app
 * downloads only the languages it shows, and the first frame waits for none of them. A failed
 * fetch is tried again at the next call.
 */
export function loadTexts(locale: LocaleName): Promise<AppLocalizations> {
  const ready = loaded.get(locale);
  if (ready !== undefined) return Promise.resolve(ready);
  let pending = loading.get(locale);
  if (pending === undefined) {
    pending = loadAppLocalizations(locale).then(
      (texts) => {
        loading.delete(locale);
        settle(locale, texts);
        return texts;
      },
      (error: unknown) => {
        loading.delete(locale);
        throw error;
      },
    );
    loading.set(locale, pending);
  }
  return pending;
}

/** The texts of `locale` if they have arrived. */
export function loadedTexts(locale: LocaleName): AppLocalizations | undefined {
  return loaded.get(locale);
}

/** Calls `listener` whenever a language's texts arrive; answers the unsubscribe. */
export function onTextsLoaded(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * The texts of `locale`, one promise per language for the whole run, resolved when they arrive
 * (it does not ask for them: `loadTexts` does). Once they are there it carries its value, so that
 * `use` reads it at once and no view suspends again.
 */
export function textsFor(locale: LocaleName): TrackedPromise<AppLocalizations> {
  return arrivalOf(locale).promise;
}

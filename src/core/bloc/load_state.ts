/**
 * What a page that loads one thing shows: its skeleton while nothing is there yet, the failure's
 * message with Retry, or the data. Plain objects, so state holders compare them by value.
 */
export type LoadState<T> =
  | { readonly status: 'loading' }
  | { readonly status: 'failure'; readonly message: string }
  | { readonly status: 'ready'; readonly data: T };

export const LoadState = {
  loading: <T>(): LoadState<T> => ({ status: 'loading' }),
  failure: <T>(message: string): LoadState<T> => ({ status: 'failure', message }),
  ready: <T>(data: T): LoadState<T> => ({ status: 'ready', data }),
} as const;

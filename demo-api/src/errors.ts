import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** Thrown by a handler to end the request with an error envelope (see `createApp`'s onError). */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly code: string,
    readonly body: unknown = null,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

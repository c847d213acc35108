/*
 * Checks how errors of the HTTP client become the data layer's exceptions, and which path is taken
 * from a request's config. The helpers build axios errors by hand, so nothing is sent; each error
 * goes straight into `toAppException` and the result is compared by class and fields. The tests
 * share `crash`, a recorder set up before each test and restored after it, which shows whether a
 * server fault was reported on the way.
 */
import {
  AxiosError,
  AxiosHeaders,
  CanceledError,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import { RecordingCrashReporter } from '@/testing/fakes/recording_crash_reporter';

import { networkErrorCodes, requestPath, toAppException } from './to_app_exception';

/**
 * The default address carries a query on purpose: the fault report test expects it cut off,
 * leaving `/courses/7`.
 */
function config(
  url = '/courses/7?page=2',
  flags?: Record<string, unknown>,
): InternalAxiosRequestConfig {
  const base: InternalAxiosRequestConfig = {
    url,
    baseURL: 'https://api.example.test/v1',
    method: 'get',
    headers: new AxiosHeaders(),
  };
  // Without flags the key is left out, so `gate_local` reads as undefined and a 5xx counts as the
  // server's own.
  return flags === undefined ? base : ({ ...base, flags } as InternalAxiosRequestConfig);
}

function replyError(status: number, data: unknown, cfg = config()): AxiosError {
  const response: AxiosResponse = {
    data,
    status,
    statusText: '',
    headers: {},
    config: cfg,
  };
  // Follows axios's own split: 503 gives ERR_BAD_RESPONSE, 499 gives ERR_BAD_REQUEST. Once there
  // is a reply the mapping goes by status and body, not by this code.
  const code = status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST;
  return new AxiosError(`Request failed with status code ${status}`, code, cfg, {}, response);
}

let crash: RecordingCrashReporter;
beforeEach(() => {
  // Reports are counted from zero below, so none may carry over from an earlier test.
  crash = RecordingCrashReporter.install();
});
afterEach(() => {
  crash.restore();
});

describe('toAppException without a reply', () => {
  it('maps a cancelled request to RequestCancelledException', () => {
    expect(toAppException(new CanceledError(undefined, undefined, config()))).toBeInstanceOf(
      RequestCancelledException,
    );
    // A plain `AxiosError` is not recognised by `isCancel`, so this one reaches the separate check
    // for ERR_CANCELED.
    expect(
      toAppException(new AxiosError('canceled', AxiosError.ERR_CANCELED, config())),
    ).toBeInstanceOf(RequestCancelledException);
  });

  it.each([...networkErrorCodes])('maps %s to "No internet connection"', (code) => {
    const mapped = toAppException(new AxiosError('timeout of 20000ms exceeded', code, config()));
    expect(mapped).toBeInstanceOf(NetworkException);
    expect(mapped.message).toBe('No internet connection');
  });

  // Codes outside `networkErrorCodes` keep the client's text; only an empty message gets the fixed
  // one.
  it.each([
    [
      'a bad certificate keeps the client message',
      'CERT_HAS_EXPIRED',
      'certificate has expired',
      'certificate has expired',
    ],
    ['an error without a message says "Request failed"', undefined, '', 'Request failed'],
  ])('%s', (_name, code, message, expected) => {
    const mapped = toAppException(new AxiosError(message, code, config()));
    expect(mapped).toBeInstanceOf(ServerException);
    expect(mapped).toMatchObject({ message: expected, code: undefined, statusCode: undefined });
    // Reporting happens only on the path that has a reply.
    expect(crash.nonFatals).toEqual([]);
  });

  it("hands back an error that is not the client's unchanged", () => {
    const error = new TypeError('boom');
    expect(toAppException(error)).toBe(error);
  });
});

describe('toAppException with an error reply', () => {
  // A code must be text to count: `code: 7` in the body is passed over for `NOT_ENROLLED`, yet
  // that body is still handed on.
  it.each([
    {
      name: 'envelope without a code',
      status: 500,
      data: { success: false, message: 'Database down' },
      expected: { message: 'Database down', code: undefined, statusCode: 500, body: undefined },
    },
    {
      name: 'the body code wins over the top-level code',
      status: 409,
      data: {
        success: false,
        message: 'Locked',
        code: 'TOP',
        body: { code: 'LESSON_LOCKED', id: 3 },
      },
      expected: {
        message: 'Locked',
        code: 'LESSON_LOCKED',
        statusCode: 409,
        body: { code: 'LESSON_LOCKED', id: 3 },
      },
    },
    {
      name: 'a body that is not an object leaves the top-level code and no body',
      status: 429,
      data: { success: false, message: 'Slow down', code: 'RATE_LIMITED', body: ['x'] },
      expected: { message: 'Slow down', code: 'RATE_LIMITED', statusCode: 429, body: undefined },
    },
    {
      name: 'a body without a code falls back to the top-level code',
      status: 403,
      data: { message: 'No', code: 'NOT_ENROLLED', body: { code: 7 } },
      expected: { message: 'No', code: 'NOT_ENROLLED', statusCode: 403, body: { code: 7 } },
    },
    {
      name: 'an object without a message',
      status: 400,
      data: { success: false },
      expected: { message: 'Server error occurred', code: undefined, statusCode: 400 },
    },
    {
      name: 'a text page',
      status: 404,
      data: '<html>Not found</html>',
      expected: {
        message: 'Server error occurred',
        code: undefined,
        statusCode: 404,
        body: undefined,
      },
    },
  ])('$name', ({ status, data, expected }) => {
    const mapped = toAppException(replyError(status, data));
    expect(mapped).toBeInstanceOf(ServerException);
    // Only the keys a row names are compared, so the row without a message leaves `body`
    // unchecked.
    expect(mapped).toMatchObject(expected);
  });

  it('reports a server fault once, with the request path', () => {
    toAppException(replyError(500, { success: false, message: 'Database down' }));
    expect(crash.nonFatals).toHaveLength(1);
    const [record] = crash.nonFatals;
    expect(record?.reason).toBe('Server fault');
    expect(record?.error).toBeInstanceOf(ServerException);
    // The report has its own text made of status and path; the reply's "Database down" stays in
    // the mapped exception.
    expect(record?.error).toMatchObject({ message: 'HTTP 500 on /courses/7', statusCode: 500 });
    expect(record?.stack).toEqual(expect.any(String));
  });

  // Each row fails a different part of the reporting condition: the MAINTENANCE code, the
  // `gate_local` flag (its code is OTHER, so only the flag holds it back), and the limit, as 499
  // is not above 499.
  it.each([
    [
      'a 503 announcing maintenance',
      replyError(503, { success: false, body: { code: 'MAINTENANCE' } }),
    ],
    [
      "the app gate's own 503 refusal",
      replyError(
        503,
        { success: false, message: 'Under maintenance', body: { code: 'OTHER' } },
        config('/courses', { gate_local: true }),
      ),
    ],
    ['a 499 reply', replyError(499, { success: false })],
  ])('does not report %s', (_name, error) => {
    expect(toAppException(error)).toBeInstanceOf(ServerException);
    expect(crash.nonFatals).toEqual([]);
  });

  it('maps the same whether or not crash reporting works', () => {
    // A 502 is reported, so this throw is reached and must not replace the mapped exception.
    crash.recordNonFatal = () => {
      throw new Error('crash service down');
    };
    expect(toAppException(replyError(502, 'Bad gateway'))).toMatchObject({ statusCode: 502 });
  });
});

describe('requestPath', () => {
  // In the third row the base with `/v1` is sliced off, leaving `/courses/1?y=2`, then the query
  // goes. The fourth is outside the base, so its whole pathname stays.
  it.each([
    ['/me/cart/5?x=1', '/me/cart/5'],
    ['/courses#top', '/courses'],
    ['https://api.example.test/v1/courses/1?y=2', '/courses/1'],
    ['https://files.example.test/a/b.pdf', '/a/b.pdf'],
  ])('%s gives %s', (url, path) => {
    expect(requestPath(config(url))).toBe(path);
  });
});

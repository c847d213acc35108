/*
 * Checks the two halves of the remote data source: turning a lesson reply into what may be stored,
 * and transferring a lesson file. The mapping is tested as a plain function on hand-written
 * replies. Transfers go through FetchFileTransfer with a scripted fetch and land in
 * FakeDeviceFiles, so progress, cancelling, the idle limit and error translation are exercised
 * together without a network. The last test instead supplies no transfer at all.
 */
import { describe, expect, it } from 'vitest';

import { FetchFileTransfer } from '@/core/download/fetch_file_transfer';
import {
  CacheException,
  JsonParseException,
  NetworkException,
  RequestCancelledException,
  ServerException,
} from '@/core/error/exceptions';
import type { DioClient } from '@/core/network/dio_client';
import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';

import { DownloadsRemoteDataSourceImpl, lessonMediaFromApi } from './downloads_remote_datasource';

describe('what a lesson reply allows to be stored', () => {
  // The address and the flag are worked out separately, so one can be set without the other: the
  // PNG keeps its address but loses the flag, and the document without an address keeps the flag.
  // For a stream only a download link counts, never the playlist address. A type that is neither
  // document nor article, such as quiz, is treated as video.
  it.each([
    [
      'a progressive video',
      {
        type: 'video',
        video: { source: 'stream', format: 'mp4', url: 'https://v/a.mp4', downloadable: true },
      },
      { url: 'https://v/a.mp4', downloadable: true, type: 'video' },
    ],
    [
      'a stream with a download link',
      {
        type: 'video',
        video: {
          url: 'https://v/a.m3u8',
          videoFormat: 'HLS',
          downloadUrl: ' https://v/a.mp4 ',
          downloadable: true,
        },
      },
      { url: 'https://v/a.mp4', downloadable: true, type: 'video' },
    ],
    [
      'a stream without one, whatever it says',
      { type: 'video', video: { url: 'https://v/a.m3u8', videoFormat: 'hls', downloadable: true } },
      { url: '', downloadable: false, type: 'video' },
    ],
    [
      'a stream known by its source alone',
      {
        video: { source: 'stream', url: 'https://v/a.m3u8', downloadable: true },
        downloadUrl: 'https://v/b.mp4',
      },
      { url: 'https://v/b.mp4', downloadable: true, type: 'video' },
    ],
    ['a lesson without video', { type: 'quiz' }, { url: '', downloadable: false, type: 'video' }],
    [
      'a PDF',
      { type: 'document', document: { url: 'https://d/a.pdf', format: 'pdf', downloadable: true } },
      { url: 'https://d/a.pdf', downloadable: true, type: 'document' },
    ],
    [
      'a document that is no PDF',
      {
        type: 'document',
        document: {
          url: 'https://d/a.png',
          format: 'image',
          mime: 'image/png',
          downloadable: true,
        },
      },
      { url: 'https://d/a.png', downloadable: false, type: 'document' },
    ],
    [
      'a document without an address',
      { type: 'document', document: { downloadable: true } },
      { url: '', downloadable: true, type: 'document' },
    ],
    [
      'an article',
      { type: 'article', article: { body: '# Notes', downloadable: true } },
      { url: '', downloadable: true, type: 'article', body: '# Notes' },
    ],
    [
      'an article without its object',
      { type: 'article' },
      { url: '', downloadable: false, type: 'article' },
    ],
  ])('%s', (_label, reply, expected) => {
    // The empty body is a default that the article row overrides, and comparing the whole object
    // also catches an unexpected extra field.
    expect(lessonMediaFromApi(reply)).toEqual({ body: '', ...expected });
  });

  it('refuses a reply that is no object', () => {
    expect(() => lessonMediaFromApi([])).toThrow(JsonParseException);
  });
});

describe('a lesson file transfer', () => {
  const to = { folder: 'documents', path: 'offline_lessons/c/l.mp4.part' } as const;
  let files: FakeDeviceFiles;

  /** The transfer over `fetchFn`, the API client unused. */
  function transferOf(fetchFn: typeof fetch, idleLimitMs?: number) {
    // Assigned on each call, so a test that builds several transfers starts each with no file from
    // the one before, and its assertions look at the latest.
    files = new FakeDeviceFiles();
    return new DownloadsRemoteDataSourceImpl(
      {} as DioClient,
      () => new FetchFileTransfer(files, fetchFn),
      idleLimitMs,
    );
  }

  /** A reply that sends the chunks, then ends, or with `hold` waits until the request is aborted. */
  function streamed(chunks: readonly string[], headers: Record<string, string>, hold = false) {
    // Every chunk is queued as soon as the body is created. With hold the body stays open
    // afterwards, like a connection that has gone quiet.
    return (_input: unknown, init?: RequestInit) => {
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (const chunk of chunks) controller.enqueue(new TextEncoder().encode(chunk));
          if (!hold) controller.close();
          // Nothing else links the request's signal to this handmade body, so without the listener
          // a held body would stay open after an abort.
          init?.signal?.addEventListener('abort', () =>
            controller.error(new DOMException('Aborted', 'AbortError')),
          );
        },
      });
      return Promise.resolve(new Response(body, { status: 200, headers }));
    };
  }

  it('reports the bytes as they come, with the announced length or -1', async () => {
    for (const [headers, total] of [
      [{ 'Content-Length': '6' }, 6],
      [{}, -1],
    ] as const) {
      // Received counts are running totals, so two chunks of three bytes report 3 and then 6. A
      // reply without Content-Length has no total, which the data source passes on as -1.
      const reports: [number, number][] = [];
      const remote = transferOf(streamed(['abc', 'def'], headers) as typeof fetch);
      await remote.download('https://f/a.mp4', to, 'l', (r, t) => void reports.push([r, t]));
      expect(reports).toEqual([
        [3, total],
        [6, total],
      ]);
      expect(files.text(to)).toBe('abcdef');
    }
  });

  it('stops at a cancel with RequestCancelledException; other lessons are left alone', async () => {
    // Nine bytes are announced but only three arrive, so the transfer is still under way when the
    // cancel comes.
    const remote = transferOf(streamed(['abc'], { 'Content-Length': '9' }, true) as typeof fetch);
    let reported = () => undefined as void;
    // The executor runs at once, so reported already resolves this promise before the download
    // starts. Waiting for it makes sure the cancel hits a transfer that has begun to receive data.
    const first = new Promise<void>((resolve) => (reported = resolve));
    const running = remote.download('https://f/a.mp4', to, 'l-1', () => reported());
    await first;
    // No transfer is registered under l-2, so this call must do nothing; the next one aborts l-1
    // by its own controller.
    remote.cancel('l-2');
    remote.cancel('l-1');
    await expect(running).rejects.toBeInstanceOf(RequestCancelledException);
  });

  it('gives up with NetworkException when no data comes for the time limit', async () => {
    // The limit is 50 ms without data, not 50 ms in total: "abc" restarts the timer, and the
    // silence after it lets the timer fire. It stops the transfer through the same abort as a
    // cancel, so the timed-out flag has to be looked at first for the result to be
    // NetworkException.
    const remote = transferOf(streamed(['abc'], {}, true) as typeof fetch, 50);
    await expect(remote.download('https://f/a.mp4', to, 'l', () => undefined)).rejects.toEqual(
      new NetworkException(),
    );
  });

  // The 403 reply arrives as an HTTP error of the transfer and becomes ServerException. A rejected
  // fetch gives a TypeError, which is read as a lost connection.
  it.each([
    [
      'an error status',
      () => Promise.resolve(new Response('no', { status: 403 })),
      ServerException,
    ],
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), NetworkException],
  ])('turns %s into the data layer exception', async (_label, fetchFn, type) => {
    const remote = transferOf(fetchFn as unknown as typeof fetch);
    await expect(
      remote.download('https://f/a.mp4', to, 'l', () => undefined),
    ).rejects.toBeInstanceOf(type);
  });

  it('fails with CacheException where the device keeps no files', async () => {
    // The missing transfer is noticed before a controller is registered or a timer started, so
    // nothing is left to clean up.
    const remote = new DownloadsRemoteDataSourceImpl({} as DioClient, () => null);
    await expect(
      remote.download('https://f/a.mp4', to, 'l', () => undefined),
    ).rejects.toBeInstanceOf(CacheException);
  });
});

/*
 * Runs the download service against a local HTTP server, with in-memory files and a fake opener in
 * place of the device. The real fetch transfer and file cache take part, so the tests cover the
 * whole path from request to stored file. Only the timeout test swaps in a cache of its own.
 * Server handlers, files and opener are renewed before each test, so no cached copy carries over.
 */
import type { ServerResponse } from 'node:http';

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';
import { FakeFileOpener } from '@/testing/fakes/fake_file_opener';
import { HttpTestServer } from '@/testing/http_test_server';

import { FetchFileTransfer } from './fetch_file_transfer';
import { DeviceFileCache, type FileCache } from './file_cache';
import { CacheTimeoutError, FileDownloadServiceImpl } from './file_download_service';

let server: HttpTestServer;
let files: FakeDeviceFiles;
let opener: FakeFileOpener;

/**
 * The declared length matches the body: "%PDF-1.4" is 8 bytes.
 */
function pdf(_: unknown, reply: ServerResponse): void {
  reply.writeHead(200, { 'content-type': 'application/pdf', 'content-length': 8 });
  reply.end('%PDF-1.4');
}

/**
 * Transfer, cache and service share the same `files`, so a path the cache hands out can be copied
 * by the service.
 */
function service(cache?: FileCache) {
  const transfer = new FetchFileTransfer(files);
  return new FileDownloadServiceImpl(
    files,
    transfer,
    cache ?? new DeviceFileCache(files, transfer),
    opener,
  );
}

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  server.on('GET', '/certificate.pdf', pdf);
  files = new FakeDeviceFiles();
  opener = new FakeFileOpener();
});
// Puts the real clock back even when the timeout test fails, since the other tests wait on real
// network calls.
afterEach(() => vi.useRealTimers());

describe('FileDownloadServiceImpl', () => {
  it('downloads into the documents folder under the safe name and opens it on request', async () => {
    const path = await service().downloadAndOpen(
      `${server.baseUrl}/certificate.pdf`,
      'Ada/Lovelace: certificate.pdf',
    );
    // The slash in the name must not survive, or the file would land in a subfolder "Ada".
    expect(path).toBe('memory://documents/Ada Lovelace certificate.pdf');
    expect(files.text({ folder: 'documents', path: 'Ada Lovelace certificate.pdf' })).toBe(
      '%PDF-1.4',
    );
    expect(opener.opened).toEqual([path]);
  });

  it('passes a refusal of the server to the caller', async () => {
    await expect(
      service().download(`${server.baseUrl}/missing.pdf`, 'a.pdf'),
    ).rejects.toMatchObject({ name: 'TransferHttpError', status: 404 });
  });

  it('copies the cached file under the given name, fetching it only once', async () => {
    const downloads = service();
    const url = `${server.baseUrl}/certificate.pdf`;
    const first = await downloads.cachedCopy(url, 'one.pdf');
    const second = await downloads.cachedCopy(url, '../two.pdf');

    expect([first, second]).toEqual([
      'memory://temporary/one.pdf',
      'memory://temporary/.. two.pdf',
    ]);
    // With its slash replaced, "../two.pdf" is the single segment ".. two.pdf", which is not a
    // step to the parent folder, so the copy stays in the temporary folder.
    expect(files.text({ folder: 'temporary', path: '.. two.pdf' })).toBe('%PDF-1.4');
    // The second call finds the stored copy, so two copies cost one request, and no partial file
    // remains after the move.
    expect(server.requestsTo('/certificate.pdf')).toHaveLength(1);
    expect(files.paths().filter((path) => path.endsWith('.part'))).toEqual([]);
  });

  it('gives up on the cache after 20 seconds', async () => {
    vi.useFakeTimers();
    // A promise that never settles leaves the time limit as the only way for the copy to end.
    const never: FileCache = { getSingleFile: () => new Promise(() => undefined) };
    const copy = service(never).cachedCopy('https://files.invalid/a.png', 'a.png');
    let settled = false;
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes.
    const outcome = expect(copy.finally(() => (settled = true))).rejects.toBeInstanceOf(
      CacheTimeoutError,
    );
    // At 19,999 ms the copy must still be pending; one more millisecond reaches the limit of
    // 20,000.
    await vi.advanceTimersByTimeAsync(19_999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });
});

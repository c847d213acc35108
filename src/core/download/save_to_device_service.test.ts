/*
 * Runs the save service with the real fetch transfer against a local HTTP server, while storage,
 * dialog and opener are fakes. The server and the client move in step: a progress report counts a
 * piece as taken, and that count releases the server's next piece. This makes the progress values
 * and the moment of cancellation repeatable. Tests that read a streamed body to its end must
 * therefore pass `onProgress`, or the server waits forever after the first piece.
 */
import type { ServerResponse } from 'node:http';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';
import { FakeFileOpener } from '@/testing/fakes/fake_file_opener';
import { FakeSaveFileDialog } from '@/testing/fakes/fake_save_file_dialog';
import { gate, HttpTestServer, replyClosed } from '@/testing/http_test_server';

import { UnsafePathError } from './device_files';
import { FetchFileTransfer } from './fetch_file_transfer';
import type { FileTransfer } from './file_transfer';
import { SaveCancelToken } from './save_cancel_token';
import { SaveCancelledException, SaveLinkExpiredException } from './save_exceptions';
import { SavedDeviceFile, SaveToDeviceServiceImpl } from './save_to_device_service';

const chunk = 'x'.repeat(1024);
let server: HttpTestServer;
let files: FakeDeviceFiles;
let dialog: FakeSaveFileDialog;
let opener: FakeFileOpener;
/** Settles when the connection closes: true when the client went away before the end. */
let clientLeft: ReturnType<typeof gate<boolean>>;
/** Pieces the client has taken (one progress report each). */
let taken: { count: number; waiters: { count: number; resolve: () => void }[] };

/**
 * Resolves and drops the waiters whose count has been reached; the others stay for a later piece.
 */
function pieceTaken(): void {
  taken.count += 1;
  taken.waiters = taken.waiters.filter((w) =>
    w.count <= taken.count ? (w.resolve(), false) : true,
  );
}

function piecesTaken(count: number): Promise<void> {
  return new Promise((resolve) => {
    // The report may arrive before the server starts waiting, so a count already reached resolves
    // at once.
    if (taken.count >= count) resolve();
    else taken.waiters.push({ count, resolve });
  });
}

/** A progress callback that also lets the server send the next piece. */
function onProgress(record?: (value: number | null) => void) {
  return (value: number | null) => {
    record?.(value);
    pieceTaken();
  };
}

/**
 * Sends the body in 1 KiB pieces, each once the client has taken the one before, so every piece
 * arrives as a read of its own however busy the machine is. `stallAfter`: the piece after which
 * the server holds the rest back until the client leaves.
 */
function streamed(pieces: number, options: { length: boolean; stallAfter?: number }) {
  return async (_: unknown, reply: ServerResponse) => {
    // `writableFinished` is true only after the whole reply was flushed, so a close before that
    // opens the gate with true.
    reply.on('close', () => clientLeft.open(!reply.writableFinished));
    reply.writeHead(200, {
      'content-type': 'application/pdf',
      ...(options.length ? { 'content-length': pieces * chunk.length } : {}),
    });
    for (let i = 0; i < pieces; i += 1) {
      // The client may have left while the server waited for a piece to be taken.
      if (reply.destroyed) return;
      reply.write(chunk);
      if (i === options.stallAfter) {
        await replyClosed(reply);
        return;
      }
      // After piece `i` the server waits for `i + 1` reports. The last piece needs no wait, since
      // nothing follows it.
      if (i < pieces - 1) await piecesTaken(i + 1);
    }
    reply.end();
  };
}

function service(transfer: FileTransfer = new FetchFileTransfer(files)) {
  return new SaveToDeviceServiceImpl(files, transfer, dialog, opener);
}

/**
 * Where the service stores a download, for looking it up in the fake files.
 */
const saved = (name: string) => ({ folder: 'temporary', path: `save_to_phone/${name}` }) as const;

beforeAll(async () => {
  server = await HttpTestServer.start();
});
afterAll(() => server.close());
// The gate and the piece count must be new for each test; a count left over from an earlier one
// would release pieces too early.
beforeEach(() => {
  server.reset();
  server
    .on('GET', '/lesson.pdf', streamed(4, { length: true }))
    .on('GET', '/unsized.pdf', streamed(3, { length: false }))
    .on('GET', '/stall.pdf', streamed(4, { length: true, stallAfter: 0 }));
  for (const status of [401, 403, 410, 500]) {
    server.on('GET', `/status-${status}`, (_, reply) => {
      reply.writeHead(status, { 'content-type': 'text/plain' });
      reply.end('no');
    });
  }
  files = new FakeDeviceFiles();
  dialog = new FakeSaveFileDialog();
  opener = new FakeFileOpener();
  clientLeft = gate<boolean>();
  taken = { count: 0, waiters: [] };
});

describe('SaveToDeviceServiceImpl.save', () => {
  it('downloads into the save folder with progress, then offers the file to the dialog', async () => {
    const progress: (number | null)[] = [];
    const result = await service().save(
      `${server.baseUrl}/lesson.pdf`,
      'Week 1: intro?.pdf',
      new SaveCancelToken(),
      onProgress((value) => progress.push(value)),
    );

    // The colon and the blank after it merge into one blank, while the question mark becomes a
    // blank before the dot.
    const path = 'memory://temporary/save_to_phone/Week 1 intro .pdf';
    expect(result).toEqual(new SavedDeviceFile(path));
    expect(files.bytes(saved('Week 1 intro .pdf'))?.byteLength).toBe(4 * 1024);
    expect(files.directories).toContain('temporary/save_to_phone');
    // Four pieces of 1024 bytes out of 4096 give steps of a quarter.
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
    expect(dialog.shown).toEqual([{ source: path, name: 'Week 1 intro .pdf' }]);
  });

  it('reports progress as unknown throughout when the size is not given', async () => {
    const progress: (number | null)[] = [];
    await service().save(
      `${server.baseUrl}/unsized.pdf`,
      'a.pdf',
      new SaveCancelToken(),
      onProgress((v) => progress.push(v)),
    );
    // Without a content length there is no total, so each of the three pieces reports null.
    expect(progress).toEqual([null, null, null]);
  });

  it('returns null and removes the copy when the learner dismisses the dialog', async () => {
    dialog.answer = false;
    const result = await service().save(
      `${server.baseUrl}/lesson.pdf`,
      'a.pdf',
      new SaveCancelToken(),
      onProgress(),
    );
    expect(result).toBeNull();
    expect(files.paths()).toEqual([]);
  });

  // The server stalls after its first piece, so the download can end only through the
  // cancellation.
  it('cancels a running transfer: the connection closes and the partial file goes', async () => {
    const token = new SaveCancelToken();
    const run = service().save(`${server.baseUrl}/stall.pdf`, 'a.pdf', token, () => {
      // The first piece has arrived and the server is holding the rest back.
      expect(files.bytes(saved('a.pdf'))?.byteLength).toBe(1024);
      token.cancel();
    });

    await expect(run).rejects.toBeInstanceOf(SaveCancelledException);
    expect(files.paths()).toEqual([]);
    // Shows that the abort reached the connection itself and did not just reject the promise.
    expect(await clientLeft.promise).toBe(true);
  });

  // `onCancel` runs its callback at once on a cancelled token, so the signal is already aborted
  // when the download starts.
  it('fails at once, without a request, when the token was cancelled before', async () => {
    const token = new SaveCancelToken();
    token.cancel();
    await expect(
      service().save(`${server.baseUrl}/lesson.pdf`, 'a.pdf', token, () => undefined),
    ).rejects.toBeInstanceOf(SaveCancelledException);
    expect(server.requestsTo('/lesson.pdf')).toEqual([]);
  });

  // This transfer resolves normally despite the cancellation, so only the service's check after
  // the download can notice it. The file is already complete by then and must still be removed.
  it('fails as cancelled when the token is cancelled as the transfer completes', async () => {
    const token = new SaveCancelToken();
    const transfer: FileTransfer = {
      download: async ({ to }) => {
        files.put(to, 'done');
        token.cancel();
      },
    };
    await expect(
      service(transfer).save('https://files.invalid/a.pdf', 'a.pdf', token, () => undefined),
    ).rejects.toBeInstanceOf(SaveCancelledException);
    expect(files.paths()).toEqual([]);
    expect(dialog.shown).toEqual([]);
  });

  it.each([401, 403, 410])('turns %i into an expired link and leaves no file', async (status) => {
    // For 410 the deletes fail as well: the service swallows that error, so the caller still
    // learns that the link expired.
    files.failDeletes = status === 410;
    await expect(
      service().save(
        `${server.baseUrl}/status-${status}`,
        'a.pdf',
        new SaveCancelToken(),
        () => {},
      ),
    ).rejects.toBeInstanceOf(SaveLinkExpiredException);
    // With failing deletes a leftover is allowed, so only the other statuses check for an empty
    // store.
    if (status !== 410) expect(files.paths()).toEqual([]);
  });

  it('passes other refusals on unchanged', async () => {
    await expect(
      service().save(`${server.baseUrl}/status-500`, 'a.pdf', new SaveCancelToken(), () => {}),
    ).rejects.toMatchObject({ name: 'TransferHttpError', status: 500 });
  });

  // The name is cleaned to `..` and refused before the folder is made or the transfer starts.
  it('refuses a name that is only dots before downloading anything', async () => {
    await expect(
      service().save(`${server.baseUrl}/lesson.pdf`, ' .. ', new SaveCancelToken(), () => {}),
    ).rejects.toBeInstanceOf(UnsafePathError);
    expect(server.requests).toEqual([]);
  });

  it('opens a saved file through the platform', async () => {
    await expect(service().open('memory://temporary/save_to_phone/a.pdf')).resolves.toBe(true);
    expect(opener.opened).toEqual(['memory://temporary/save_to_phone/a.pdf']);
  });
});

describe('SaveCancelToken', () => {
  // The second `cancel` must not run the callbacks again, and a callback added afterwards runs
  // without another `cancel`.
  it('runs kept callbacks once, in order, and late ones at once', () => {
    const token = new SaveCancelToken();
    const calls: string[] = [];
    token.onCancel(() => calls.push('first'));
    token.onCancel(() => calls.push('second'));
    token.cancel();
    token.cancel();
    token.onCancel(() => calls.push('late'));
    expect(calls).toEqual(['first', 'second', 'late']);
    expect(token.isCancelled).toBe(true);
  });
});

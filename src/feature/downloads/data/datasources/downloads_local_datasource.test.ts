/*
 * Runs DownloadsLocalDataSourceImpl against FakeDeviceFiles, covering the index file, damaged
 * indexes and the lesson files. A new fake and a new store are built before each test, so no file
 * carries over. Tests that need a state the store would not write itself, such as a truncated
 * index or a leftover ".part" file, put it straight into the fake and then call the store. Results
 * are checked both through the store and through the fake's paths, text and directories, which
 * shows leftovers the store would not report.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { CacheException } from '@/core/error/exceptions';
import { FakeDeviceFiles } from '@/testing/fakes/fake_device_files';

import { DownloadRecordModel } from '../models/download_record_model';
import { DamagedIndexException, DownloadsLocalDataSourceImpl } from './downloads_local_datasource';
import { safeName } from './safe_names';

const root = 'memory://documents/offline_lessons';
/**
 * Has to match the folder and index name the store uses by default, because the tests read and
 * write this file behind the store's back.
 */
const index = { folder: 'documents', path: 'offline_lessons/index.json' } as const;
const at = (path: string) => ({ folder: 'documents', path: `offline_lessons/${path}` }) as const;

let files: FakeDeviceFiles;
let store: DownloadsLocalDataSourceImpl;

beforeEach(() => {
  files = new FakeDeviceFiles();
  store = new DownloadsLocalDataSourceImpl(() => files);
});

/**
 * The overrides are spread last, so they win over every default, but filePath follows the lessonId
 * argument and not an override. The 250 ms in downloadedAt let a write that dropped milliseconds
 * show up.
 */
const record = (lessonId: string, extra: Partial<DownloadRecordModel> = {}) =>
  new DownloadRecordModel({
    courseId: 'c-1',
    courseTitle: 'Course',
    courseThumbnail: null,
    lessonId,
    lessonTitle: `Lesson ${lessonId}`,
    durationSec: 90,
    filePath: `${root}/c-1/${lessonId}.mp4`,
    sizeBytes: 2048,
    downloadedAt: new Date('2026-03-01T10:00:00.250Z'),
    lastVerifiedAt: new Date('2026-03-02T11:00:00.000Z'),
    type: 'video',
    documentDisplay: 'document',
    readMinutes: 0,
    ...extra,
  });

/**
 * The changes are untyped so that a test can give a key a value the model would not allow.
 * Changing lessonId here leaves filePath on l-1.mp4.
 */
const element = (changes: Record<string, unknown> = {}) => ({
  ...record('l-1').toJson(),
  ...changes,
});

/**
 * A string is stored as it stands, which is how broken JSON gets into the file; any other value is
 * serialised first.
 */
const writeRaw = (value: unknown) =>
  files.put(index, typeof value === 'string' ? value : JSON.stringify(value));

async function damageOf(run: Promise<unknown>): Promise<DamagedIndexException> {
  // A read that succeeds resolves to null here, so the instance check below fails the test instead
  // of letting a missing error pass.
  const error = await run.then(
    () => null,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(DamagedIndexException);
  return error as DamagedIndexException;
}

describe('the index file', () => {
  it('keeps every field and the order through a write and a read', async () => {
    // l-2 stands before l-1 so that a store sorting by id would fail the order check.
    const records = [
      record('l-2', { courseThumbnail: 'https://cdn.test/c.png', type: 'article', readMinutes: 7 }),
      record('l-1', { type: 'document', documentDisplay: 'slides' }),
    ];
    await store.writeIndex(records);
    const text = files.text(index) ?? '';
    expect(text.startsWith('[{"courseId":"c-1","courseTitle":"Course","courseThumbnail"')).toBe(
      true,
    );
    expect(text).toContain('"downloadedAt":"2026-03-01T10:00:00.250Z"');
    expect(text).not.toContain('\n');
    const read = await store.readIndex();
    expect(read.map((item) => item.lessonId)).toEqual(['l-2', 'l-1']);
    // Only the first record is compared whole, since the second has a null cover that does not
    // come back as null.
    expect(read[0]?.equals(records[0])).toBe(true);
    // A record without a cover is written with null and read back as "".
    expect(JSON.parse(text)[1].courseThumbnail).toBeNull();
    expect(read[1]?.courseThumbnail).toBe('');
    expect(read[0]?.courseThumbnail).toBe('https://cdn.test/c.png');
  });

  it('reads an empty store when there is no index, and writes "[]" for none', async () => {
    expect(await store.readIndex()).toEqual([]);
    await store.writeIndex([]);
    expect(files.text(index)).toBe('[]');
    expect(await store.readIndex()).toEqual([]);
    // The index is written to index.json.tmp and then moved, so the finished write leaves exactly
    // one file.
    expect(files.paths()).toEqual(['documents/offline_lessons/index.json']);
  });

  it('skips elements without a required key or with a time that is no time', async () => {
    const { filePath: _, ...noPath } = element();
    // Only the first of the five elements makes a record. The other four are skipped without
    // counting as damage: had tryFromJson thrown for one of them, readIndex would have rejected
    // with DamagedIndexException.
    writeRaw([element(), noPath, element({ downloadedAt: 'yesterday' }), 7, null]);
    expect((await store.readIndex()).map((item) => item.lessonId)).toEqual(['l-1']);
  });

  // Unknown or null values in these keys fall back to a default, and 12.9 loses its fraction. None
  // of them makes the read fail, unlike a durationSec given as a string, which is tested below.
  it.each([
    [{ type: 'quiz' }, 'type', 'video'],
    [{ type: 'article' }, 'type', 'article'],
    [{ documentDisplay: 'SLIDES' }, 'documentDisplay', 'document'],
    [{ documentDisplay: null }, 'documentDisplay', 'document'],
    [{ durationSec: 12.9 }, 'durationSec', 12],
    [{ durationSec: null }, 'durationSec', 0],
    [{ courseTitle: null }, 'courseTitle', ''],
  ])('reads %o as %s %o', async (changes, field, expected) => {
    writeRaw([element(changes)]);
    const [read] = await store.readIndex();
    expect(read?.[field as keyof DownloadRecordModel]).toBe(expected);
  });
});

describe('a damaged index', () => {
  it('fails with the entries that are still readable when cut short', async () => {
    // The last 40 characters all belong to the third element, so two stay complete. That third one
    // is l-1 again: if the cut entry were salvaged after all, the list would end with a second
    // l-1.
    const whole = JSON.stringify([element(), element({ lessonId: 'l-2' }), element()]);
    writeRaw(whole.slice(0, whole.length - 40));
    const damage = await damageOf(store.readIndex());
    expect(damage.readable.map((item) => item.lessonId)).toEqual(['l-1', 'l-2']);
  });

  // The two cases fail at different steps: the first text does not parse, while the object parses
  // and is then turned down for not being an array.
  it.each([
    ['an empty file', ''],
    ['a file that is no list', '{"courseId":"c-1"}'],
  ])('fails with nothing readable for %s', async (_label, text) => {
    writeRaw(text);
    expect((await damageOf(store.readIndex())).readable).toEqual([]);
  });

  it('leaves out only the entry whose optional key has the wrong type', async () => {
    // The string "12" makes tryFromJson throw. The loop remembers that error and goes on, so l-2
    // after it is still collected before the read fails.
    writeRaw([element({ durationSec: '12' }), element({ lessonId: 'l-2' })]);
    const damage = await damageOf(store.readIndex());
    expect(damage.readable.map((item) => item.lessonId)).toEqual(['l-2']);
  });

  it('is set aside beside the store', async () => {
    writeRaw('[{"courseId":');
    await store.setAsideIndex();
    // The full listing shows a move and not a copy; with index.json gone, the next read finds an
    // empty store.
    expect(files.paths()).toEqual(['documents/offline_lessons/index.damaged.json']);
    expect(await store.readIndex()).toEqual([]);
  });
});

describe('lesson files', () => {
  it('are named so that no two ids share a file', async () => {
    // Replacing each special character with a bare underscore would turn "l.1", "l 1" and "l/1"
    // all into "l_1", which is itself one of the ids.
    const ids = ['l.1', 'l_1', 'l 1', 'l/1', 'L.1', '', '_', 'é'];
    expect(new Set(ids.map(safeName)).size).toBe(ids.length);
    // Each special character becomes its hex code between underscores: "/" gives _2f_, the space
    // _20_ and "." _2e_. The extension's own dot is added afterwards and stays.
    expect(await store.pathFor('a/b c', 'l.1', 'pdf')).toBe(`${root}/a_2f_b_20_c/l_2e_1.pdf`);
    expect(files.directories.has('documents/offline_lessons/a_2f_b_20_c')).toBe(true);
  });

  it('are written through their ".part" file, which a commit replaces the old file with', async () => {
    const path = await store.pathFor('c-1', 'l-1', 'md');
    await store.writeText(path, '# First');
    // The second write meets an existing target, which commit deletes before moving the ".part"
    // file onto it.
    await store.writeText(path, '# Second');
    expect(files.paths()).toEqual(['documents/offline_lessons/c-1/l-1.md']);
    expect(await store.readText(path)).toBe('# Second');
    expect(await store.sizeOf(path)).toBe(8);
    // Stands in for a finished transfer, which leaves its ".part" file for commit without going
    // through writeText.
    files.put(at('c-1/l-1.md.part'), '# Third');
    await store.commit(`${path}.part`, path);
    expect(files.paths()).toEqual(['documents/offline_lessons/c-1/l-1.md']);
    expect(await store.readText(path)).toBe('# Third');
  });

  it('outside the store are never touched: missing, and deleted without an error', async () => {
    // Lies in the same documents folder but outside offline_lessons, so its path lacks the store's
    // prefix.
    files.put({ folder: 'documents', path: 'certificate.pdf' }, 'mine');
    const outside = 'memory://documents/certificate.pdf';
    expect(await store.exists(outside)).toBe(false);
    await store.deleteFile(outside);
    await expect(store.readText(outside)).rejects.toBeInstanceOf(CacheException);
    // This path does start with the store's prefix, so the prefix test alone would let it through;
    // the check of the remaining relative path has to reject the "..".
    await expect(store.locationOf(`${root}/../certificate.pdf`)).rejects.toBeInstanceOf(
      CacheException,
    );
    expect(files.paths()).toEqual(['documents/certificate.pdf']);
  });

  it('all go with the store, leftovers included; a missing store is no error', async () => {
    await store.writeIndex([record('l-1')]);
    files.put(at('c-1/l-1.mp4'), 'video');
    files.put(at('c-2/l-9.pdf.part'), 'half');
    // The kind of file a writeIndex interrupted before its move leaves behind.
    files.put(at('index.json.tmp'), '[');
    files.put({ folder: 'documents', path: 'kept.txt' }, 'kept');
    await store.deleteEverything();
    // The second call finds no store folder and must still resolve.
    await store.deleteEverything();
    expect(files.paths()).toEqual(['documents/kept.txt']);
  });

  it('are listed course by course, and empty course folders go unless kept', async () => {
    files.put(at('c-1/l-1.mp4'), 'video');
    files.put(at('c-1/l-2.pdf.part'), 'half');
    // Sits directly in the store folder, so lessonFiles passes over it: only entries inside course
    // folders are listed.
    files.put(at('index.json'), '[]');
    await files.ensureDirectory(at('c-2'));
    await files.ensureDirectory(at('c-3'));
    expect([...(await store.lessonFiles())].sort()).toEqual([
      `${root}/c-1/l-1.mp4`,
      `${root}/c-1/l-2.pdf.part`,
    ]);
    // Only the folder part of a kept path matters. No l-5 file exists, yet the path starts with
    // the c-3 prefix, so that empty folder stays ready for a transfer about to write into it.
    await store.deleteEmptyFolders([`${root}/c-3/l-5.mp4.part`]);
    expect(files.directories.has('documents/offline_lessons/c-2')).toBe(false);
    expect(files.directories.has('documents/offline_lessons/c-3')).toBe(true);
  });

  it('fail with a CacheException where the device keeps no files', async () => {
    // Building the store succeeds even so; the null is only met when a method asks for the files.
    const none = new DownloadsLocalDataSourceImpl(() => null);
    await expect(none.readIndex()).rejects.toBeInstanceOf(CacheException);
    await expect(none.pathFor('c', 'l', 'md')).rejects.toBeInstanceOf(CacheException);
  });
});

/*
 * Checks size formatting at its edges: 1023 stays in bytes, 99.96 KB is written as 100.0, and 2048
 * GB gets no larger unit.
 */
import { describe, expect, it } from 'vitest';

import { DownloadFormat } from './download_format';

describe('DownloadFormat.bytes', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [99.96 * 1024, '100.0 KB'],
    [100 * 1024 * 1024, '100 MB'],
    [2048 * 1024 ** 3, '2048 GB'],
  ])('writes %d as %s', (n, text) => {
    expect(DownloadFormat.bytes(n)).toBe(text);
  });
});

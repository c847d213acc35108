/*
 * Checks which errors count as a full device, by name, errno code, message text or a wrapped
 * cause, and that other values give false without throwing.
 */
import { describe, expect, it } from 'vitest';

import { isStorageFullError } from './storage_full';

// The wrapped case has a harmless outer message, so only following `cause` finds it. The plain
// text matches an error name exactly but is not an object, so it gives false.
describe('isStorageFullError', () => {
  it.each<[string, unknown, boolean]>([
    [
      'the browser quota error',
      new DOMException('The quota has been exceeded.', 'QuotaExceededError'),
      true,
    ],
    ['an Android write error', new Error('write failed: ENOSPC (No space left on device)'), true],
    [
      'a plugin error with the errno code',
      Object.assign(new Error('Write failed'), { code: 'ENOSPC' }),
      true,
    ],
    [
      'one wrapped as the cause',
      new Error('Download failed', { cause: new DOMException('', 'QuotaExceededError') }),
      true,
    ],
    [
      'a missing file',
      new DOMException('A requested file could not be found.', 'NotFoundError'),
      false,
    ],
    ['a network error', new TypeError('Failed to fetch'), false],
    ['a plain text', 'QuotaExceededError', false],
    ['nothing', null, false],
  ])('%s', (_name, error, expected) => {
    expect(isStorageFullError(error)).toBe(expected);
  });
});

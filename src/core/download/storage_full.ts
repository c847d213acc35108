import { CacheFailure } from '@/core/error/failures';

/** The device had no room for a file being written. */
export class StorageFullFailure extends CacheFailure {
  override readonly typeName: string = 'StorageFullFailure';
  constructor() {
    super('Not enough storage space');
  }
}

// Android's file plugins pass the platform's IOException text on ("ENOSPC (No space left on
// device)"); some builds give only the errno name or code.
const noSpaceText =
  /\bENOSPC\b|no space left|not enough (storage|space)|disk (is )?full|storage (is )?full/i;

/**
 * Whether an error, or one it was caused by, says the device is out of space: the browser's
 * `QuotaExceededError` or the platform's no-space error.
 */
export function isStorageFullError(error: unknown): boolean {
  const seen = new Set<unknown>();
  let current: unknown = error;
  while (typeof current === 'object' && current !== null && !seen.has(current)) {
    seen.add(current);
    const fields = current as {
      name?: unknown;
      code?: unknown;
      message?: unknown;
      cause?: unknown;
    };
    if (fields.name === 'QuotaExceededError' || fields.code === 'ENOSPC') return true;
    if (typeof fields.message === 'string' && noSpaceText.test(fields.message)) return true;
    current = fields.cause;
  }
  return false;
}

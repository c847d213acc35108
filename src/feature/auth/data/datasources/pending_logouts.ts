import { SecureStoreKey, type SecureStore } from '@/core/session/secure_store';

// Enough for any real run of sign-outs without a connection; the oldest goes first beyond it.
const maxPending = 20;

function parse(text: string | null): string[] {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((entry): entry is string => typeof entry === 'string' && entry !== '')
      : [];
  } catch {
    return [];
  }
}

/**
 * The refresh tokens of sign-outs that never reached the server, kept in the encrypted store
 * only (they still open a session there) until the server has been told. Changes run one after
 * another, so an addition and a removal never undo each other.
 */
export class PendingLogouts {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly secure: SecureStore) {}

  list(): Promise<readonly string[]> {
    return this.run(() => this.read());
  }

  add(refreshToken: string): Promise<void> {
    return this.run(async () => {
      const kept = (await this.read()).filter((token) => token !== refreshToken);
      await this.write([...kept, refreshToken].slice(-maxPending));
    });
  }

  remove(refreshToken: string): Promise<void> {
    return this.run(async () => {
      const all = await this.read();
      const kept = all.filter((token) => token !== refreshToken);
      if (kept.length !== all.length) await this.write(kept);
    });
  }

  private run<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step);
    this.queue = next.catch(() => undefined);
    return next;
  }

  private async read(): Promise<string[]> {
    return parse(await this.secure.get(SecureStoreKey.pendingLogouts));
  }

  private async write(tokens: readonly string[]): Promise<void> {
    if (tokens.length === 0) await this.secure.remove(SecureStoreKey.pendingLogouts);
    else await this.secure.set(SecureStoreKey.pendingLogouts, JSON.stringify(tokens));
  }
}

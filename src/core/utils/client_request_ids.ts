import { hexOf } from './hex';

/** A random id for one request the server may see twice. */
export function newClientRequestId(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // Outside a secure context there is no randomUUID; the same shape from random bytes.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = ((bytes[6] ?? 0) & 0x0f) | 0x40;
  bytes[8] = ((bytes[8] ?? 0) & 0x3f) | 0x80;
  const hex = hexOf(bytes);
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * The client request ids of drafts being sent: a draft sent again after its reply was lost (the
 * learner's retry) goes with the id of its first send, so the server answers the record it made
 * then instead of making a second one. A changed draft is a new request.
 */
export class ClientRequestIds {
  private readonly ids = new Map<string, string>();

  constructor(private readonly make: () => string = newClientRequestId) {}

  /** The id for the draft with this key: the same one until `settle`. */
  idFor(draftKey: string): string {
    let id = this.ids.get(draftKey);
    if (id === undefined) {
      id = this.make();
      this.ids.set(draftKey, id);
    }
    return id;
  }

  /** The draft was saved: a draft with the same key later is a new request. */
  settle(draftKey: string): void {
    this.ids.delete(draftKey);
  }
}

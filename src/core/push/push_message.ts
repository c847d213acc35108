import { lenientObject } from '@/core/utils/json_readers';

/** The data map of a push message: text keys, values as the sender put them. */
export type PushData = Readonly<Record<string, unknown>>;

/** The visible part of a push message. */
export interface PushNotificationPart {
  readonly title: string | null;
  readonly body: string | null;
}

/** One push message as the messaging platform hands it over. */
export interface PushMessage {
  /** Null for a data-only message. */
  readonly notification: PushNotificationPart | null;
  readonly data: PushData;
}

/** The message's data when it is a plain object, else an empty map. */
export function pushDataOf(value: unknown): PushData {
  return lenientObject(value);
}

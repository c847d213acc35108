import { pushDataOf, type PushData, type PushNotificationPart } from './push_message';

/** The data map in a tapped notification's payload; anything but a JSON object reads as empty. */
export function decodePushPayload(payload: string | null | undefined): PushData {
  if (!payload) return {};
  try {
    return pushDataOf(JSON.parse(payload));
  } catch {
    return {};
  }
}

/**
 * A notification id from the notification's texts: the same message gets the same id, so a
 * repeat replaces it rather than stacking. Android ids are 32-bit integers.
 */
export function notificationIdOf(part: PushNotificationPart): number {
  const text = `${part.title ?? ''}\u0000${part.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

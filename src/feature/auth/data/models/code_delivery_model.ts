import { lenientObject, strictInteger } from '@/core/utils/json_readers';

import { CodeDelivery } from '../../domain/entities/code_delivery';

/**
 * Reads the reply to a code request; a body that is not an object reads as an empty one. A value
 * of another type throws a `JsonParseException`, which the repository reports as unexpected.
 */
export function codeDeliveryFromJson(body: unknown): CodeDelivery {
  const json = lenientObject(body);
  return new CodeDelivery(
    strictInteger(json.expiresInSec, 'expiresInSec') ?? CodeDelivery.defaultExpiresInSec,
    strictInteger(json.resendInSec, 'resendInSec') ?? CodeDelivery.defaultResendInSec,
  );
}

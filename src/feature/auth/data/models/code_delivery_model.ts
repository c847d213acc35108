import { CodeDelivery } from '../../domain/entities/code_delivery';
import { isJsonObject } from './auth_user_model';

function seconds(value: unknown, key: string, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number`);
  }
  return Math.trunc(value);
}

/**
 * Reads the reply to a code request; a body that is not an object reads as an empty one. A value
 * of another type throws a `TypeError`, which the repository reports as unexpected.
 */
export function codeDeliveryFromJson(body: unknown): CodeDelivery {
  const json = isJsonObject(body) ? body : {};
  return new CodeDelivery(
    seconds(json.expiresInSec, 'expiresInSec', CodeDelivery.defaultExpiresInSec),
    seconds(json.resendInSec, 'resendInSec', CodeDelivery.defaultResendInSec),
  );
}

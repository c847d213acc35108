import type { Context } from 'hono';

import { isJsonObject } from '@/core/utils/json_readers';

import { ApiError } from './errors';

// The app's own reader, so that the backend and the app agree on what an object is.
export { isJsonObject };

export type JsonValue = null | boolean | number | string | readonly JsonValue[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: JsonValue;
}

/**
 * Merges `patch` into `base`: objects merge key by key at every depth; any other value in the
 * patch (arrays and null included) replaces what was there, so a test can set a field to null.
 */
export function deepMerge(base: JsonValue, patch: JsonObject): JsonObject {
  const result: Record<string, JsonValue> = isJsonObject(base) ? { ...base } : {};
  for (const [key, value] of Object.entries(patch)) {
    const current = result[key];
    result[key] =
      isJsonObject(value) && current !== undefined && isJsonObject(current)
        ? deepMerge(current, value)
        : value;
  }
  return result;
}

/** The request's JSON body; a missing or malformed body is the client's fault (400). */
export async function readJson(c: Context): Promise<JsonValue> {
  const text = await c.req.text();
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    throw new ApiError(400, 'The request body is not valid JSON', 'BAD_REQUEST');
  }
}

export async function readJsonObject(c: Context): Promise<JsonObject> {
  const value = await readJson(c);
  if (!isJsonObject(value)) {
    throw new ApiError(400, 'The request body must be a JSON object', 'BAD_REQUEST');
  }
  return value;
}

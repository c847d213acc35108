import type { Context } from 'hono';

import { ApiError } from './errors';
import type { JsonObject } from './json';

export function invalid(message: string): ApiError {
  return new ApiError(422, message, 'VALIDATION_ERROR');
}

export function notFound(message: string): ApiError {
  return new ApiError(404, message, 'NOT_FOUND');
}

/** A whole-number query value from 1 to `max`; `fallback` when absent. */
export function wholeNumberParam(c: Context, name: string, fallback: number, max: number): number {
  const text = c.req.query(name);
  if (text === undefined) return fallback;
  const value = /^\d{1,9}$/.test(text) ? Number(text) : Number.NaN;
  if (!Number.isInteger(value) || value < 1 || value > max) {
    throw invalid(`"${name}" must be a whole number from 1 to ${max}`);
  }
  return value;
}

/** One of `choices`, or undefined when the query has no such key (or an empty value). */
export function choiceParam<T extends string>(
  c: Context,
  name: string,
  choices: readonly T[],
): T | undefined {
  const text = c.req.query(name);
  if (text === undefined || text === '') return undefined;
  const choice = choices.find((candidate) => candidate === text);
  if (choice === undefined) throw invalid(`"${name}" must be one of ${choices.join(', ')}`);
  return choice;
}

/** A free text of at most `max` characters, trimmed; undefined when absent or blank. */
export function textParam(c: Context, name: string, max = 200): string | undefined {
  const text = c.req.query(name)?.trim();
  if (text === undefined || text === '') return undefined;
  if (text.length > max) throw invalid(`"${name}" must be at most ${max} characters`);
  return text;
}

/** A comma-separated list of ids (empty entries dropped, order kept); undefined when absent. */
export function idListParam(c: Context, name: string, max = 50): string[] | undefined {
  const text = c.req.query(name);
  if (text === undefined) return undefined;
  const ids = text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length > max || ids.some((id) => id.length > 100)) {
    throw invalid(`"${name}" must list at most ${max} ids`);
  }
  return ids;
}

export const DEFAULT_PAGE_SIZE = 20;
export const MAX_PAGE_SIZE = 50;

export interface PageRequest {
  readonly page: number;
  readonly limit: number;
}

/** "page" and "limit" of a list request (20 a page unless asked, at most 50). */
export function pageParams(c: Context): PageRequest {
  return {
    page: wholeNumberParam(c, 'page', 1, 1_000_000),
    limit: wholeNumberParam(c, 'limit', DEFAULT_PAGE_SIZE, MAX_PAGE_SIZE),
  };
}

/** One page of `rows` in the list shape the app reads: `{ items, total, page, limit }`. */
export function pageOf<T>(
  rows: readonly T[],
  { page, limit }: PageRequest,
  toJson: (row: T) => JsonObject,
): JsonObject {
  const items = rows.slice((page - 1) * limit, page * limit).map(toJson);
  return { items, total: rows.length, page, limit };
}

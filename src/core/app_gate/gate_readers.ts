import type { JsonObject } from '@/core/error/failures';

/** Whether the app may be used: open, closed for maintenance, or closed until updated. */
export abstract class GateStatus {
  protected constructor() {}
}

export class GateOpen extends GateStatus {
  constructor() {
    super();
  }
}

export class GateMaintenance extends GateStatus {
  constructor(
    /** Shown instead of the standard maintenance text. */
    readonly message: string | undefined = undefined,
    /** Local time when the service is expected back. */
    readonly until: Date | undefined = undefined,
  ) {
    super();
  }
}

export class GateUpdateRequired extends GateStatus {
  constructor(
    /** Where to get the update. */
    readonly updateUrl: string | undefined = undefined,
    /** The lowest version still served. */
    readonly minSupported: string | undefined = undefined,
  ) {
    super();
  }
}

/** A JSON string, trimmed; blank or any other type counts as absent. */
function text(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?)?$/i;

/**
 * An ISO 8601 date or date-time as a `Date` (which shows in local time); a text without a zone is
 * a local time. Undefined when the text is not of that form or names no real moment.
 */
export function parseIsoDateTime(value: string): Date | undefined {
  const m = isoDateTime.exec(value.trim());
  if (m === null) return undefined;
  const part = (index: number) => Number(m[index] ?? 0);
  const [year, month, day] = [part(1), part(2), part(3)];
  const [hour, minute, second] = [part(4), part(5), part(6)];
  const ms = Number((m[7] ?? '0').padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || day < 1 || hour > 23 || minute > 59 || second > 59) {
    return undefined;
  }
  const zoned = m[8] !== undefined || m[9] !== undefined;
  const date = zoned
    ? new Date(Date.UTC(year, month - 1, day, hour, minute, second, ms))
    : new Date(year, month - 1, day, hour, minute, second, ms);
  // A day past the month's end rolls into the next month: not a real date.
  if ((zoned ? date.getUTCDate() : date.getDate()) !== day) return undefined;
  if (m[9] === undefined) return date;
  const offsetMs = (part(10) * 60 + part(11)) * 60_000;
  return new Date(date.getTime() + (m[9] === '+' ? -offsetMs : offsetMs));
}

function updateRequired(body: JsonObject | undefined): GateUpdateRequired {
  return new GateUpdateRequired(text(body?.updateUrl), text(body?.minSupported));
}

function maintenance(body: JsonObject | undefined): GateMaintenance {
  const until = body?.until;
  return new GateMaintenance(
    text(body?.message),
    typeof until === 'string' ? parseIsoDateTime(until) : undefined,
  );
}

/**
 * The gate status that a server's error reply announces, if any. `code` is the envelope's error
 * code and `body` the object it was found in.
 */
export function gateFromResponse(
  statusCode: number | undefined,
  code: string | undefined,
  body: JsonObject | undefined,
): GateStatus | undefined {
  if (statusCode === 426 || code === 'UPDATE_REQUIRED') return updateRequired(body);
  if (code === 'MAINTENANCE') return maintenance(body);
  if (
    statusCode === 503 &&
    code === undefined &&
    body !== undefined &&
    body.until !== undefined &&
    body.until !== null
  ) {
    return maintenance(body);
  }
  return undefined;
}

/** The switch key of the feature that a reply reports as disabled, if any. */
export function disabledFeatureFromResponse(
  code: string | undefined,
  body: JsonObject | undefined,
): string | undefined {
  return code === 'FEATURE_DISABLED' ? text(body?.feature) : undefined;
}

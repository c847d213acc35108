import {
  lenientNonBlankText as text,
  lenientTime,
  type JsonObject,
} from '@/core/utils/json_readers';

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

function updateRequired(body: JsonObject | undefined): GateUpdateRequired {
  return new GateUpdateRequired(text(body?.updateUrl), text(body?.minSupported));
}

function maintenance(body: JsonObject | undefined): GateMaintenance {
  return new GateMaintenance(text(body?.message), lenientTime(body?.until));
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

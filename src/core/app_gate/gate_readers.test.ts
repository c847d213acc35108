/*
 * Table tests for the two pure readers that turn an error reply into a gate status or a disabled
 * feature's key. A row holds status, code and body in the order gateFromResponse takes them, then
 * the expected result, which toEqual compares by content because the reader builds a new object
 * for each call.
 */
import { describe, expect, it } from 'vitest';

import type { JsonObject } from '@/core/error/failures';

import {
  disabledFeatureFromResponse,
  gateFromResponse,
  GateMaintenance,
  GateUpdateRequired,
  type GateStatus,
} from './gate_readers';

describe('gateFromResponse', () => {
  // The rows follow the reader's order of checks: 426 or UPDATE_REQUIRED, then MAINTENANCE at
  // whatever status, then a 503 that has no code. That last case needs an `until` that is neither
  // absent nor null, tested before parsing, so 'soon' still closes the gate, just without an end
  // time.
  const cases: [
    string,
    number | undefined,
    string | undefined,
    JsonObject | undefined,
    GateStatus | undefined,
  ][] = [
    ['426 without a body', 426, undefined, undefined, new GateUpdateRequired()],
    [
      '426 with trimmed link and blank minimum',
      426,
      undefined,
      { updateUrl: ' https://store.example/a ', minSupported: '  ' },
      new GateUpdateRequired('https://store.example/a', undefined),
    ],
    [
      'UPDATE_REQUIRED at any status',
      400,
      'UPDATE_REQUIRED',
      { minSupported: '2.1' },
      new GateUpdateRequired(undefined, '2.1'),
    ],
    [
      'MAINTENANCE with 500',
      500,
      'MAINTENANCE',
      { message: 'Back soon' },
      new GateMaintenance('Back soon'),
    ],
    [
      '503 without a code but with an end time',
      503,
      undefined,
      { until: '2030-01-01T10:00:00Z' },
      new GateMaintenance(undefined, new Date(Date.UTC(2030, 0, 1, 10))),
    ],
    [
      '503 without a code and an end time that does not parse',
      503,
      undefined,
      { until: 'soon' },
      new GateMaintenance(),
    ],
    ['503 without a code or end time', 503, undefined, {}, undefined],
    ['503 without a code and a null end time', 503, undefined, { until: null }, undefined],
    ['503 with another code', 503, 'OVERLOADED', { until: '2030-01-01' }, undefined],
    ['an ordinary refusal', 404, 'NOT_FOUND', {}, undefined],
  ];

  it.each(cases)('reads %s', (_, status, code, body, expected) => {
    expect(gateFromResponse(status, code, body)).toEqual(expected);
  });
});

describe('disabledFeatureFromResponse', () => {
  // ' qa ' is trimmed to 'qa' and a blank key counts as none.
  it.each([
    ['FEATURE_DISABLED', { feature: ' qa ' }, 'qa'],
    ['FEATURE_DISABLED', { feature: '  ' }, undefined],
    ['FEATURE_DISABLED', undefined, undefined],
    ['NOT_FOUND', { feature: 'qa' }, undefined],
  ])('reads code %s with body %j as %s', (code, body, expected) => {
    expect(disabledFeatureFromResponse(code, body)).toBe(expected);
  });
});

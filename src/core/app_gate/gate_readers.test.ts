import { describe, expect, it } from 'vitest';

import type { JsonObject } from '@/core/error/failures';

import {
  disabledFeatureFromResponse,
  gateFromResponse,
  GateMaintenance,
  GateUpdateRequired,
  parseIsoDateTime,
  type GateStatus,
} from './gate_readers';

describe('gateFromResponse', () => {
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
  it.each([
    ['FEATURE_DISABLED', { feature: ' qa ' }, 'qa'],
    ['FEATURE_DISABLED', { feature: '  ' }, undefined],
    ['FEATURE_DISABLED', undefined, undefined],
    ['NOT_FOUND', { feature: 'qa' }, undefined],
  ])('reads code %s with body %j as %s', (code, body, expected) => {
    expect(disabledFeatureFromResponse(code, body)).toBe(expected);
  });
});

describe('parseIsoDateTime', () => {
  it.each([
    ['2030-01-01T10:00:00Z', Date.UTC(2030, 0, 1, 10)],
    ['2030-01-01T10:00:00.5Z', Date.UTC(2030, 0, 1, 10, 0, 0, 500)],
    ['2030-01-01T10:00:00+02:00', Date.UTC(2030, 0, 1, 8)],
    ['2030-01-01T10:00-0130', Date.UTC(2030, 0, 1, 11, 30)],
    ['2030-01-01 10:30', new Date(2030, 0, 1, 10, 30).getTime()],
    ['2030-01-01', new Date(2030, 0, 1).getTime()],
  ])('reads %s', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected);
  });

  it.each(['2030-02-30', '2030-13-01', '2030-01-01T24:00', 'tomorrow', 'Jan 1 2030', ''])(
    'refuses %j',
    (text) => {
      expect(parseIsoDateTime(text)).toBeUndefined();
    },
  );
});

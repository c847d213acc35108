/*
 * Checks the two gate decisions as tables, each row pairing a configuration with an installed
 * version, plus a dismissed release for the banner. Strict equality also compares classes, so one
 * kind of gate status cannot pass for another.
 */
import { describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';

import { decideGate, shouldOfferUpdate } from './gate_decision';
import { GateMaintenance, GateOpen, GateUpdateRequired, type GateStatus } from './gate_readers';

const updateUrl = 'https://store.example/quiven';

/**
 * The message and end time are set even when maintenance is off, so only the enabled flag can
 * close the gate for it.
 */
function gateConfig(
  options: { min?: string; latest?: string; maintenance?: boolean } = {},
): AppConfig {
  return AppConfig.fromJson({
    appVersion: { minSupported: options.min, latest: options.latest, updateUrl },
    maintenance: {
      enabled: options.maintenance ?? false,
      message: 'Back soon',
      until: '2030-01-01T10:00:00Z',
    },
  });
}

/**
 * Date.UTC counts months from 0, so this is the same instant as the until text in gateConfig, 1
 * January 2030 at 10:00.
 */
const maintenance = new GateMaintenance('Back soon', new Date(Date.UTC(2030, 0, 1, 10)));

describe('decideGate', () => {
  // A missing part counts as zero, so 1.2.0 meets a minimum of 1.2. Parts compare as numbers, so
  // 1.10.0 is above 1.9.9 although it sorts lower as text.
  it.each<[string, AppConfig, string, GateStatus]>([
    ['nothing set', gateConfig(), '1.0.0', new GateOpen()],
    ['equal to the minimum', gateConfig({ min: '1.2' }), '1.2.0', new GateOpen()],
    [
      'below the minimum',
      gateConfig({ min: '1.2.1' }),
      '1.2.0',
      new GateUpdateRequired(updateUrl, '1.2.1'),
    ],
    ['numeric parts', gateConfig({ min: '1.9.9' }), '1.10.0', new GateOpen()],
    ['version not read yet', gateConfig({ min: '9.0.0' }), '', new GateOpen()],
    ['maintenance', gateConfig({ maintenance: true }), '1.0.0', maintenance],
    [
      'maintenance and below the minimum',
      gateConfig({ min: '2.0.0', maintenance: true }),
      '1.0.0',
      new GateUpdateRequired(updateUrl, '2.0.0'),
    ],
    ['a newer release only', gateConfig({ latest: '3.0.0' }), '1.0.0', new GateOpen()],
  ])('%s', (_name, config, installed, expected) => {
    expect(decideGate(config, installed)).toStrictEqual(expected);
  });
});

describe('shouldOfferUpdate', () => {
  // Dismissal matches one release exactly: with 1.3.5 dismissed, 1.4.0 is still offered. At 1.3.0
  // with a minimum of 1.5.0 the gate blocks, so there is no banner.
  it.each<[string, AppConfig, string, string | null, boolean]>([
    ['a newer release', gateConfig({ latest: '1.4.0' }), '1.3.0', null, true],
    ['that release dismissed', gateConfig({ latest: '1.4.0' }), '1.3.0', '1.4.0', false],
    ['an older release dismissed', gateConfig({ latest: '1.4.0' }), '1.3.0', '1.3.5', true],
    ['already on it', gateConfig({ latest: '1.4.0' }), '1.4.0', null, false],
    ['no release named', gateConfig(), '1.3.0', null, false],
    ['below both', gateConfig({ latest: '2.0.0', min: '1.5.0' }), '1.3.0', null, false],
    ['version not read yet', gateConfig({ latest: '2.0.0' }), '', null, false],
  ])('%s', (_name, config, installed, dismissed, expected) => {
    expect(shouldOfferUpdate(config, installed, dismissed)).toBe(expected);
  });
});

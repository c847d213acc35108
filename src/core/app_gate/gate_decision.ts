import type { AppConfig } from '@/core/config/app_config';

import { GateMaintenance, GateOpen, GateUpdateRequired, type GateStatus } from './gate_readers';
import { isVersionBelow } from './version_compare';

/** What a configuration says about the app gate: a required update wins over maintenance. */
export function decideGate(config: AppConfig, installedVersion: string): GateStatus {
  const policy = config.appVersion;
  if (isVersionBelow(installedVersion, policy.minSupported)) {
    return new GateUpdateRequired(policy.updateUrl, policy.minSupported);
  }
  if (config.maintenance.enabled) {
    return new GateMaintenance(config.maintenance.message, config.maintenance.until);
  }
  return new GateOpen();
}

/**
 * Whether the optional-update banner may show: a newer release exists, the installed version is
 * still served (else the gate blocks), and the learner has not dismissed that release.
 */
export function shouldOfferUpdate(
  config: AppConfig,
  installedVersion: string,
  dismissedVersion: string | null | undefined,
): boolean {
  const { latest, minSupported } = config.appVersion;
  return (
    latest !== undefined &&
    isVersionBelow(installedVersion, latest) &&
    !isVersionBelow(installedVersion, minSupported) &&
    dismissedVersion !== latest
  );
}

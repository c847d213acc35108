import construction from '@material-symbols/svg-400/rounded/construction.svg?url';

import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';

import { GateScaffold } from './gate_scaffold';
import { formatMaintenanceUntil } from './maintenance_time';

export interface MaintenancePageProps {
  /** Shown instead of the standard text. */
  readonly message?: string | undefined;
  /** When the service is expected back. */
  readonly until?: Date | undefined;
  readonly onRetry: () => void;
  /** A re-check is running. */
  readonly checking: boolean;
  /** The last re-check got no configuration. */
  readonly failed: boolean;
}

/** The blocking screen while the service is down for maintenance. */
export function MaintenancePage({
  message,
  until,
  onRetry,
  checking,
  failed,
}: MaintenancePageProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  return (
    <GateScaffold
      icon={construction}
      title={l10n.gateMaintenanceTitle}
      body={message ?? l10n.gateMaintenanceBody}
      pill={until ? l10n.gateMaintenanceUntil(formatMaintenanceUntil(until, locale)) : undefined}
      buttonLabel={l10n.commonRetry}
      onButton={onRetry}
      busy={checking}
      footnote={failed ? l10n.gateStillUnavailable : undefined}
    />
  );
}

import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?url';
import { useEffect, useState } from 'react';

import { launchExternal } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { controlClass } from '@/core/theme/control_classes';
import { AppVersion } from '@/core/utils/app_version';
import { updateStoreUri } from '@/core/utils/store_link';

import { GateScaffold } from './gate_scaffold';

export interface UpdateRequiredPageProps {
  readonly updateUrl?: string | undefined;
  /** The lowest version still served. */
  readonly minSupported?: string | undefined;
  /** The installed version; the platform's unless given. */
  readonly installedVersion?: string;
}

const snackMs = 4000;

interface Snack {
  readonly id: number;
  readonly text: string;
}

/** A snack bar that a new message replaces at once; gone after four seconds. */
function useSnack(): [Snack | null, (text: string) => void] {
  const [snack, setSnack] = useState<Snack | null>(null);
  useEffect(() => {
    if (snack === null) return;
    const timer = setTimeout(() => setSnack(null), snackMs);
    return () => clearTimeout(timer);
  }, [snack]);
  return [snack, (text) => setSnack((old) => ({ id: (old?.id ?? 0) + 1, text }))];
}

/** The blocking screen while the installed version is below the lowest one still served. */
export function UpdateRequiredPage({
  updateUrl,
  minSupported,
  installedVersion = AppVersion.versionName,
}: UpdateRequiredPageProps) {
  const l10n = useL10n();
  const [snack, showSnack] = useSnack();

  const openStore = async () => {
    const link = updateStoreUri(updateUrl);
    if (link !== null && (await launchExternal(link))) return;
    showSnack(l10n.gateUpdateOpenFailed);
  };

  const versions =
    minSupported !== undefined && installedVersion !== ''
      ? l10n.gateUpdateVersions(installedVersion, minSupported)
      : undefined;

  return (
    <GateScaffold
      icon={systemUpdate}
      title={l10n.gateUpdateTitle}
      body={l10n.gateUpdateBody}
      pill={versions}
      buttonLabel={l10n.gateUpdateAction}
      onButton={() => void openStore()}
      overlay={
        snack ? (
          <div key={snack.id} className={controlClass.snackBar} role="status">
            <span className={controlClass.snackBarContent}>{snack.text}</span>
          </div>
        ) : undefined
      }
    />
  );
}

/*
 * Fills the shared gate layout with the texts of a forced update and a button that leads to the
 * store. The button resolves the update link and launches it, and a snack bar reports when that
 * does not work.
 */
import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?url';

import { launchExternal } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { useSnackBar } from '@/core/messenger/use_snack_bar';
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

/** The blocking screen while the installed version is below the lowest one still served. */
export function UpdateRequiredPage({
  updateUrl,
  minSupported,
  installedVersion = AppVersion.versionName,
}: UpdateRequiredPageProps) {
  const l10n = useL10n();
  const snackBar = useSnackBar();

  // The message covers both failures: no link could be formed, or the launch reported false. A
  // successful launch returns early and shows nothing.
  const openStore = async () => {
    const link = updateStoreUri(updateUrl);
    if (link !== null && (await launchExternal(link))) return;
    snackBar.show(l10n.gateUpdateOpenFailed);
  };

  // The pill names both versions, so it is left out when the lowest served version is absent or
  // the installed one is still the empty string.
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
    />
  );
}

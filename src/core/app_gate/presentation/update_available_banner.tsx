/*
 * Shows a card that offers a newer release, with one button that opens the store link and one that
 * dismisses the offer. Visibility is worked out on each render from the configuration, the running
 * version and the dismissed version. The dismissed version has two sources: component state, which
 * hides the banner at once, and the cache, which carries the choice to later runs. The cache is
 * optional, and without it a dismissal lasts as long as the mounted component.
 */
import close from '@material-symbols/svg-400/rounded/close.svg?url';
import systemUpdate from '@material-symbols/svg-400/rounded/mobile_arrow_down.svg?url';
import { useState } from 'react';

import { useAppConfig } from '@/core/config/app_config_scope';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { sl } from '@/core/di/service_locator';
import { launchExternal } from '@/core/links/external_links';
import { useL10n } from '@/core/localization/l10n_extension';
import { CacheKey } from '@/core/services/cache/cache_key';
import { CacheService } from '@/core/services/cache/cache_service';
import { controlClass } from '@/core/theme/control_classes';
import { useAppColors } from '@/core/theme/theme_scope';
import { AppVersion } from '@/core/utils/app_version';
import { debugPrint } from '@/core/utils/dev_log';
import { updateStoreUri } from '@/core/utils/store_link';

import { shouldOfferUpdate } from '../gate_decision';
import styles from './update_available_banner.module.css';

/**
 * Null stands both for nothing to read from, when no cache service is registered, and for whatever
 * the cache itself reports as null.
 */
function storedDismissedVersion(): string | null {
  if (!sl.isRegistered(CacheService)) return null;
  return sl.get(CacheService).get(CacheKey.dismissedUpdateVersion, 'string');
}

/**
 * The save is not awaited by the caller. A rejected save is logged here, as it would otherwise be
 * an unhandled rejection, and the banner stays hidden through component state.
 */
function rememberDismissed(version: string): void {
  if (!sl.isRegistered(CacheService)) return;
  sl.get(CacheService)
    .save(CacheKey.dismissedUpdateVersion, version)
    .catch((error: unknown) => debugPrint(`Could not keep the dismissed update: ${String(error)}`));
}

/**
 * Offers an optional update above the shell's tabs while a newer release exists and the
 * installed one is still served. Closing it hides it for that release only, across restarts.
 */
export function UpdateAvailableBanner() {
  const config = useAppConfig();
  const l10n = useL10n();
  const colors = useAppColors();
  // Undefined means not closed in this view, which lets `??` fall back to the stored version. Once
  // set, it takes precedence over the cache.
  const [dismissed, setDismissed] = useState<string | undefined>(undefined);

  const { latest, updateUrl } = config.appVersion;
  // With 1.5.0 running and 1.6.0 closed, the dismissed version equals `latest` and the offer is
  // off; when the configuration moves to 1.7.0 it no longer matches, and the banner returns.
  const shown =
    latest !== undefined &&
    shouldOfferUpdate(config, AppVersion.versionName, dismissed ?? storedDismissedVersion());

  const openStore = () => {
    const link = updateStoreUri(updateUrl);
    if (link !== null) void launchExternal(link);
  };

  const dismiss = () => {
    if (latest === undefined) return;
    // State is set before the save starts, so hiding depends neither on the cache being there nor
    // on the write succeeding.
    setDismissed(latest);
    rememberDismissed(latest);
  };

  // Kept in the tree after the learner closes it, so that it can shrink away; a banner that was
  // never shown (the running version is the latest) has no content at all, not even hidden.
  const content = latest !== undefined && (shown || dismissed === latest);
  // While the card lingers after closing, `inert` takes its buttons out of focus and clicks, and
  // `aria-hidden` takes its texts from assistive technology.
  return (
    <div className={styles.collapse} data-shown={shown}>
      <div className={styles.clip} inert={!shown} aria-hidden={shown ? undefined : true}>
        {content && (
          <div className={styles.inset}>
            <QuivenCard color={colors.primarySoft} padding={0}>
              <div className={styles.row} role="region" aria-label={l10n.gateUpdateAvailable}>
                <Icon src={systemUpdate} size={26} color="var(--q-primary)" />
                <div className={styles.texts}>
                  <p className={styles.title}>{l10n.gateUpdateAvailable}</p>
                  <p className={styles.body}>{l10n.gateUpdateAvailableBody(latest)}</p>
                </div>
                <button
                  type="button"
                  className={`${controlClass.textButton} ${styles.action}`}
                  onClick={openStore}
                >
                  {l10n.gateUpdateAction}
                </button>
                <button
                  type="button"
                  className={`${controlClass.iconButton} ${styles.close}`}
                  aria-label={l10n.commonClose}
                  title={l10n.commonClose}
                  onClick={dismiss}
                >
                  <Icon src={close} size={20} />
                </button>
              </div>
            </QuivenCard>
          </div>
        )}
      </div>
    </div>
  );
}

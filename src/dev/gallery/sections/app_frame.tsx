/*
 * Shows the parts that surround the app's content in fixed states: the paged list footer, the
 * optional update banner, the gate screens and the unavailable page. The states are forced through
 * props, a hand-made config and a sample installed version, so no server or real update is
 * involved. Full-screen samples sit in a phone-sized frame. The one piece of state is a counter
 * that brings the banner back.
 */
import schedule from '@material-symbols/svg-400/rounded/schedule.svg?url';
import { useState, type ReactNode } from 'react';

import { GateScaffold } from '@/core/app_gate/presentation/gate_scaffold';
import { MaintenancePage } from '@/core/app_gate/presentation/maintenance_page';
import { UpdateAvailableBanner } from '@/core/app_gate/presentation/update_available_banner';
import { UpdateRequiredPage } from '@/core/app_gate/presentation/update_required_page';
import { AppConfig } from '@/core/config/app_config';
import { AppConfigScope } from '@/core/config/app_config_scope';
import { FeatureUnavailablePage } from '@/core/config/presentation/feature_unavailable_page';
import { FeatureUnavailableView } from '@/core/config/presentation/feature_unavailable_view';
import { EmbeddedScreen } from '@/core/custom_widget/scaffold/screen_main';
import { PagedListFooter } from '@/core/paging/paged_list_footer';
import { PagedFooter } from '@/core/paging/paged_state';
import { controlClass } from '@/core/theme/control_classes';
import { AppVersion } from '@/core/utils/app_version';

import type { GallerySection } from './gallery_section';
import styles from './sample.module.css';

// A browser build has no installed version; the banner needs one to compare with.
if (AppVersion.versionName === '') AppVersion.versionName = '1.5.0';

/**
 * The sample installed version 1.5.0 lies between these two: at least 1.2.0, so no update is
 * forced, and below 1.6.0, so one can be offered. Moving either number past 1.5.0 changes which
 * case the banner is given.
 */
const bannerConfig = AppConfig.fromJson({ appVersion: { latest: '1.6.0', minSupported: '1.2.0' } });
/**
 * Hour 32 runs over into the next day: loaded on the 14th at 17:00, this gives the 15th at 08:30
 * local time. `setHours` returns a timestamp, hence the outer `new Date`. It is worked out once,
 * when the module loads.
 */
const tomorrowMorning = new Date(new Date().setHours(24 + 8, 30, 0, 0));
/**
 * `as const` keeps `position` as the literal 'relative'; widened to `string` it would not fit the
 * style type. That position also makes the frame the containing block for absolutely positioned
 * content inside it.
 */
const phone = { inlineSize: 320, blockSize: 600, position: 'relative' } as const;

/**
 * Draws a full-screen sample inside a 320 by 600 pixel frame with its caption below. The zero
 * margin removes the browser's default one for `figure`, leaving the spacing to the surrounding
 * row.
 */
function Phone({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <figure className={styles.stack} style={{ margin: 0 }}>
      <div className={styles.frame} style={phone}>
        <EmbeddedScreen>{children}</EmbeddedScreen>
      </div>
      <figcaption className={styles.caption}>{label}</figcaption>
    </figure>
  );
}

function AppFrame() {
  // Used as the banner's React key. Going from 0 to 1 makes React drop the old banner and mount a
  // new one, so whatever it held in component state, such as having been closed, starts afresh.
  const [bannerKey, setBannerKey] = useState(0);
  // The footer values serve as keys and so must differ from one another; the state that draws
  // nothing is described in words instead. The two maintenance samples split the cases: one has an
  // end time and a failed check, the other no end time and a check under way. The version numbers
  // for the required update are passed in directly and do not depend on the banner's config.
  return (
    <div className={styles.stack}>
      <p className={styles.subheading}>Paged list footer</p>
      <div className={styles.frame}>
        {[PagedFooter.loading, PagedFooter.error, PagedFooter.end].map((footer) => (
          <div
            key={footer}
            style={{ paddingInline: 16, borderBlockEnd: '1px solid var(--q-border)' }}
          >
            <PagedListFooter footer={footer} onLoadMore={() => {}} />
          </div>
        ))}
        <p className={styles.caption} style={{ padding: 16 }}>
          none: nothing is drawn
        </p>
      </div>

      <p className={styles.subheading}>Optional update banner</p>
      <div className={styles.frame}>
        <AppConfigScope config={bannerConfig}>
          <UpdateAvailableBanner key={bannerKey} />
        </AppConfigScope>
        <div style={{ padding: 16 }}>
          <button
            type="button"
            className={controlClass.chip}
            onClick={() => setBannerKey((key) => key + 1)}
          >
            Show the banner again
          </button>
        </div>
      </div>

      <p className={styles.subheading}>Gate screens</p>
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <Phone label="Maintenance, back tomorrow, re-check failed">
          <MaintenancePage until={tomorrowMorning} onRetry={() => {}} checking={false} failed />
        </Phone>
        <Phone label="Maintenance, re-checking">
          <MaintenancePage onRetry={() => {}} checking failed={false} />
        </Phone>
        <Phone label="Update required">
          <UpdateRequiredPage minSupported="2.0.0" installedVersion="1.5.0" />
        </Phone>
        <Phone label="Gate layout, long texts">
          <GateScaffold
            icon={schedule}
            title="A much longer title that has to wrap over two lines"
            body="A body text long enough to need several lines, to see how the centred column reads when it fills the width of a small phone."
            pill="A pill with a fairly long text in it"
            buttonLabel="A button label far too long for one line"
            onButton={() => {}}
            footnote="A footnote under the button."
          />
        </Phone>
      </div>

      <p className={styles.subheading}>Feature unavailable</p>
      <div className={styles.row} style={{ alignItems: 'flex-start' }}>
        <Phone label="Page, as the only route">
          <FeatureUnavailablePage />
        </Phone>
        <Phone label="View with a back action">
          <FeatureUnavailableView onBack={() => {}} />
        </Phone>
      </div>
    </div>
  );
}

/**
 * `Component` is the function itself, not an element, so the page mounts it and its counter lives
 * as long as that mount.
 */
export const appFrameSection: GallerySection = {
  id: 'app-frame',
  title: 'Paged footer, gate screens, update banner, unavailable page',
  Component: AppFrame,
};

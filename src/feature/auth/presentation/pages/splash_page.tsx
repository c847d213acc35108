import { useEffect, useRef, type CSSProperties } from 'react';

import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { BrandMark } from '@/core/custom_widget/quiven/brand_mark';
import { QuivenMarkPainter } from '@/core/custom_widget/quiven/quiven_mark_painter';
import { sl } from '@/core/di/service_locator';
import { firstFrameTexts } from '@/core/localization/first_frame_texts';
import { useL10nIfLoaded } from '@/core/localization/l10n_scope_context';
import { AppRouter } from '@/core/router/app_router';
import { useAppRouter } from '@/core/router/route_hooks';
import { SessionService } from '@/core/session/session_service';
import { cssColor, white } from '@/core/theme/colors/argb';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import { goAfterSignIn } from '../routing/after_sign_in';
import { splashBootstrap, type SplashServices } from '../routing/splash_bootstrap';
import { HeroLightPainter } from '../widgets/hero_light_painter';
import styles from './splash_page.module.css';

function registrySplashServices(): SplashServices {
  return {
    config: sl.get(AppConfigCubit),
    gate: sl.get(AppGateCubit),
    session: sl.get(SessionService),
    goAfterSignIn: (navigator) => goAfterSignIn(navigator, null),
  };
}

export interface SplashPageProps {
  /** The registry's services unless given. */
  readonly services?: SplashServices;
}

/** The first route: the animated brand while start-up decides where the app begins. */
export function SplashPage({ services }: SplashPageProps) {
  const navigator = useAppRouter();
  const config = useAppConfig();
  const colors = useAppColors();
  const l10n = useL10nIfLoaded() ?? firstFrameTexts;
  const mounted = useRef(false);
  const started = useRef(false);
  const latestServices = useRef(services);

  useEffect(() => {
    mounted.current = true;
    // StrictMode replays effects on the same instance: start-up runs once all the same.
    if (!started.current) {
      started.current = true;
      const chosen = latestServices.current ?? registrySplashServices();
      void splashBootstrap(navigator, chosen, () => mounted.current).then((navigated) => {
        if (navigated) requestAnimationFrame(() => AppRouter.markStartupDone());
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [navigator]);

  const splashUrl = config.branding.splashUrl;
  const style = {
    backgroundColor: cssColor(colors.heroStart),
    backgroundImage: cssGradient(BrandGradient.hero(colors)),
    '--splash-accent': cssColor(colors.accent),
  } as CSSProperties;

  return (
    <div className={styles.page} style={style}>
      {splashUrl !== undefined && splashUrl !== '' && (
        <div className={styles.backdrop} aria-hidden>
          <AppNetworkImage url={splashUrl} fit="cover" placeholder={null} errorView={null} />
          <div className={styles.scrim} />
        </div>
      )}
      <HeroLightPainter color={colors.accent} intensity={0.8} />
      <main className={styles.column}>
        <div className={styles.flex} />
        <div className={styles.mark} aria-hidden>
          <span className={styles.glow} />
          <span className={styles.ring} />
          <span className={styles.markImage}>
            <BrandMark
              size={112}
              child={
                <QuivenMarkPainter
                  primary={white}
                  secondary={white}
                  accent={colors.accent}
                  tile={false}
                />
              }
            />
          </span>
        </div>
        <h1 className={styles.appName}>{config.appName}</h1>
        <p className={styles.tagline}>{l10n.splashTagline}</p>
        <div className={styles.flex} />
        <div className={styles.track} aria-hidden>
          <span className={styles.trackFill} />
        </div>
      </main>
    </div>
  );
}

export default SplashPage;

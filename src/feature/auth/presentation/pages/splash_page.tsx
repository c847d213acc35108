import { useEffect, useRef, useState, type CSSProperties } from 'react';

import { AppGateCubit } from '@/core/app_gate/app_gate_cubit';
import { AppConfigCubit } from '@/core/config/app_config_cubit';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { BrandMark } from '@/core/custom_widget/quiven/brand_mark';
import { QuivenMarkPainter } from '@/core/custom_widget/quiven/quiven_mark_painter';
import { sl } from '@/core/di/service_locator';
import { useFirstFrameTexts } from '@/core/localization/first_frame_texts';
import { AppRouter } from '@/core/router/app_router';
import { useAppRouter } from '@/core/router/route_hooks';
import { SessionService } from '@/core/session/session_service';
import { cssColor, white, type Argb } from '@/core/theme/colors/argb';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import { splashBootstrap, splashMinimum, type SplashServices } from '../routing/splash_bootstrap';
import { HeroLightPainter } from '../widgets/hero_light_painter';
import styles from './splash_page.module.css';

/** The registry's services, once the features have registered (the splash never waits on them). */
async function registrySplashServices(): Promise<SplashServices> {
  await sl.ready();
  return {
    config: sl.get(AppConfigCubit),
    gate: sl.get(AppGateCubit),
    session: sl.get(SessionService),
    // Fetched when a signed-in learner leaves the splash, not with the first frame.
    goAfterSignIn: async (navigator) => {
      const { goAfterSignIn } = await import('../routing/after_sign_in');
      await goAfterSignIn(navigator, null);
    },
  };
}

const markSize = 112;

/** The page's size, read without a layout and followed as the window changes. */
function useViewportSize(): { width: number; height: number } {
  const [size, setSize] = useState(() => ({
    width: window.innerWidth,
    height: window.innerHeight,
  }));
  useEffect(() => {
    const follow = () => {
      setSize((old) =>
        old.width === window.innerWidth && old.height === window.innerHeight
          ? old
          : { width: window.innerWidth, height: window.innerHeight },
      );
    };
    window.addEventListener('resize', follow);
    follow();
    return () => window.removeEventListener('resize', follow);
  }, []);
  return size;
}

/** The tagline: from the catalogue once it is there, and the built-in one until then. */
function SplashTagline() {
  const l10n = useFirstFrameTexts();
  return <p className={styles.tagline}>{l10n.splashTagline}</p>;
}

/**
 * The one mark of the tile: the configured logo once its address is known (nothing while it
 * loads, so no other mark shows first), the built-in mark without one or when it fails.
 */
function SplashMark({ logoUrl, accent }: { readonly logoUrl: string; readonly accent: Argb }) {
  return (
    <BrandMark
      size={markSize}
      logoUrl={logoUrl}
      placeholder={null}
      fadeInDuration={250}
      child={<QuivenMarkPainter primary={white} secondary={white} accent={accent} tile={false} />}
    />
  );
}

export interface SplashPageProps {
  /** The registry's services unless given. */
  readonly services?: SplashServices;
}

/**
 * The first route: the animated brand, from its first frame (in the built-in brand while the
 * configuration is awaited), while start-up decides where the app begins. A configured splash
 * image, once known, fills the page and carries the mark itself: the tile's place in the middle
 * (where such an image centres its mark) stays empty then, with the name below it, so that one
 * mark shows. Drawn in one pass: nothing here is measured.
 */
export function SplashPage({ services }: SplashPageProps) {
  const navigator = useAppRouter();
  const config = useAppConfig();
  const colors = useAppColors();
  const viewport = useViewportSize();
  const mounted = useRef(false);
  const started = useRef(false);
  const latestServices = useRef(services);
  const splashUrl = config.branding.splashUrl ?? '';
  const [failedSplash, setFailedSplash] = useState<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    // StrictMode replays effects on the same instance: start-up runs once all the same.
    if (!started.current) {
      started.current = true;
      const given = latestServices.current;
      // Counted from the splash's first frame, not from when the features are registered.
      const minimum = splashMinimum();
      void (given ? Promise.resolve(given) : registrySplashServices())
        .then((chosen) => splashBootstrap(navigator, chosen, () => mounted.current, minimum))
        .then((navigated) => {
          if (navigated) requestAnimationFrame(() => AppRouter.markStartupDone());
        });
    }
    return () => {
      mounted.current = false;
    };
  }, [navigator]);

  const splashImage = splashUrl !== '' && failedSplash !== splashUrl;
  const style = {
    backgroundColor: cssColor(colors.heroStart),
    backgroundImage: cssGradient(BrandGradient.hero(colors)),
    '--splash-accent': cssColor(colors.accent),
  } as CSSProperties;

  return (
    <div className={styles.page} style={style}>
      {splashImage && (
        <div className={styles.backdrop} aria-hidden>
          <AppNetworkImage
            url={splashUrl}
            fit="cover"
            placeholder={null}
            errorView={null}
            onFailed={() => setFailedSplash(splashUrl)}
          />
          <div className={styles.scrim} />
        </div>
      )}
      <HeroLightPainter color={colors.accent} intensity={0.8} size={viewport} />
      <main className={styles.stage}>
        <div className={styles.mark} aria-hidden data-testid="splash-tile">
          {!splashImage && (
            <>
              <span className={styles.glow} />
              <span className={styles.ring} />
              <span className={styles.markImage}>
                <SplashMark logoUrl={config.branding.logoUrl ?? ''} accent={colors.accent} />
              </span>
            </>
          )}
        </div>
        <div className={styles.words}>
          <h1 className={styles.appName}>{config.appName}</h1>
          <SplashTagline />
        </div>
      </main>
      <div className={styles.track} aria-hidden>
        <span className={styles.trackFill} />
      </div>
    </div>
  );
}

export default SplashPage;

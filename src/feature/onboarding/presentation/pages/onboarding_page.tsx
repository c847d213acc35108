/*
 * Shows the onboarding carousel and leads the learner on to login, interests or home. The built-in
 * slides appear at once, and a non-empty answer from the server replaces them if the learner is
 * still on the first page. The page number lives here: the carousel reports swipes, the main
 * button adds one, and the last page turns that button into the finish action. Finishing stores
 * the completion flag, then replaces the route with the one the current config calls for. Refs
 * mirror some of the state because the asynchronous steps outlive the render that started them.
 */
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?url';
import { useEffect, useRef, useState, type CSSProperties } from 'react';

import type { AppConfig } from '@/core/config/app_config';
import { useAppConfig } from '@/core/config/app_config_scope';
import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { sl } from '@/core/di/service_locator';
import { textDirectionOf } from '@/core/localization/app_language';
import { useL10n, useLocaleName } from '@/core/localization/l10n_extension';
import type { AppRouteRequest } from '@/core/router/route_args';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { SessionService } from '@/core/session/session_service';
import { cssColor, readableTone, white } from '@/core/theme/colors/argb';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { HeroLightPainter } from '@/feature/auth/auth';
import {
  interestsFlowAvailable,
  InterestsArgs,
  InterestsMode,
} from '@/feature/personalization/personalization';

import type { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';
import { GetOnboardingSlides } from '../../domain/usecases/get_onboarding_slides';
import { OnboardingCarousel } from '../widgets/onboarding_carousel';
import styles from './onboarding_page.module.css';
import { onboardingPanels, type PanelData } from './onboarding_panels';

export interface OnboardingServices {
  /**
   * Narrowed to the one method the page calls, so a test can pass plain objects.
   */
  readonly getSlides: Pick<GetOnboardingSlides, 'call'>;
  readonly session: Pick<SessionService, 'completeOnboarding'>;
}

function registryOnboardingServices(): OnboardingServices {
  return { getSlides: sl.get(GetOnboardingSlides), session: sl.get(SessionService) };
}

/** Where a learner goes once onboarding is done. */
export function onboardingNextRoute(config: AppConfig): AppRouteRequest {
  // Without guest browsing nothing past login is open to a new learner, so this is decided before
  // interests are considered.
  if (!config.features.guestBrowsing) return { name: AppRoutes.login };
  if (interestsFlowAvailable(config, true)) {
    return { name: AppRoutes.interests, args: new InterestsArgs(InterestsMode.guest) };
  }
  return { name: AppRoutes.home };
}

export interface OnboardingPageProps {
  /** The registry's services unless given. */
  readonly services?: OnboardingServices;
}

/** The onboarding carousel ("/onboarding"), shown at every start until finished or skipped. */
export function OnboardingPage({ services: given }: OnboardingPageProps) {
  const l10n = useL10n();
  const locale = useLocaleName();
  const config = useAppConfig();
  const colors = useAppColors();
  const navigator = useAppRouter();
  // The state initialiser runs once, so the services keep their identity across renders and do not
  // retrigger the loading effect. The registry is not touched when services are given, and a later
  // change of the prop has no effect.
  const [services] = useState(() => given ?? registryOnboardingServices());
  const [page, setPage] = useState(0);
  const [finishing, setFinishing] = useState(false);
  // Stays null until a non-empty answer is accepted, and null means the built-in slides.
  const [slides, setSlides] = useState<readonly OnboardingSlideEntity[] | null>(null);

  const mounted = useRef(false);
  const pageNow = useRef(0);
  const finishingNow = useRef(false);
  const languageLoaded = useRef(false);
  const configNow = useRef(config);
  // Has no dependency list, so it runs after every render and the refs hold the latest values when
  // a pending promise settles.
  useEffect(() => {
    pageNow.current = page;
    configNow.current = config;
  });

  // The flag lets the request go out once per page instance. A rerun, from a changed locale or
  // from React's repeated mount in strict mode, sets mounted back to true and skips the request,
  // so the first one can still deliver its slides.
  useEffect(() => {
    mounted.current = true;
    if (!languageLoaded.current) {
      languageLoaded.current = true;
      void services.getSlides.call(locale).then((result) => {
        // The carousel never changes under the learner's hand once they have moved on.
        if (!mounted.current || pageNow.current !== 0) return;
        // A failure and an empty list both leave the state null, so the built-in slides stay.
        if (result.isOk() && result.value.length > 0) setSlides(result.value);
      });
    }
    return () => {
      mounted.current = false;
    };
  }, [services, locale]);

  // The count can change while the first page is showing, for example from 3 to 4. No later page
  // can be left out of range, because an answer is dropped once the page is not 0.
  const panels = onboardingPanels(slides, l10n);
  const count = panels.length;
  const last = page + 1 === count;

  const finish = async () => {
    // The ref changes at once, whereas the finishing state shows up only after a render, so two
    // calls before that render still store the flag once. It is not reset, since the page is about
    // to be replaced.
    if (finishingNow.current) return;
    finishingNow.current = true;
    setFinishing(true);
    try {
      await services.session.completeOnboarding();
    } catch {
      // A flag that could not be stored only means onboarding shows again at the next start;
      // the learner is not kept waiting here for it.
    }
    // If the page went away while the flag was being stored, navigating now would pull the learner
    // off another screen.
    if (!mounted.current) return;
    // Read after the wait, so a config that arrived in the meantime decides the route.
    const next = onboardingNextRoute(configNow.current);
    void navigator.replaceSettings(next);
  };

  const next = () => {
    if (last) void finish();
    else setPage(page + 1);
  };

  const rtl = textDirectionOf(locale) === 'rtl';
  // The cast is needed because the CSSProperties type does not know the custom property, which
  // hands a computed colour to the style sheet.
  const style = {
    backgroundColor: cssColor(colors.heroStart),
    backgroundImage: cssGradient(BrandGradient.hero(colors)),
    // The main button is white in both themes: the brand as text on it, at 4.5:1.
    '--onb-primary': cssColor(readableTone(colors.primary, [white])),
  } as CSSProperties;

  // While finishing, the ring replaces the button's text, so the label is repeated in aria-label
  // to keep the button's name. The dots are one image with a spoken step such as "Step 1 of 3",
  // and the attributes set to undefined are left out of the markup.
  return (
    <div className={styles.page} style={style}>
      <HeroLightPainter color={colors.accent} intensity={0.7} />
      <ScreenMain className={styles.content}>
        <div className={styles.topRow}>
          <QuivenLogo size={28} showName onDark />
          <button
            type="button"
            className={styles.skip}
            disabled={finishing}
            onClick={() => void finish()}
          >
            {l10n.onboardingSkip}
          </button>
        </div>
        <OnboardingCarousel page={page} onPageChanged={setPage} rtl={rtl}>
          {panels.map((panel, index) => (
            <Panel key={index} panel={panel} accent={colors.accent} rtl={rtl} />
          ))}
        </OnboardingCarousel>
        <div className={styles.dots} role="img" aria-label={l10n.onbStep(page + 1, count)}>
          {panels.map((_, index) => (
            <span key={index} className={styles.dot} data-current={index === page || undefined} />
          ))}
        </div>
        <button
          type="button"
          className={styles.mainButton}
          disabled={finishing}
          aria-busy={finishing || undefined}
          aria-label={
            finishing ? (last ? l10n.onboardingGetStarted : l10n.onboardingNext) : undefined
          }
          onClick={next}
        >
          {finishing ? (
            <span
              className={styles.ring}
              role="progressbar"
              aria-label={last ? l10n.onboardingGetStarted : l10n.onboardingNext}
            />
          ) : (
            <>
              <span>{last ? l10n.onboardingGetStarted : l10n.onboardingNext}</span>
              <Icon src={arrowForward} size={20} mirrorInRtl />
            </>
          )}
        </button>
        <p className={styles.hint}>{last ? '' : l10n.onbSwipeHint}</p>
      </ScreenMain>
    </div>
  );
}

function Panel({
  panel,
  accent,
  rtl,
}: {
  readonly panel: PanelData;
  readonly accent: number;
  readonly rtl: boolean;
}) {
  const art = <div className={styles.art}>{panel.art(accent)}</div>;
  return (
    <div className={styles.panel}>
      <div className={styles.artArea} data-mirrored={rtl || undefined}>
        {panel.imageUrl !== null && panel.imageUrl !== '' ? (
          <AppNetworkImage
            url={panel.imageUrl}
            fit="contain"
            placeholder={art}
            errorView={art}
            semanticLabel={panel.title}
          />
        ) : (
          art
        )}
      </div>
      <div className={styles.text}>
        <h2 className={styles.title}>{panel.title}</h2>
        <p className={styles.body}>{panel.body}</p>
      </div>
    </div>
  );
}

export default OnboardingPage;

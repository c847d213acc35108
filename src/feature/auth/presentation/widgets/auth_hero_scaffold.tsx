/*
 * Lays out a scrolling page with a gradient header, a card and an optional footer, leaving the
 * content to the calling screen. AuthHeroScaffold hands the texts and icon to Hero, which reads
 * the theme and the navigator for itself, and puts card and footer into one Entrance so that they
 * come in together. Nothing here holds form state; the only effect on the fields is that a touch
 * drag takes the focus away from them.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?url';
import type { CSSProperties, ReactNode } from 'react';

import { AppShadows } from '@/core/custom_widget/quiven/app_shadows';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { QuivenLogo } from '@/core/custom_widget/quiven/quiven_logo';
import { ScreenMain } from '@/core/custom_widget/scaffold/screen_main';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter, useCanPop } from '@/core/router/route_hooks';
import { withOpacity } from '@/core/theme/colors/argb';
import { cssBoxShadow, cssGradient } from '@/core/theme/paint';
import { useAppTheme } from '@/core/theme/theme_scope';

import styles from './auth_hero_scaffold.module.css';
import { HeroLightPainter } from './hero_light_painter';

export interface AuthHeroScaffoldProps {
  readonly title: string;
  readonly subtitle: string;
  /** The card's content. */
  readonly body: ReactNode;
  /**
   * Only undefined leaves out the footer's wrapper; null would still draw an empty one.
   */
  readonly footer?: ReactNode;
  /** A back button in the header, shown only when there is a route to go back to. */
  readonly showBack?: boolean;
  /**
   * Without one the header leaves out the icon block altogether.
   */
  readonly icon?: IconSource;
}

/** Drops the on-screen keyboard once the learner drags the page. */
function blurFocusedField(): void {
  // The active element can also be the body or a button, so the type is checked and a focused
  // button keeps its focus.
  const active = document.activeElement;
  if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
}

/** The frame of the account screens: the hero header, a card lifted over it, and a footer. */
export function AuthHeroScaffold({
  title,
  subtitle,
  body,
  footer,
  showBack = false,
  icon,
}: AuthHeroScaffoldProps) {
  // Feeds the shadow on the wrapper around the card, which is itself passed elevated={false}, and
  // the card's border. The border colour is spread in conditionally: outside the light theme the
  // prop is absent rather than passed as undefined.
  const theme = useAppTheme();
  return (
    <div className={styles.page}>
      <ScreenMain className={styles.scroll} onTouchMove={blurFocusedField}>
        <Hero title={title} subtitle={subtitle} showBack={showBack} icon={icon} />
        <div className={styles.lifted}>
          <Entrance>
            <div
              className={styles.cardShadow}
              style={{ boxShadow: cssBoxShadow(AppShadows.lifted(theme)) }}
            >
              <QuivenCard
                padding="24px 20px 20px 20px"
                radius={24}
                elevated={false}
                {...(theme.brightness === 'light'
                  ? { borderColor: withOpacity(theme.colors.border, 0.6) }
                  : {})}
              >
                {body}
              </QuivenCard>
            </div>
            {footer !== undefined && <div className={styles.footer}>{footer}</div>}
          </Entrance>
          <div className={styles.bottomSpace} />
        </div>
      </ScreenMain>
    </div>
  );
}

interface HeroProps {
  readonly title: string;
  readonly subtitle: string;
  readonly showBack: boolean;
  /**
   * Required but possibly undefined, so the scaffold has to pass it on explicitly and forgetting
   * it is a type error.
   */
  readonly icon: IconSource | undefined;
}

function Hero({ title, subtitle, showBack, icon }: HeroProps) {
  const { colors } = useAppTheme();
  const navigator = useAppRouter();
  // Read on every render, even when showBack is false, because hooks may not be called
  // conditionally. The button needs both: a screen that asks for it but stands alone on the stack
  // gets none.
  const canPop = useCanPop(navigator);
  // Set inline because the gradient is computed from the current theme's colours, so it changes
  // along with them.
  const style: CSSProperties = { background: cssGradient(BrandGradient.hero(colors)) };
  return (
    <header className={styles.hero} style={style}>
      <HeroLightPainter color={colors.accent} intensity={1} />
      <div className={styles.heroContent}>
        <div className={styles.heroTopRow}>
          {showBack && canPop && <GlassBackButton onPressed={() => navigator.maybePop()} />}
          <QuivenLogo size={30} showName onDark />
        </div>
        {icon !== undefined && (
          <div className={styles.heroIcon}>
            <Icon src={icon} size={28} color="#fff" />
          </div>
        )}
        <h1 className={styles.title}>{title}</h1>
        <p className={styles.subtitle}>{subtitle}</p>
      </div>
    </header>
  );
}

/**
 * The button contains nothing but an icon, so aria-label gives it its name for screen readers and
 * title shows the same text on hover. The arrow is mirrored in right-to-left layouts, where back
 * points the other way.
 */
function GlassBackButton({ onPressed }: { readonly onPressed: () => void }) {
  const l10n = useL10n();
  return (
    <button
      type="button"
      className={styles.glassButton}
      aria-label={l10n.accessExpiredBack}
      title={l10n.accessExpiredBack}
      onClick={onPressed}
    >
      <Icon src={arrowBack} size={20} mirrorInRtl />
    </button>
  );
}

/** Brings its content in once: fading in while rising 24 points. */
function Entrance({ children }: { readonly children: ReactNode }) {
  // There is no state or timer here; the movement is left to the stylesheet's class.
  return <div className={styles.entrance}>{children}</div>;
}

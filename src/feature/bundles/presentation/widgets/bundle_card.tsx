/*
 * Draws bundles as tappable cards, singly or in a sideways row. A card works out its route
 * argument from the bundle and becomes a button only if there is one. Cover, count pill, texts and
 * price all come from the same entity, with the count and price rules shared with the bundle's
 * page. Nothing is loaded or kept here.
 */
import bookmarks from '@material-symbols/svg-400/rounded/bookmarks.svg?url';

import type { BundleEntity } from '@/core/catalog/bundle_entity';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon } from '@/core/custom_widget/quiven/icon';
import { PillTone } from '@/core/custom_widget/quiven/pill_tone';
import { PressableScale } from '@/core/custom_widget/quiven/pressable_scale';
import { QuivenCard } from '@/core/custom_widget/quiven/quiven_card';
import { StatusPill } from '@/core/custom_widget/quiven/status_pill';
import { useL10n } from '@/core/localization/l10n_extension';
import { useAppRouter } from '@/core/router/route_hooks';
import { AppRoutes } from '@/core/router/route_names';
import { cssColor, white, withOpacity } from '@/core/theme/colors/argb';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';
import { CourseImage } from '@/shared/course/course_image';

import { bundleCourseCount, bundleRouteArg } from '../../domain/entities/bundle_rules';
import styles from './bundle_card.module.css';
import { BundlePriceBlock } from './bundle_price_block';

export interface BundleCardProps {
  readonly bundle: BundleEntity;
  readonly width: number;
}

/**
 * An empty thumbnail gives the brand gradient with an icon. Otherwise the card's width goes along
 * as the decode width, so the image needn't be decoded much larger than it is shown.
 */
function Cover({ bundle, width }: BundleCardProps) {
  const colors = useAppColors();
  if (bundle.thumbnail !== '') {
    return (
      <CourseImage url={bundle.thumbnail} radius={0} fallbackIcon={bookmarks} decodeWidth={width} />
    );
  }
  return (
    <div
      className={styles.gradient}
      style={{ background: cssGradient(BrandGradient.hero(colors)) }}
    >
      <Icon src={bookmarks} size={40} color={cssColor(withOpacity(white, 0.85))} />
    </div>
  );
}

/** A bundle on the home feed: cover, count, title and price; a tap opens its page. */
export function BundleCard({ bundle, width }: BundleCardProps) {
  const l10n = useL10n();
  const navigator = useAppRouter();
  // The slug if there is one, else the id, else null. For 'web-pack' and 'b1' it is 'web-pack',
  // and with an empty slug it is 'b1'. Null matters because the bundle page answers an empty
  // argument with its not-found view.
  const target = bundleRouteArg(bundle);
  const open = target === null ? undefined : () => void navigator.push(AppRoutes.bundle, target);
  // Without a target `onTap` is left out altogether, and the card is then no button, so it doesn't
  // offer a tap that leads nowhere.
  return (
    <div className={styles.slot} style={{ inlineSize: width }}>
      <PressableScale {...(open ? { onTap: open } : {})}>
        <QuivenCard padding={0} radius={16} elevated>
          <div className={styles.cover}>
            <Cover bundle={bundle} width={width} />
            <div className={styles.pill}>
              <StatusPill
                label={l10n.bundleCardPill(bundleCourseCount(bundle))}
                tone={PillTone.primary}
                icon={bookmarks}
                solid
                compact
                flexible
              />
            </div>
          </div>
          <div className={styles.body}>
            <h3 className={styles.title} dir="auto">
              {bundle.title}
            </h3>
            {bundle.subtitle !== '' && (
              <p className={styles.subtitle} dir="auto">
                {bundle.subtitle}
              </p>
            )}
            <div className={styles.price}>
              <BundlePriceBlock bundle={bundle} large={false} />
            </div>
          </div>
        </QuivenCard>
      </PressableScale>
    </div>
  );
}

/** The home feed's row of bundle cards, in the given order, scrolling sideways. */
export function BundleRail({ bundles }: { readonly bundles: readonly BundleEntity[] }) {
  // The index keeps keys distinct when two bundles share an id or have none: two empty ids still
  // differ by their 0 and 1. It also means that a card whose position changes is mounted anew. The
  // list roles are spelled out because plain `div` elements carry none, and the tests find the row
  // and its items by them.
  return (
    <div className={styles.rail} role="list" data-rail="bundles">
      {bundles.map((bundle, index) => (
        <div key={`${bundle.id}\u0000${index}`} className={styles.railItem} role="listitem">
          <BundleCard bundle={bundle} width={280} />
        </div>
      ))}
    </div>
  );
}

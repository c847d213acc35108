import type { CSSProperties } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { cssGradient } from '@/core/theme/paint';
import { useAppColors } from '@/core/theme/theme_scope';

import styles from './course_image.module.css';

export interface CourseImageProps {
  /** "" shows the fallback at once. */
  readonly url: string;
  readonly radius: number;
  readonly fallbackIcon: IconSource;
  /**
   * The size the image is drawn at, known before layout (rails, tiles), so the decode size is
   * right from the first request; without both, the box fills its parent and is measured.
   */
  readonly decodeWidth?: number;
  readonly decodeHeight?: number;
}

function Fallback({ icon }: { readonly icon: IconSource }) {
  const colors = useAppColors();
  return (
    <span
      className={styles.fallback}
      style={{ background: cssGradient(BrandGradient.hero(colors)) }}
      data-course-image-fallback=""
    >
      <Icon src={icon} size={32} color="rgb(255 255 255 / 70%)" />
    </span>
  );
}

/**
 * A course cover that fills its box, cropped and centred, fading in over 250 ms; the hero
 * gradient with an icon when there is no picture or it fails. The box sets the size, so nothing
 * moves when the picture arrives.
 */
export function CourseImage({
  url,
  radius,
  fallbackIcon,
  decodeWidth,
  decodeHeight,
}: CourseImageProps) {
  const style: CSSProperties = { borderRadius: radius };
  const sized = decodeWidth !== undefined && decodeHeight !== undefined;
  return (
    <span className={styles.box} style={style}>
      <AppNetworkImage
        url={url}
        fit="cover"
        fadeInDuration={250}
        errorView={<Fallback icon={fallbackIcon} />}
        {...(sized ? { width: decodeWidth, height: decodeHeight } : {})}
      />
    </span>
  );
}

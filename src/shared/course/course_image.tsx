import { useState, type CSSProperties, type SyntheticEvent } from 'react';

import { AppNetworkImage } from '@/core/custom_widget/quiven/app_network_image';
import { BrandGradient } from '@/core/custom_widget/quiven/brand_gradient';
import { decodeSizeFor } from '@/core/custom_widget/quiven/decode_size';
import { Icon, type IconSource } from '@/core/custom_widget/quiven/icon';
import { Skeleton } from '@/core/custom_widget/quiven/skeleton';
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

export interface ListCourseImageProps {
  /** "" shows the fallback at once. */
  readonly url: string;
  readonly radius: number;
  readonly fallbackIcon: IconSource;
  /** The box's fixed size, in CSS pixels. */
  readonly width: number;
  readonly height: number;
}

const shown = (event: SyntheticEvent<HTMLImageElement>) => {
  event.currentTarget.dataset.loaded = '';
};

/**
 * A picture already at hand when its row mounts (a row scrolled back, a cover seen in another
 * row) shows at once: its fade would start a transition in every row that scrolls in.
 */
const atHand = (image: HTMLImageElement | null) => {
  if (image !== null && image.complete && image.naturalWidth > 0) image.dataset.loaded = '';
};

const failed = (event: SyntheticEvent<HTMLImageElement>) => {
  const image = event.currentTarget;
  if (image.parentElement !== null) image.parentElement.dataset.failed = '';
  image.hidden = true;
};

/**
 * The cover of a row in a long, virtualised list: a plain fixed-size picture over a static
 * background, with no state, observer or timer of its own, so that mounting rows while
 * scrolling costs little. Its load and failure are written onto the elements (the fade-in and
 * the fallback are CSS), never through a render.
 */
export function ListCourseImage({
  url,
  radius,
  fallbackIcon,
  width,
  height,
}: ListCourseImageProps) {
  const decode = decodeSizeFor(width, height, window.devicePixelRatio || 1, 'cover');
  const style: CSSProperties = { borderRadius: radius, inlineSize: width, blockSize: height };
  return (
    <span
      className={styles.listBox}
      style={style}
      data-decode-width={decode.width ?? undefined}
      data-decode-height={decode.height ?? undefined}
      data-failed={url === '' ? '' : undefined}
    >
      <span className={styles.listFallback} data-course-image-fallback="">
        <Icon src={fallbackIcon} size={32} color="rgb(255 255 255 / 70%)" />
      </span>
      {url !== '' && (
        <img
          key={url}
          ref={atHand}
          className={styles.listImage}
          src={url}
          alt=""
          width={width}
          height={height}
          loading="lazy"
          decoding="async"
          onLoad={shown}
          onError={failed}
        />
      )}
    </span>
  );
}

export interface CardCourseImageProps {
  /** "" shows the fallback at once. */
  readonly url: string;
  readonly fallbackIcon: IconSource;
  /** The size it is drawn at, where known before layout (rails): published as the decode size. */
  readonly width?: number;
  readonly height?: number;
}

/**
 * The cover of a course card, filling the card's clipped cover box: the shimmer while the picture
 * loads, the picture fading in over it, the fallback only once it failed. Its load is written
 * onto the element and the fade and the shimmer's end are CSS, so a card that loads its cover
 * renders nothing again; only a failure does.
 */
export function CardCourseImage({ url, fallbackIcon, width, height }: CardCourseImageProps) {
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  const decode =
    width === undefined || height === undefined
      ? null
      : decodeSizeFor(width, height, window.devicePixelRatio || 1, 'cover');
  return (
    <span
      className={styles.cardBox}
      data-decode-width={decode?.width ?? undefined}
      data-decode-height={decode?.height ?? undefined}
    >
      {url === '' || failedUrl === url ? (
        <Fallback icon={fallbackIcon} />
      ) : (
        <>
          <span className={styles.cardShimmer} data-image-placeholder="" aria-hidden="true">
            <Skeleton height="100%" />
          </span>
          <img
            key={url}
            ref={atHand}
            className={styles.listImage}
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            onLoad={shown}
            onError={() => setFailedUrl(url)}
          />
        </>
      )}
    </span>
  );
}

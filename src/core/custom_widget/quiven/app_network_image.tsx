import hideImage from '@material-symbols/svg-400/outlined/hide_image.svg?url';
import {
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';

import styles from './app_network_image.module.css';
import { boxLengths, decodeSizeFor, type ImageFit } from './decode_size';
import { Icon } from './icon';
import { Skeleton } from './skeleton';

export interface AppNetworkImageProps {
  /** An empty address counts as no image. */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  /** Cover unless given. */
  readonly fit?: ImageFit;
  /** Shown while loading; a shimmer that fills the box unless given. */
  readonly placeholder?: ReactNode;
  /** Shown when there is no image or it cannot be loaded; a neutral tile unless given. */
  readonly errorView?: ReactNode;
  /** 250 ms unless given. */
  readonly fadeInDuration?: number;
  readonly semanticLabel?: string;
  /** Called when the picture cannot be loaded. */
  readonly onFailed?: () => void;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const placeholderFadeMs = 120;

/** The neutral tile of an image that is missing or failed. */
function DefaultError() {
  return (
    <span className={styles.errorTile}>
      <Icon src={hideImage} size={22} />
    </span>
  );
}

function setData(box: HTMLElement, key: 'decodeWidth' | 'decodeHeight', value: number | null) {
  if (value === null) delete box.dataset[key];
  else box.dataset[key] = String(value);
}

/**
 * Publishes the decode size on the box: from the given size at once, then from the space the box
 * really gets whenever the layout reports it. Written straight onto the element, so that neither
 * a forced layout nor a second render is needed for it.
 */
function usePublishedDecodeSize(
  ref: RefObject<HTMLElement | null>,
  width: number | undefined,
  height: number | undefined,
  fit: ImageFit,
) {
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    const publish = (measured: { width: number; height: number } | null) => {
      const lengths = boxLengths(measured, width, height);
      const ratio = window.devicePixelRatio || 1;
      const decode = decodeSizeFor(lengths.width, lengths.height, ratio, fit);
      setData(box, 'decodeWidth', decode.width);
      setData(box, 'decodeHeight', decode.height);
    };
    publish(null);
    // The observer reports after layout, when reading the box costs nothing extra.
    const observer = new ResizeObserver(() => {
      const { width: w, height: h } = box.getBoundingClientRect();
      publish({ width: w, height: h });
    });
    observer.observe(box);
    return () => observer.disconnect();
  }, [ref, width, height, fit]);
}

/**
 * A picture from the network: lazily loaded through the HTTP cache, with a shimmer while it loads
 * and a neutral tile when it fails. The decode size (device pixels, from the space the image gets)
 * is published on the element for the image pipeline; the browser itself decodes at display size.
 */
export function AppNetworkImage({
  url,
  width,
  height,
  fit = 'cover',
  placeholder,
  errorView,
  fadeInDuration = 250,
  semanticLabel,
  onFailed,
}: AppNetworkImageProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  usePublishedDecodeSize(boxRef, width, height, fit);
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const [placeholderGone, setPlaceholderGone] = useState<string | null>(null);
  // A new address starts loading again.
  const state: LoadState = load.url === url ? load.state : 'loading';

  useLayoutEffect(() => {
    if (state !== 'loaded') return;
    const timer = setTimeout(() => setPlaceholderGone(url), placeholderFadeMs);
    return () => clearTimeout(timer);
  }, [state, url]);

  const fills = width === undefined && height === undefined;
  const boxStyle: CSSProperties = fills ? {} : { inlineSize: width, blockSize: height };
  const imageClasses = [
    styles.image,
    !fills && height === undefined && styles.flowWidth,
    !fills && width === undefined && styles.flowHeight,
    fit === 'fitWidth' ? styles.fitWidth : fit === 'contain' ? styles.contain : styles.cover,
  ]
    .filter(Boolean)
    .join(' ');

  const failedView = errorView ?? <DefaultError />;
  const empty = url === '';

  return (
    <span
      ref={boxRef}
      className={fills ? `${styles.box} ${styles.fill}` : styles.box}
      style={boxStyle}
      {...(semanticLabel === undefined ? {} : { role: 'img', 'aria-label': semanticLabel })}
    >
      {empty || state === 'failed' ? (
        <span className={styles.layer}>{failedView}</span>
      ) : (
        <>
          <img
            key={url}
            className={imageClasses}
            src={url}
            alt=""
            loading="lazy"
            decoding="async"
            style={{
              opacity: state === 'loaded' ? 1 : 0,
              transition: `opacity ${fadeInDuration}ms ease-out`,
            }}
            onLoad={() => setLoad({ url, state: 'loaded' })}
            onError={() => {
              setLoad({ url, state: 'failed' });
              onFailed?.();
            }}
          />
          {placeholderGone !== url && (
            <span
              className={`${styles.layer} ${styles.loading}`}
              data-image-placeholder=""
              style={{ opacity: state === 'loaded' ? 0 : 1 }}
              aria-hidden
            >
              {placeholder ?? <Skeleton height="100%" />}
            </span>
          )}
        </>
      )}
    </span>
  );
}

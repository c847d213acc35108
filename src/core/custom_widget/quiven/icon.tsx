import type { CSSProperties } from 'react';

/**
 * The address of one icon's SVG, imported per icon so only the icons in use are bundled:
 * `import lockClock from '@material-symbols/svg-400/rounded/lock_clock.svg?url'`.
 */
export type IconSource = string;

export interface IconProps {
  readonly src: IconSource;
  /** Side length in logical pixels; 22 unless given. */
  readonly size?: number;
  /** A CSS colour; the surrounding text colour unless given. */
  readonly color?: string;
  /** Read out by screen readers; without it the icon is decorative. */
  readonly label?: string;
  /** Flip in right-to-left layouts (arrows and chevrons that point along the reading direction). */
  readonly mirrorInRtl?: boolean;
  readonly className?: string;
}

const alongReading = new Set<IconSource>();

/**
 * Marks an arrow or chevron that points along the reading direction, for icons handed to a
 * button that draws them itself: every `Icon` of it then flips in right-to-left layouts.
 */
export function mirroredInRtl(src: IconSource): IconSource {
  alongReading.add(src);
  return src;
}

/** An SVG icon painted in `currentColor` through a CSS mask. */
export function Icon({ src, size = 22, color, label, mirrorInRtl, className }: IconProps) {
  const mirror = mirrorInRtl ?? alongReading.has(src);
  const style = {
    '--q-icon-src': `url("${src}")`,
    inlineSize: size,
    blockSize: size,
    ...(color === undefined ? {} : { color }),
  } as CSSProperties;
  return (
    <span
      className={className ? `q-icon ${className}` : 'q-icon'}
      style={style}
      data-mirror={mirror ? '' : undefined}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'img', 'aria-label': label })}
    />
  );
}

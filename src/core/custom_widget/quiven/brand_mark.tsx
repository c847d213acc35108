import type { ReactNode } from 'react';

import { useBranding } from '@/core/theme/theme_scope';

import { AppNetworkImage } from './app_network_image';

export interface BrandMarkProps {
  readonly size: number;
  /** The painted mark, shown without a logo address and when the logo fails. */
  readonly child: ReactNode;
  /** The logo's address, the theme's branding unless given; empty or null for none. */
  readonly logoUrl?: string | null;
  /** Shown while the logo loads; the painted mark unless given. */
  readonly placeholder?: ReactNode;
  /** At once unless given. */
  readonly fadeInDuration?: number;
}

/** The configured logo image, falling back to the painted mark. */
export function BrandMark({
  size,
  child,
  logoUrl,
  placeholder = child,
  fadeInDuration = 0,
}: BrandMarkProps) {
  const branded = useBranding().logoUrl;
  const url = logoUrl === undefined ? branded : logoUrl;
  if (url === null || url === undefined || url === '') return <>{child}</>;
  return (
    <AppNetworkImage
      url={url}
      width={size}
      height={size}
      fit="contain"
      placeholder={placeholder}
      errorView={child}
      fadeInDuration={fadeInDuration}
    />
  );
}

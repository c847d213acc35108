import type { ReactNode } from 'react';

import { useBranding } from '@/core/theme/theme_scope';

import { AppNetworkImage } from './app_network_image';

export interface BrandMarkProps {
  readonly size: number;
  /** The painted mark, shown without a logo address, while the logo loads and when it fails. */
  readonly child: ReactNode;
}

/** The configured logo image, falling back to the painted mark. */
export function BrandMark({ size, child }: BrandMarkProps) {
  const logoUrl = useBranding().logoUrl;
  if (logoUrl === null || logoUrl === undefined) return <>{child}</>;
  return (
    <AppNetworkImage
      url={logoUrl}
      width={size}
      height={size}
      fit="contain"
      placeholder={child}
      errorView={child}
      fadeInDuration={0}
    />
  );
}

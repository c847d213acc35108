import type { ComponentType } from 'react';

/** One block of the gallery: a heading and the samples under it. */
export interface GallerySection {
  /** Unique; also the element id, for screenshots of one section. */
  readonly id: string;
  readonly title: string;
  readonly Component: ComponentType;
}

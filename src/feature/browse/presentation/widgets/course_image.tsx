import type { IconSource } from '@/core/custom_widget/quiven/icon';

export interface CourseImageProps {
  /** "" shows the fallback at once. */
  readonly url: string;
  readonly radius: number;
  readonly fallbackIcon: IconSource;
  /** The width the image is drawn at, for its decode size. */
  readonly decodeWidth?: number;
}

// Placeholder until the cover image lands.
export function CourseImage(_props: CourseImageProps) {
  return <div aria-hidden="true" />;
}

import { appFrameSection } from './app_frame';
import { buttonsSection } from './buttons_section';
import { cardsSection } from './cards_section';
import { courseCardsSection } from './course_cards_section';
import { feedbackSection } from './feedback_section';
import type { GallerySection } from './gallery_section';
import { headersSection } from './headers_section';
import { imagesSection } from './images_section';
import { inputsSection } from './inputs_section';
import { navigationSection } from './navigation_section';
import { paletteSection } from './palette_section';
import { pillsSection } from './pills_section';
import { richContentSection } from './rich_content';
import { shellSection } from './shell';
import { surfacesSection } from './surfaces_section';
import { typeScaleSection } from './type_scale_section';
import { videoControlsSection } from './video_controls_section';

export type { GallerySection } from './gallery_section';

/** The gallery's sections, top to bottom. Add a section by listing it here. */
export const gallerySections: readonly GallerySection[] = [
  paletteSection,
  typeScaleSection,
  buttonsSection,
  inputsSection,
  navigationSection,
  shellSection,
  surfacesSection,
  cardsSection,
  courseCardsSection,
  pillsSection,
  headersSection,
  imagesSection,
  richContentSection,
  feedbackSection,
  videoControlsSection,
  appFrameSection,
];

/*
 * Turns the server's slides, or the built-in texts when there are none, into the panels the page
 * renders. Nothing is stored, so built-in texts follow the current language on each render.
 */
import type { AppLocalizations } from '@/core/localization/l10n_extension';

import type { OnboardingSlideEntity } from '../../domain/entities/onboarding_slide_entity';
import { OnboardingArt, type OnboardingArtPainter } from '../widgets/onboarding_art';

/** One page of the carousel. */
export interface PanelData {
  readonly title: string;
  readonly body: string;
  readonly art: OnboardingArtPainter;
  /**
   * Null or an empty string makes the page show the painted art instead.
   */
  readonly imageUrl: string | null;
}

/**
 * The order matters: a server slide picks its art by position.
 */
const arts: readonly OnboardingArtPainter[] = [
  OnboardingArt.experts,
  OnboardingArt.exams,
  OnboardingArt.certificate,
];

/** The server's slides when there are any, each with the art of its place; else the built-in three. */
export function onboardingPanels(
  slides: readonly OnboardingSlideEntity[] | null,
  l10n: AppLocalizations,
): readonly PanelData[] {
  if (slides !== null && slides.length > 0) {
    // The art repeats after three slides: the fourth has i = 3, and 3 % 3 = 0 gives the experts
    // art again. The remainder stays inside the list, which is what makes the cast hold.
    return slides.map((slide, i) => ({
      title: slide.title,
      body: slide.body,
      art: arts[i % arts.length] as OnboardingArtPainter,
      imageUrl: slide.imageUrl,
    }));
  }
  return [
    {
      title: l10n.onboardingTitle1,
      body: l10n.onboardingSubtitle1,
      art: OnboardingArt.experts,
      imageUrl: null,
    },
    {
      title: l10n.onboardingTitle2,
      body: l10n.onboardingSubtitle2,
      art: OnboardingArt.exams,
      imageUrl: null,
    },
    {
      title: l10n.onboardingTitle3,
      body: l10n.onboardingSubtitle3,
      art: OnboardingArt.certificate,
      imageUrl: null,
    },
  ];
}

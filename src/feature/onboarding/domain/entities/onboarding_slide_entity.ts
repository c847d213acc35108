/** One slide of the onboarding carousel as the server sends it. */
export class OnboardingSlideEntity {
  constructor(
    readonly title: string,
    readonly body: string,
    readonly imageUrl: string | null = null,
  ) {}
}

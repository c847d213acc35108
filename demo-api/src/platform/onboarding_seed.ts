/** The onboarding slides, per language. */
export const ONBOARDING_SEED = {
  en: [
    {
      id: 'slide-experts',
      title: 'Learn from real experts',
      body: 'Hand-picked courses from practitioners who teach what they do every day, at your own pace.',
      imageUrl: null,
    },
    {
      id: 'slide-exams',
      title: 'Live exams, real rankings',
      body: 'Join timed exams with learners everywhere and watch your name climb the leaderboard.',
      imageUrl: null,
    },
    {
      id: 'slide-certificates',
      title: 'Earn certificates that shine',
      body: 'Finish a course, pass the final quiz and unlock a verified certificate you can share anywhere.',
      imageUrl: null,
    },
  ],
};

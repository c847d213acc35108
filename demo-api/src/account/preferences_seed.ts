/** The learners' saved preferences (learner id → preferences). */
export const PREFERENCES_SEED = {
  'u-ann': {
    categoryIds: ['cat-100', 'cat-101', 'cat-300'],
    goal: 'grow_job',
    level: 'intermediate',
    languages: ['en'],
    completedAt: '2024-02-11T09:45:00.000Z',
    skippedAt: null,
  },
};

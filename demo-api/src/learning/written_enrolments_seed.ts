/** Enrolments written out by hand (learner id → enrolments); other shelves are drawn in `learning_seed.ts`. */
export const WRITTEN_ENROLMENTS = {
  enrollments: {
    'u-ann': [
      {
        courseId: 'c-python-basics',
        progressPct: 100,
        completedLessons: 12,
        completedAt: '2026-01-20T18:30:00.000Z',
        accessExpiresAt: null,
        enrolledAt: '2025-11-02T09:00:00.000Z',
      },
      {
        courseId: 'c-data-viz',
        progressPct: 45,
        completedLessons: 8,
        completedAt: null,
        accessExpiresAt: '2027-06-30T23:59:59.000Z',
        enrolledAt: '2026-01-05T10:15:00.000Z',
      },
      {
        courseId: 'c-ux-foundations',
        progressPct: 10,
        completedLessons: 1,
        completedAt: null,
        accessExpiresAt: null,
        enrolledAt: '2026-02-11T16:40:00.000Z',
      },
    ],
    'u-omar': [
      {
        courseId: 'c-spanish-a1',
        progressPct: 60,
        completedLessons: 12,
        completedAt: null,
        accessExpiresAt: null,
        enrolledAt: '2026-01-12T08:00:00.000Z',
      },
      {
        courseId: 'c-sql-queries',
        progressPct: 0,
        completedLessons: 0,
        completedAt: null,
        accessExpiresAt: '2026-09-30T23:59:59.000Z',
        enrolledAt: '2026-02-20T12:00:00.000Z',
      },
    ],
  },
};

/** The two lists of My learning, in the order they are always handled. */
export const LearningFilter = {
  inProgress: 'inProgress',
  completed: 'completed',
} as const;
export type LearningFilter = (typeof LearningFilter)[keyof typeof LearningFilter];

export const learningFilters: readonly LearningFilter[] = Object.freeze([
  LearningFilter.inProgress,
  LearningFilter.completed,
]);

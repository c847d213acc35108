/** Where an exam's window stands at a given time. */
export const ExamWindow = { upcoming: 'upcoming', running: 'running', closed: 'closed' } as const;
export type ExamWindow = (typeof ExamWindow)[keyof typeof ExamWindow];

/** The learner's live or retake attempt of an exam. */
export const ExamAttemptStatus = {
  none: 'none',
  inProgress: 'inProgress',
  submitted: 'submitted',
} as const;
export type ExamAttemptStatus = (typeof ExamAttemptStatus)[keyof typeof ExamAttemptStatus];

/** Events of an open attempt sent to the server, by their wire names. */
export const ExamEventKind = { backgrounded: 'backgrounded', resumed: 'resumed' } as const;
export type ExamEventKind = (typeof ExamEventKind)[keyof typeof ExamEventKind];

export const ExamQuestionType = { single: 'single', multiple: 'multiple' } as const;
export type ExamQuestionType = (typeof ExamQuestionType)[keyof typeof ExamQuestionType];

/** Why a result's answer review is not there. */
export const ReviewHold = { none: 'none', retake: 'retake', publishing: 'publishing' } as const;
export type ReviewHold = (typeof ReviewHold)[keyof typeof ReviewHold];

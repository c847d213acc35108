/*
 * Works out a quiz from a course and one of its quiz lessons at each call, keeping nothing between
 * calls. The lesson's position among the course's quiz lessons, taken modulo 3, picks two things
 * at once: a list of question ids and the rules for passing, attempts and time. The ids are then
 * resolved against one shared pool. Pictures stay bare file names in the data until imageJson
 * joins them to an origin.
 */
import { lessonPictureUrl } from './lesson_documents';
import { curriculumOf, type PlayerCourse, type PlayerLesson } from './player_seed';

/**
 * The lesson quizzes: each quiz lesson's quiz (id = lesson id + "-quiz"), drawn from a pool of
 * questions (single and multiple answers, TeX, pictures) with rules that differ by the quiz's
 * place in its course: the first is open practice, the second has an attempt limit, a cooldown
 * and a time limit, the third has a deadline and keeps its answers back; then they repeat.
 */

export interface SeedOption {
  readonly id: string;
  readonly label: string;
  readonly image?: string;
}

export interface SeedQuestion {
  readonly id: string;
  readonly stem: string;
  readonly type: 'single' | 'multiple';
  readonly marks: number;
  readonly options: readonly SeedOption[];
  /**
   * Ids of this question's own options, with nothing here to check the match: renaming an option's
   * id means renaming it in this list too.
   */
  readonly correct: readonly string[];
  readonly explanation: string | null;
  readonly image?: string;
}

export interface SeedQuiz {
  readonly id: string;
  readonly lessonId: string;
  readonly courseId: string;
  readonly title: string;
  readonly questions: readonly SeedQuestion[];
  readonly passMarkPct: number;
  readonly maxAttempts: number | null;
  readonly cooldownMinutes: number;
  readonly timeLimitMinutes: number | null;
  /** Minutes from the seeding to the deadline; none: no deadline. */
  readonly deadlineInMinutes: number | null;
  readonly showAnswers: 'always' | 'after_pass' | 'never';
}

/**
 * Sets share these entries, so editing q-sum changes the first and the second kind of quiz alike.
 * The doubled backslashes are string escapes: the text itself holds single ones, as TeX delimiters
 * need.
 */
const POOL: readonly SeedQuestion[] = [
  {
    id: 'q-sum',
    stem: 'What is \\(2^3 + 4\\)?',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: '\\(10\\)' },
      { id: 'b', label: '\\(12\\)' },
      { id: 'c', label: '\\(14\\)' },
      { id: 'd', label: '\\(16\\)' },
    ],
    correct: ['b'],
    explanation: '\\(2^3 = 8\\), and \\(8 + 4 = 12\\).',
  },
  {
    id: 'q-primes',
    stem: 'Which of these numbers are prime?',
    type: 'multiple',
    marks: 2,
    options: [
      { id: 'a', label: '2' },
      { id: 'b', label: '9' },
      { id: 'c', label: '11' },
      { id: 'd', label: '15' },
    ],
    correct: ['a', 'c'],
    explanation: '9 = 3 × 3 and 15 = 3 × 5; 2 and 11 have no other divisors.',
  },
  {
    id: 'q-chart',
    stem: 'Look at the chart. Which week had the most practice?',
    type: 'single',
    marks: 1,
    image: 'chart.png',
    options: [
      { id: 'a', label: 'Week 2' },
      { id: 'b', label: 'Week 4' },
      { id: 'c', label: 'Week 6' },
    ],
    correct: ['c'],
    explanation: 'The last bar is the tallest.',
  },
  {
    id: 'q-root',
    stem: 'Solve for \\(x\\): \\[x^2 = 49,\\quad x > 0\\]',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: '\\(x = 7\\)' },
      { id: 'b', label: '\\(x = -7\\)' },
      { id: 'c', label: '\\(x = 49\\)' },
    ],
    correct: ['a'],
    explanation: null,
  },
  {
    id: 'q-habits',
    stem: 'Which habits help you remember what you learn?',
    type: 'multiple',
    marks: 1,
    options: [
      { id: 'a', label: 'Testing yourself' },
      { id: 'b', label: 'Spacing practice over days' },
      { id: 'c', label: 'Reading the same page five times' },
    ],
    correct: ['a', 'b'],
    explanation: 'Retrieval and spacing beat rereading.',
  },
  {
    id: 'q-venn',
    stem: 'Which picture shows three overlapping sets?',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: '', image: 'diagram.png' },
      { id: 'b', label: '', image: 'chart.png' },
    ],
    correct: ['a'],
    explanation: 'A Venn diagram draws each set as a circle.',
  },
];

/**
 * Indexed by the same place as the switch in seedQuizOf, so the order here and the cases there
 * must change together. The marks of the three sets add up to 5, 3 and 6.
 */
const sets: readonly (readonly string[])[] = [
  ['q-sum', 'q-primes', 'q-chart', 'q-root'],
  ['q-habits', 'q-sum', 'q-venn'],
  ['q-primes', 'q-root', 'q-habits', 'q-chart', 'q-venn'],
];

export const quizIdOf = (lesson: PlayerLesson) => `${lesson.id}-quiz`;

/** The quiz of a quiz lesson, or none for another lesson. */
export function seedQuizOf(course: PlayerCourse, lesson: PlayerLesson): SeedQuiz | null {
  if (lesson.type !== 'quiz') return null;
  const quizzes = curriculumOf(course).filter((entry) => entry.type === 'quiz');
  // A course's fifth quiz has index 4, and 4 % 3 = 1 gives it the second kind. indexOf compares
  // object identity, so a copy of a lesson yields -1; Math.max turns that into the first place,
  // where -1 would find no set.
  const place = Math.max(0, quizzes.indexOf(lesson)) % 3;
  const ids = sets[place] ?? [];
  // Keeps the order of the ids. An id without a pool entry is dropped, so a mistyped one shows up
  // only as a shorter quiz.
  const questions = ids
    .map((id) => POOL.find((question) => question.id === id))
    .filter((question): question is SeedQuestion => question !== undefined);
  const base = {
    id: quizIdOf(lesson),
    lessonId: lesson.id,
    courseId: course.id,
    title: lesson.title,
    questions,
  };
  switch (place) {
    case 0:
      return {
        ...base,
        passMarkPct: 60,
        maxAttempts: null,
        cooldownMinutes: 0,
        timeLimitMinutes: null,
        deadlineInMinutes: null,
        showAnswers: 'always',
      };
    case 1:
      return {
        ...base,
        passMarkPct: 70,
        maxAttempts: 3,
        cooldownMinutes: 1,
        timeLimitMinutes: 5,
        deadlineInMinutes: null,
        showAnswers: 'after_pass',
      };
    default:
      // Place 2 is the one value left. Of the 6 marks in its set, 4 make 66.666... %, just over
      // the 66.66 asked for. The deadline comes to 10,080 minutes, a week.
      return {
        ...base,
        passMarkPct: 66.66,
        maxAttempts: 2,
        cooldownMinutes: 0,
        timeLimitMinutes: 10,
        deadlineInMinutes: 7 * 24 * 60,
        showAnswers: 'never',
      };
  }
}

/** A picture of the pool as a question image object. */
export function imageJson(origin: string, name: string | undefined) {
  // Lets a caller pass a question's optional image as it is. The size below is the same for each
  // picture, whatever the file holds.
  if (name === undefined) return null;
  return { url: lessonPictureUrl(origin, name), width: 480, height: 270, alt: '' };
}

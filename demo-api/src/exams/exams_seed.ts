// The demo's timed exams: per enrolled course, exams in every state, their questions (single and
// multiple choice, with TeX and generated figures), the learners' saved attempts and the other
// participants of each leaderboard. Times count from the moment of seeding.

export interface SeedOption {
  /**
   * Unique within its question only: most questions reuse a, b and c, so an answer needs the
   * question id as well.
   */
  readonly id: string;
  /**
   * May be empty when the image carries the option, as in q-py-5.
   */
  readonly label: string;
  /**
   * The options flagged here form the full set a learner has to choose; grading compares the whole
   * set.
   */
  readonly isCorrect: boolean;
  readonly image?: string;
}

export interface SeedQuestion {
  /**
   * Saved answers are keyed by this id, so renaming a question means renaming it in the seeded
   * attempts and the tests too.
   */
  readonly id: string;
  readonly stem: string;
  /**
   * Grading does not read this. A single-choice question is right by the same set comparison, with
   * one correct option in the set.
   */
  readonly type: 'single' | 'multiple';
  /**
   * Earned in full or not at all; a partly right multiple choice gives 0.
   */
  readonly marks: number;
  readonly options: readonly SeedOption[];
  readonly image?: string;
  readonly explanation: string;
}

/**
 * An attempt that exists from the start. Its times count from the exam's opening, not from
 * seeding: started 5 and submitted 13 means it took 8 minutes.
 */
export interface SeedAttempt {
  readonly learnerId: string;
  /**
   * Live attempts enter the leaderboard once submitted; retakes are left out of it.
   */
  readonly kind: 'live' | 'retake';
  /** Minutes from the exam's opening. */
  readonly startedMin: number;
  /** Minutes from the exam's opening; none while the attempt is open. */
  readonly submittedMin: number | null;
  /** Question id → chosen options; a leading "*" on the question id marks it for review. */
  readonly answers: Readonly<Record<string, readonly string[]>>;
}

/**
 * One exam with its timing, rules and starting data. Its state is not stored but follows from the
 * offsets: it is upcoming while opensInMin is positive and closed once opensInMin + windowMin is
 * past.
 */
export interface ExamSeed {
  readonly id: string;
  readonly courseId: string;
  readonly title: string;
  readonly description: string;
  /** Minutes from seeding (negative: in the past). */
  readonly opensInMin: number;
  /**
   * How long the exam stays open, in minutes. This is apart from durationSec, the time one attempt
   * gets.
   */
  readonly windowMin: number;
  /**
   * In seconds, unlike the minute fields around it. It also scales the times drawn for the crowd.
   */
  readonly durationSec: number;
  /**
   * Several exams share one question array, so editing a question changes the scores of each exam
   * that uses it.
   */
  readonly questions: readonly SeedQuestion[];
  /**
   * When false, a saved choice cannot be replaced: the server refuses another option with
   * ANSWER_LOCKED.
   */
  readonly allowAnswerChange: boolean;
  readonly layout: 'paged' | 'scroll';
  readonly retakePolicy: 'none' | 'once';
  /** Minutes after the window's end when the final board and reviews are published. */
  readonly publishAfterMin: number;
  readonly rulesHtml: string | null;
  /**
   * Answers must use the ids of this exam's questions. Scoring walks the questions, so an answer
   * under another id earns nothing and its question counts as unanswered.
   */
  readonly attempts: readonly SeedAttempt[];
  /** Learners with a reminder on. */
  readonly reminders: readonly string[];
  /** How many other learners sat (or are sitting) it. */
  readonly crowd: number;
}

/**
 * The default rules, shown for exams where answers may still be changed.
 */
const RULES = `<p>Read each question carefully before you answer.</p>
<ul><li>Your answers are saved as you go.</li><li>The timer keeps running if you leave the app.</li>
<li>Leaving the app is recorded and shared with the instructor.</li></ul>`;

/**
 * Goes together with allowAnswerChange: false; keep the text and the flag in step.
 */
const FINAL_RULES = `<p><strong>Answers are final:</strong> once an answer is saved it can't be changed.</p>
<p>Multiple-choice questions ask you to confirm your selection.</p>`;

/**
 * The {origin} part is literal text, not a template value, because it has no dollar sign; it stays
 * in the seed as a placeholder. The name must be one that figureSvg knows.
 */
const fig = (name: string) => `{origin}/exam-figures/${name}.svg`;

/**
 * Worth 10 marks in all (2 + 3 + 2 + 1 + 2). The order matters: the speed round takes the first
 * three, worth 7, and the tests expect scores that follow from these marks.
 */
const PYTHON: readonly SeedQuestion[] = [
  {
    id: 'q-py-1',
    stem: 'What does len([3, 1, 4]) return?',
    type: 'single',
    marks: 2,
    options: [
      { id: 'a', label: '2', isCorrect: false },
      { id: 'b', label: '3', isCorrect: true },
      { id: 'c', label: '4', isCorrect: false },
      { id: 'd', label: 'An error', isCorrect: false },
    ],
    explanation: 'len counts the items of a list: there are three.',
  },
  {
    id: 'q-py-2',
    stem: 'Which of these are immutable types in Python?',
    type: 'multiple',
    marks: 3,
    options: [
      { id: 'a', label: 'tuple', isCorrect: true },
      { id: 'b', label: 'list', isCorrect: false },
      { id: 'c', label: 'str', isCorrect: true },
      { id: 'd', label: 'dict', isCorrect: false },
    ],
    explanation: 'Tuples and strings cannot change once made; lists and dicts can.',
  },
  {
    id: 'q-py-3',
    stem: 'The loop sums \\(\\sum_{k=1}^{n} k\\) for \\(n = 10\\). What is printed?',
    type: 'single',
    marks: 2,
    options: [
      { id: 'a', label: '\\(45\\)', isCorrect: false },
      { id: 'b', label: '\\(55\\)', isCorrect: true },
      { id: 'c', label: '\\(\\frac{10 \\cdot 9}{2}\\)', isCorrect: false },
    ],
    explanation: 'The sum of the first \\(n\\) numbers is \\(\\frac{n(n+1)}{2} = 55\\).',
  },
  {
    id: 'q-py-4',
    stem: 'The chart shows how many tests passed each day. On which day did most pass?',
    type: 'single',
    marks: 1,
    image: fig('bars'),
    options: [
      { id: 'a', label: 'Monday', isCorrect: false },
      { id: 'b', label: 'Wednesday', isCorrect: true },
      { id: 'c', label: 'Friday', isCorrect: false },
    ],
    explanation: 'The tallest bar is the third one, Wednesday.',
  },
  {
    id: 'q-py-5',
    stem: 'Which picture shows a right triangle?',
    type: 'single',
    marks: 2,
    options: [
      { id: 'a', label: '', isCorrect: true, image: fig('right-triangle') },
      { id: 'b', label: '', isCorrect: false, image: fig('square') },
      { id: 'c', label: 'Neither', isCorrect: false },
    ],
    explanation: 'A right triangle has one angle of \\(90^\\circ\\).',
  },
];

/**
 * Worth 7 marks (2 + 3 + 1 + 1). The answer to q-viz-4 depends on the values drawn in the bars
 * figure, so change both together.
 */
const VIZ: readonly SeedQuestion[] = [
  {
    id: 'q-viz-1',
    stem: 'Which chart suits a part-to-whole comparison of four categories best?',
    type: 'single',
    marks: 2,
    options: [
      { id: 'a', label: 'Stacked bar', isCorrect: true },
      { id: 'b', label: 'Scatter plot', isCorrect: false },
      { id: 'c', label: 'Line chart', isCorrect: false },
    ],
    explanation: 'A stacked bar shows each part against the whole and stays readable.',
  },
  {
    id: 'q-viz-2',
    stem: 'Which encodings are read most accurately? Select all that apply.',
    type: 'multiple',
    marks: 3,
    options: [
      { id: 'a', label: 'Position on a common scale', isCorrect: true },
      { id: 'b', label: 'Length', isCorrect: true },
      { id: 'c', label: 'Color hue', isCorrect: false },
      { id: 'd', label: 'Area', isCorrect: false },
    ],
    explanation: 'Position and length beat hue and area in perception studies.',
  },
  {
    id: 'q-viz-3',
    stem: 'The mean of \\(2, 4, 9\\) is \\(\\bar{x} = ?\\)',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: '\\(5\\)', isCorrect: true },
      { id: 'b', label: '\\(4\\)', isCorrect: false },
      { id: 'c', label: '\\(\\sqrt{15}\\)', isCorrect: false },
    ],
    explanation: '\\(\\bar{x} = \\frac{2 + 4 + 9}{3} = 5\\).',
  },
  {
    id: 'q-viz-4',
    stem: 'Looking at the chart, how many days passed more than 20 tests?',
    type: 'single',
    marks: 1,
    image: fig('bars'),
    options: [
      { id: 'a', label: 'One', isCorrect: false },
      { id: 'b', label: 'Two', isCorrect: true },
      { id: 'c', label: 'Three', isCorrect: false },
    ],
    explanation: 'Wednesday and Thursday rise above the 20 line.',
  },
];

/**
 * Worth 5 marks (1 + 2 + 2). The seeded attempt has the first two right and the third wrong, which
 * gives 3.
 */
const UX: readonly SeedQuestion[] = [
  {
    id: 'q-ux-1',
    stem: 'What is the first step of a design sprint?',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: 'Understand the problem', isCorrect: true },
      { id: 'b', label: 'Build a prototype', isCorrect: false },
      { id: 'c', label: 'Test with users', isCorrect: false },
    ],
    explanation: 'Every sprint starts by mapping the problem.',
  },
  {
    id: 'q-ux-2',
    stem: 'Which are usability heuristics? Select all that apply.',
    type: 'multiple',
    marks: 2,
    options: [
      { id: 'a', label: 'Visibility of system status', isCorrect: true },
      { id: 'b', label: 'Error prevention', isCorrect: true },
      { id: 'c', label: 'Maximum color use', isCorrect: false },
    ],
    explanation: 'Both are among the ten classic heuristics.',
  },
  {
    id: 'q-ux-3',
    stem: "Fitts's law: time grows with \\(\\log_2\\left(\\frac{D}{W} + 1\\right)\\). A larger target…",
    type: 'single',
    marks: 2,
    options: [
      { id: 'a', label: 'is faster to reach', isCorrect: true },
      { id: 'b', label: 'is slower to reach', isCorrect: false },
    ],
    explanation: 'A larger \\(W\\) makes the fraction smaller, so the time shorter.',
  },
];

/**
 * Worth 3 marks (1 + 2).
 */
const SPANISH: readonly SeedQuestion[] = [
  {
    id: 'q-es-1',
    stem: '"Buenos días" means…',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: 'Good morning', isCorrect: true },
      { id: 'b', label: 'Good night', isCorrect: false },
    ],
    explanation: 'Días are days: it greets the morning.',
  },
  {
    id: 'q-es-2',
    stem: 'Which words are greetings? Select all that apply.',
    type: 'multiple',
    marks: 2,
    options: [
      { id: 'a', label: 'Hola', isCorrect: true },
      { id: 'b', label: 'Adiós', isCorrect: false },
      { id: 'c', label: 'Buenas tardes', isCorrect: true },
    ],
    explanation: 'Adiós says goodbye.',
  },
];

/**
 * Worth 3 marks (1 + 2); the seeded attempt has both right and earns them all.
 */
const SQL: readonly SeedQuestion[] = [
  {
    id: 'q-sql-1',
    stem: 'Which clause filters rows before grouping?',
    type: 'single',
    marks: 1,
    options: [
      { id: 'a', label: 'WHERE', isCorrect: true },
      { id: 'b', label: 'HAVING', isCorrect: false },
      { id: 'c', label: 'ORDER BY', isCorrect: false },
    ],
    explanation: 'HAVING filters groups after GROUP BY.',
  },
  {
    id: 'q-sql-2',
    stem: 'A table of \\(n\\) rows joined to one of \\(m\\) rows without a condition has how many rows?',
    type: 'single',
    marks: 2,
    options: [
      { id: 'a', label: '\\(n + m\\)', isCorrect: false },
      { id: 'b', label: '\\(n \\times m\\)', isCorrect: true },
    ],
    explanation: 'A cross join pairs every row with every row.',
  },
];

/**
 * Defaults that each exam spreads first, so a key written after the spread replaces the default.
 * The const assertion keeps values such as 'paged' as literal types; as plain strings they would
 * not fit ExamSeed. A publishAfterMin of 0 publishes results as soon as the window ends.
 */
const base = {
  allowAnswerChange: true,
  layout: 'paged',
  retakePolicy: 'once',
  publishAfterMin: 0,
  rulesHtml: RULES,
  attempts: [],
  reminders: [],
  crowd: 14,
} as const;

/**
 * The offsets put each exam in its state. For example, the midterm opened 20 minutes ago for 180
 * and so runs for 160 more, while the statistics exam ended at -121 + 120 = -1 and publishes at -1
 * + 2 = 1 minute from seeding. The tests rely on these ids, offsets and answers, so a change here
 * may need one there.
 */
export const EXAM_SEEDS: readonly ExamSeed[] = [
  // Python basics (Ann): one of every state.
  {
    ...base,
    id: 'ex-py-midterm',
    courseId: 'c-python-basics',
    title: 'Python midterm',
    description: 'Lists, loops and the first standard-library tools, in five questions.',
    opensInMin: -20,
    windowMin: 180,
    durationSec: 20 * 60,
    questions: PYTHON,
    crowd: 23,
  },
  {
    ...base,
    id: 'ex-py-final-answers',
    courseId: 'c-python-basics',
    title: 'Python speed round',
    description: 'Every answer is final once saved: think before you tap.',
    opensInMin: -10,
    windowMin: 120,
    durationSec: 15 * 60,
    questions: PYTHON.slice(0, 3),
    allowAnswerChange: false,
    layout: 'scroll',
    rulesHtml: FINAL_RULES,
    retakePolicy: 'none',
  },
  {
    ...base,
    id: 'ex-py-final',
    courseId: 'c-python-basics',
    title: 'Python final exam',
    description: 'The whole course, from variables to files.',
    opensInMin: 2 * 24 * 60 + 90,
    windowMin: 120,
    durationSec: 45 * 60,
    questions: PYTHON,
  },
  {
    ...base,
    id: 'ex-py-quiz1',
    courseId: 'c-python-basics',
    title: 'Python warm-up quiz',
    description: 'The basics of values and names.',
    opensInMin: -3 * 24 * 60,
    windowMin: 120,
    durationSec: 10 * 60,
    questions: PYTHON,
    attempts: [
      {
        learnerId: 'u-ann',
        kind: 'live',
        startedMin: 5,
        submittedMin: 13,
        answers: { 'q-py-1': ['b'], 'q-py-2': ['a'], 'q-py-3': ['b'], 'q-py-4': ['b'] },
      },
    ],
  },
  // Data visualization (Ann).
  {
    ...base,
    id: 'ex-viz-checkpoint',
    courseId: 'c-data-viz',
    title: 'Charts checkpoint',
    description: 'Choosing the right chart for the question.',
    opensInMin: 70,
    windowMin: 90,
    durationSec: 15 * 60,
    questions: VIZ,
    reminders: ['u-ann'],
  },
  {
    ...base,
    id: 'ex-viz-basics',
    courseId: 'c-data-viz',
    title: 'Encoding basics',
    description: 'Position, length, color and area.',
    opensInMin: -6 * 24 * 60,
    windowMin: 90,
    durationSec: 12 * 60,
    questions: VIZ,
  },
  {
    ...base,
    id: 'ex-viz-statistics',
    courseId: 'c-data-viz',
    title: 'Statistics for charts',
    description: 'Means, medians and what a chart hides.',
    // Closed a minute ago; its results are published a minute from now, as the app promises.
    opensInMin: -121,
    windowMin: 120,
    durationSec: 15 * 60,
    questions: VIZ,
    publishAfterMin: 2,
    attempts: [
      {
        learnerId: 'u-ann',
        kind: 'live',
        startedMin: 10,
        submittedMin: 22,
        answers: { 'q-viz-1': ['a'], 'q-viz-2': ['a', 'b'], 'q-viz-3': ['b'] },
      },
    ],
  },
  // UX foundations (Ann).
  {
    ...base,
    id: 'ex-ux-live',
    courseId: 'c-ux-foundations',
    title: 'Heuristics sprint',
    description: 'Ten heuristics, three questions.',
    opensInMin: -40,
    windowMin: 240,
    durationSec: 10 * 60,
    questions: UX,
    attempts: [
      {
        learnerId: 'u-ann',
        kind: 'live',
        startedMin: 2,
        submittedMin: 9,
        answers: { 'q-ux-1': ['a'], 'q-ux-2': ['a', 'b'], 'q-ux-3': ['b'] },
      },
    ],
  },
  {
    ...base,
    id: 'ex-ux-research',
    courseId: 'c-ux-foundations',
    title: 'User research quiz',
    description: 'Interviews, surveys and what to ask.',
    opensInMin: -9 * 24 * 60,
    windowMin: 60,
    durationSec: 10 * 60,
    questions: UX,
    retakePolicy: 'none',
  },
  // Omar's courses.
  {
    ...base,
    id: 'ex-es-greetings',
    courseId: 'c-spanish-a1',
    title: 'Greetings check',
    description: 'Hola, adiós and everything between.',
    opensInMin: -15,
    windowMin: 120,
    durationSec: 8 * 60,
    questions: SPANISH,
  },
  {
    ...base,
    id: 'ex-sql-joins',
    courseId: 'c-sql-queries',
    title: 'Joins and filters',
    description: 'WHERE, HAVING and the joins.',
    opensInMin: 26 * 60,
    windowMin: 60,
    durationSec: 10 * 60,
    questions: SQL,
  },
  {
    ...base,
    id: 'ex-sql-select',
    courseId: 'c-sql-queries',
    title: 'SELECT basics',
    description: 'Columns, rows and ordering.',
    opensInMin: -4 * 24 * 60,
    windowMin: 60,
    durationSec: 10 * 60,
    questions: SQL,
    attempts: [
      {
        learnerId: 'u-omar',
        kind: 'live',
        startedMin: 3,
        submittedMin: 8,
        answers: { 'q-sql-1': ['a'], 'q-sql-2': ['b'] },
      },
    ],
  },
];

/**
 * Ten first and eight last names give 80 pairs, so drawn names can repeat within a crowd by chance
 * too. Changing either list's length or order changes the names drawn.
 */
const FIRST = ['Maya', 'Leo', 'Aisha', 'Kenji', 'Sofia', 'Ravi', 'Lina', 'Tomás', 'Zara', 'Ivan'];
const LAST = ['Okafor', 'Silva', 'Haddad', 'Tanaka', 'Novak', 'Mehta', 'Costa', 'Berg'];

/**
 * A made-up participant. It holds a share of the marks rather than a score, so the leaderboard can
 * turn it into marks for an exam of any total.
 */
export interface Participant {
  readonly id: string;
  readonly name: string;
  readonly avatarUrl: string | null;
  /** Share of the total marks, 0..1. */
  readonly share: number;
  /**
   * Between 30% and 100% of the exam's duration; for the 20-minute midterm that is 360,000 to
   * 1,200,000 ms.
   */
  readonly timeTakenMs: number;
  /** Still taking a running exam. */
  readonly taking: boolean;
}

/** The other learners of an exam, drawn from its id (two share a name, one has none). */
export function crowdOf(seed: ExamSeed): Participant[] {
  let h = 7;
  // Hashes the exam id into a 32-bit start value, so an exam gets the same crowd on each call and
  // different ids usually get different ones. The shift by 0 keeps the number unsigned. For an id
  // that begins with "ex", h goes 7, 318, 9978 and on.
  for (const ch of seed.id) h = (h * 31 + ch.charCodeAt(0)) >>> 0;
  // Each call moves h on, so the values depend on how many draws came before. Adding, removing or
  // reordering a draw changes what follows it.
  const next = () => {
    // The product can exceed the integers a double holds exactly, so low bits are rounded, in the
    // same way on each run. Exact integer arithmetic here would draw a different crowd.
    h = (h * 1103515245 + 12345) >>> 0;
    // Divides by 2 to the power 32, so the result is at least 0 and below 1, and an index made
    // from it stays inside the name lists.
    return h / 0x100000000;
  };
  // Rows are drawn in order, so a larger crowd keeps the earlier rows and adds to the end. A crowd
  // of 0 gives an empty list.
  return Array.from({ length: seed.crowd }, (_, i) => {
    // Rows 5 and 7 have fixed names and draw nothing here. Row 0 draws a name that is then
    // replaced below; skipping that draw would shift all the later ones.
    const name =
      i === 5
        ? ''
        : i === 7
          ? 'Maya Okafor'
          : `${FIRST[Math.floor(next() * FIRST.length)]} ${LAST[Math.floor(next() * LAST.length)]}`;
    // The share is rounded to tenths, so equal scores are common and the time taken has to
    // separate them. Every fourth row, from index 3, is still taking the exam: 3, 7 and 11 in a
    // crowd of 14, and five rows in the midterm's 23.
    return {
      id: `${seed.id}-p${i}`,
      name: i === 0 ? 'Maya Okafor' : name,
      avatarUrl: null,
      share: Math.round(next() * 10) / 10,
      timeTakenMs: Math.round((0.3 + next() * 0.7) * seed.durationSec * 1000),
      taking: i % 4 === 3,
    };
  });
}

/** A generated figure of the exam questions, by name; undefined for an unknown name. */
export function figureSvg(name: string): string | undefined {
  // Wraps a drawing in a light background. The viewBox equals the size, so coordinates in the body
  // are plain pixels; a drawing made for another width has to pass it.
  const frame = (body: string, w = 320, h = 200) =>
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="#f4f6fb"/>${body}</svg>`;
  // These names are the ones the questions pass to fig; renaming a case means renaming it there.
  switch (name) {
    case 'bars': {
      // Two questions depend on these numbers: the highest, 27, must be Wednesday's, and exactly
      // two, 27 and 22, must exceed 20.
      const values = [12, 17, 27, 22, 9];
      // Matched to the values by index, so both lists need the same length and order.
      const days = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri'];
      const bars = values
        .map((v, i) => {
          // Bars start 55 apart and are 36 wide, which leaves gaps of 19. The last starts at 260
          // and ends at 296, inside the 320 of the frame.
          const x = 40 + i * 55;
          // Five pixels for each test, growing up from the baseline at y = 170: 27 tests give a
          // height of 135 and a top at y = 35.
          const height = v * 5;
          return (
            `<rect x="${x}" y="${170 - height}" width="36" height="${height}" rx="4" fill="#3b5bdb"/>` +
            `<text x="${x + 18}" y="188" font-size="12" text-anchor="middle" fill="#333">${days[i]}</text>`
          );
        })
        .join('');
      // The dashed line marks 20 tests on the same scale: 170 - 20 * 5 = 70. Change the scale or
      // the baseline and this has to move too.
      return frame(
        `<line x1="30" y1="70" x2="310" y2="70" stroke="#e8590c" stroke-dasharray="4 4"/>` +
          `<text x="4" y="74" font-size="11" fill="#e8590c">20</text>${bars}`,
      );
    }
    // The right angle is at (40, 170), where the small 20-pixel square marks it. This is the
    // correct picture of q-py-5.
    case 'right-triangle':
      return frame(
        `<polygon points="40,30 40,170 240,170" fill="#b2f2bb" stroke="#2b8a3e" stroke-width="3"/>` +
          `<rect x="40" y="150" width="20" height="20" fill="none" stroke="#2b8a3e" stroke-width="2"/>`,
        280,
        200,
      );
    // The wrong picture of q-py-5: sides of 140, in the same 280 by 200 frame as the triangle, so
    // the two options match in size.
    case 'square':
      return frame(
        `<rect x="60" y="30" width="140" height="140" fill="#ffd8a8" stroke="#d9480f" stroke-width="3"/>`,
        280,
        200,
      );
    default:
      return undefined;
  }
}

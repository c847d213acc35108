// Text pools for the demo's course pages: per category, the pieces that section titles, lesson
// titles, outcomes, requirements and audiences are drawn from (`course_details.ts`). Kept apart
// from the logic so that adding a category means adding one entry here.

export interface CategoryContent {
  /**
   * Alternative one-line taglines, each complete by itself, so one can be shown without the
   * others. Each category below has three. The type would also accept an empty array, where index
   * 0 gives undefined, so the compiler does not guard the minimum. They carry no final full stop,
   * unlike `pitch`.
   */
  readonly subtitles: readonly string[];
  /**
   * Listed in teaching order, from the first steps to the closing topic, so sorting or shuffling
   * this array would lose the course's progression. The pools differ in size: development has
   * seven entries, cooking only four. An index that is valid for one category can therefore be
   * undefined in another; index 5 exists for development but not for cooking, so take bounds from
   * the array's own length.
   */
  readonly sections: readonly string[];
  /**
   * One flat pool for the whole category: nothing here ties a lesson to a section, so an entry has
   * to read sensibly under more than one section title. There are nine to twelve per category,
   * more than the category's sections but not several distinct ones for each. Cooking has nine
   * lessons for four sections, which gives two apiece with one left over; three apiece would take
   * twelve and so need repeats.
   */
  readonly lessons: readonly string[];
  /**
   * Each entry opens with a verb in the imperative ("Set up", "Explain", "Cook"), so the entries
   * read as one list whichever of them are shown together. Keep that form when adding one.
   * Categories hold four to six of them.
   */
  readonly outcomes: readonly string[];
  /**
   * The shortest pools: three entries for development, two for some categories and a single one
   * for marketing, photography, personal, music and cooking. Asking for two distinct entries
   * therefore cannot work everywhere; `slice(0, 2)` simply returns one item for those five, while
   * reading index 1 gives undefined.
   */
  readonly requirements: readonly string[];
  /**
   * Two or three noun phrases that name groups of people, not full sentences, so any text placed
   * around them has to supply the verb. Music and cooking have two; the other categories have
   * three.
   */
  readonly audience: readonly string[];
  /**
   * A single finished sentence, not a pool, so courses that share a category share this wording
   * and it must not mention one particular course. The longer ones are split over two literals
   * joined with `+`, with the space kept at the end of the first half; drop it and "project that "
   * + "ties" would become "project thatties".
   */
  readonly pitch: string;
}

/**
 * Keyed by category id. The annotation makes the compiler insist on all seven fields in each
 * entry, but the key type is plain `string`, so a misspelled or absent category is not reported:
 * looking it up gives undefined at run time, and a caller needs a fallback for that. `Readonly`
 * and `readonly string[]` exist only for the compiler. The arrays are shared module-level objects,
 * so copy one before sorting or shuffling it; changing it in place through a cast would alter it
 * for every later reader in the process.
 */
export const CATEGORY_CONTENT: Readonly<Record<string, CategoryContent>> = {
  development: {
    subtitles: [
      'Write clean, working code from the very first lesson',
      'From a blank editor to a project you can show',
      'The habits professional developers rely on every day',
    ],
    sections: [
      'Getting set up',
      'The core ideas',
      'Working with data',
      'Structuring a project',
      'Debugging and testing',
      'Shipping it',
      'Going further',
    ],
    lessons: [
      'Installing the tools',
      'Your first program',
      'Reading error messages',
      'Functions and modules',
      'Handling edge cases',
      'Refactoring safely',
      'Writing a test first',
      'Working with files',
      'Talking to an API',
      'Performance basics',
      'Code review checklist',
      'Packaging your work',
    ],
    outcomes: [
      'Set up a development environment you understand',
      'Read and fix error messages with confidence',
      'Structure a small project so it stays easy to change',
      'Write tests that catch real mistakes',
      'Use version control for every change',
      'Ship a finished project you can put in a portfolio',
    ],
    requirements: [
      'A computer running Windows, macOS or Linux',
      'Comfort installing software',
      'No prior programming experience for the first sections',
    ],
    audience: [
      'Beginners who want a solid first language',
      'Self-taught developers filling in the gaps',
      'Designers and analysts who want to automate their work',
    ],
    pitch:
      'Every lesson ends with a small exercise, and the sections build towards one project that ' +
      'ties the ideas together.',
  },
  design: {
    subtitles: [
      'See, sketch and ship interfaces people enjoy',
      'The craft behind designs that feel effortless',
      'Practical design skills with critiques along the way',
    ],
    sections: [
      'Seeing like a designer',
      'Principles that hold up',
      'Tools of the trade',
      'Building components',
      'Critique and iteration',
      'Handing off to developers',
    ],
    lessons: [
      'What makes a layout calm',
      'Hierarchy in practice',
      'Color with intent',
      'Spacing systems',
      'Sketching ideas fast',
      'From wireframe to mock-up',
      'Components and variants',
      'Accessible contrast',
      'Prototyping a flow',
      'Running a critique',
      'Preparing a handoff',
    ],
    outcomes: [
      'Explain design decisions in plain words',
      'Build a small, consistent component set',
      'Check color contrast and type sizes for accessibility',
      'Turn feedback into a better second version',
      'Prepare files a developer can build from',
    ],
    requirements: [
      'A free design tool account (the course shows Figma)',
      'Curiosity about why some screens feel better than others',
    ],
    audience: [
      'Aspiring product designers',
      'Developers who want their interfaces to look finished',
      'Marketers who brief designers',
    ],
    pitch:
      'Each section closes with a short brief and a worked example, so you can compare your ' +
      'solution with one made by a practicing designer.',
  },
  business: {
    subtitles: [
      'Practical tools for running and growing a business',
      'Clear frameworks you can use on Monday morning',
      'Make better decisions with less guesswork',
    ],
    sections: [
      'The big picture',
      'Numbers that matter',
      'Working with people',
      'Planning and priorities',
      'Case studies',
      'Putting it together',
    ],
    lessons: [
      'Setting a clear goal',
      'Reading a simple budget',
      'The one-page plan',
      'Prioritizing with a matrix',
      'Running a good meeting',
      'Giving useful feedback',
      'Case study: a small shop',
      'Case study: a growing team',
      'Measuring what works',
      'Your action plan',
    ],
    outcomes: [
      'Read the key numbers of a small business',
      'Write a one-page plan that others can follow',
      'Run shorter meetings that end in decisions',
      'Prioritize work when everything feels urgent',
      'Present a proposal with confidence',
    ],
    requirements: ['No business degree needed', 'A spreadsheet app for the exercises'],
    audience: [
      'New managers and team leads',
      'Founders of small companies',
      'Anyone who wants to understand how businesses decide',
    ],
    pitch: 'The course mixes short explanations with real cases, and gives you templates to keep.',
  },
  data: {
    subtitles: [
      'Turn raw numbers into answers people trust',
      'Hands-on analysis with real, messy data sets',
      'From first query to a clear conclusion',
    ],
    sections: [
      'Asking good questions',
      'Getting the data',
      'Cleaning and shaping',
      'Exploring patterns',
      'Modeling',
      'Telling the story',
    ],
    lessons: [
      'What question are we answering?',
      'Loading a data set',
      'Missing values',
      'Joining tables',
      'Grouping and summarizing',
      'Choosing the right chart',
      'Spotting outliers',
      'A first model',
      'Checking your results',
      'Explaining uncertainty',
      'Writing the summary',
    ],
    outcomes: [
      'Clean a messy data set step by step',
      'Summarize data with groups and aggregates',
      'Pick a chart that answers the question',
      'Check a result before you share it',
      'Explain findings to people who do not work with data',
    ],
    requirements: [
      'Basic arithmetic and percentages',
      'A computer where you can install free tools',
    ],
    audience: [
      'Analysts who want a repeatable workflow',
      'Product and marketing people who work with reports',
      'Developers moving into data work',
    ],
    pitch:
      'You work with the same realistic data sets throughout, so each lesson adds one skill to ' +
      'an analysis that grows as you go.',
  },
  languages: {
    subtitles: [
      'Speak and understand from the first lesson',
      'Everyday conversations, clear grammar, real voices',
      'Short daily lessons that stick',
    ],
    sections: [
      'First words',
      'Sounds and letters',
      'Everyday situations',
      'Grammar you need',
      'Listening practice',
      'Speaking with confidence',
    ],
    lessons: [
      'Greetings and introductions',
      'Numbers and prices',
      'Asking for directions',
      'At the café',
      'Talking about your day',
      'Past and future',
      'Listening: at the station',
      'Role play: shopping',
      'Common mistakes',
      'Review and quiz',
    ],
    outcomes: [
      'Introduce yourself and hold a short conversation',
      'Understand people speaking at a natural pace',
      'Handle travel, shopping and eating out',
      'Use the most common grammar patterns correctly',
      'Keep learning on your own with a daily routine',
    ],
    requirements: ['No prior knowledge of the language', 'Ten to fifteen minutes a day'],
    audience: [
      'Travellers who want more than phrasebook sentences',
      'Learners restarting a language from school',
      'Anyone moving abroad for work or study',
    ],
    pitch:
      'Lessons are recorded with native speakers from several regions, and every section ends ' +
      'with a short speaking challenge.',
  },
  marketing: {
    subtitles: [
      'Find customers without burning your budget',
      'Marketing that you can measure',
      'Simple campaigns, clear results',
    ],
    sections: [
      'Know your audience',
      'Messages that land',
      'Channels compared',
      'Running a campaign',
      'Measuring results',
      'Improving over time',
    ],
    lessons: [
      'Describing your customer',
      'Writing a value proposition',
      'Headlines that get read',
      'Choosing a channel',
      'Setting a budget',
      'Launching a test',
      'Reading the numbers',
      'A/B testing basics',
      'When to stop a campaign',
      'Building a calendar',
    ],
    outcomes: [
      'Describe your ideal customer in one paragraph',
      'Write copy that speaks to a real need',
      'Run a small campaign and read its results',
      'Decide where to spend the next euro or dollar',
    ],
    requirements: ['A product, service or idea to practice on'],
    audience: [
      'Small business owners doing their own marketing',
      'Junior marketers',
      'Founders preparing a launch',
    ],
    pitch:
      'Every technique is shown on a real campaign, with the numbers, the mistakes and what was ' +
      'changed afterwards.',
  },
  photography: {
    subtitles: [
      'Take photos you are proud to share',
      'Light, composition and editing, step by step',
      'Practical assignments for every lesson',
    ],
    sections: [
      'Your camera, simply',
      'Seeing light',
      'Composition',
      'On location',
      'Editing',
      'Building a portfolio',
    ],
    lessons: [
      'Settings that matter',
      'Holding the camera steady',
      'Window light',
      'Golden hour',
      'Rule of thirds and beyond',
      'Leading lines',
      'Shooting people',
      'A quick edit',
      'Color and mood',
      'Choosing your best frames',
    ],
    outcomes: [
      'Read light and place your subject in it',
      'Compose photos with intention',
      'Edit a photo quickly without overdoing it',
      'Put together a small, consistent portfolio',
    ],
    requirements: ['Any camera, including a phone camera'],
    audience: [
      'Beginners who want better holiday and family photos',
      'Hobbyists ready to go beyond automatic mode',
      'Small businesses shooting their own products',
    ],
    pitch:
      'Each lesson has a photo assignment, and the editing section works on files you can ' +
      'download with the course.',
  },
  personal: {
    subtitles: [
      'Small changes that add up',
      'Evidence-based habits for a calmer week',
      'Practical tools, no jargon',
    ],
    sections: [
      'Where you are now',
      'How habits work',
      'Your daily routine',
      'When things slip',
      'Keeping it going',
    ],
    lessons: [
      'A quick self-check',
      'Why willpower is not enough',
      'Designing a cue',
      'Your morning routine',
      'Planning a focused hour',
      'Dealing with setbacks',
      'Tracking progress kindly',
      'Sharing your goals',
      'A thirty-day plan',
    ],
    outcomes: [
      'Understand how habits form and fade',
      'Design a routine that fits your real week',
      'Recover quickly when a plan slips',
      'Track progress without obsessing over it',
    ],
    requirements: ['Willingness to try small experiments'],
    audience: [
      'Busy professionals',
      'Students with a lot on their plate',
      'Anyone who wants a calmer, more focused week',
    ],
    pitch: 'Short lessons, each with one small experiment to try before the next one.',
  },
  music: {
    subtitles: [
      'Make music you enjoy, sooner than you think',
      'Clear steps, real songs, friendly practice plans',
      'From first notes to finished tracks',
    ],
    sections: ['First sounds', 'Rhythm', 'Harmony', 'Putting songs together', 'Practice plans'],
    lessons: [
      'Setting up',
      'Your first notes',
      'Keeping time',
      'Three chords',
      'Changing smoothly',
      'A simple melody',
      'Playing along',
      'Recording yourself',
      'A practice routine',
      'Your first full song',
    ],
    outcomes: [
      'Play or produce a complete song',
      'Keep steady time',
      'Understand the chords behind popular songs',
      'Practice efficiently in short sessions',
    ],
    requirements: ['An instrument or a computer, depending on the course'],
    audience: ['Complete beginners', 'Returning players who want structure'],
    pitch: 'Every lesson comes with a play-along track and a short practice plan.',
  },
  cooking: {
    subtitles: [
      'Cook with confidence on any weeknight',
      'Techniques first, recipes second',
      'Real kitchens, real timings',
    ],
    sections: ['Kitchen basics', 'Core techniques', 'Everyday recipes', 'Planning ahead'],
    lessons: [
      'Setting up your station',
      'Holding a knife',
      'Heat and timing',
      'Seasoning to taste',
      'A one-pan dinner',
      'Sauces in minutes',
      'Batch cooking',
      'Storing leftovers safely',
      'A weekly plan',
    ],
    outcomes: [
      'Prepare ingredients quickly and safely',
      'Control heat and timing on the hob',
      'Cook a handful of meals without a recipe',
      'Plan a week of meals and shop for it',
    ],
    requirements: ['A basic kitchen with a hob and an oven'],
    audience: ['New home cooks', 'Busy people who want to cook more often'],
    pitch: 'Recipes are filmed in an ordinary home kitchen, with honest timings.',
  },
};

/**
 * These lines are not keyed by category, so each has to make sense for any subject, from cooking
 * to programming. Wording that suits only one field belongs in that category's own entry above.
 */
export const EXTRA_INCLUDES: readonly string[] = [
  'Exercise files to download',
  'Community Q&A with the instructor',
  'Practice projects with model answers',
  'Captions in English',
  'Printable summary sheets',
];

/**
 * `seededReviews` picks a name with `Math.floor(random() * REVIEWER_NAMES.length)`: with these 27
 * names a draw of 0.5 gives 13.5, so index 13, the fourteenth name. Names are drawn with
 * replacement, and a course can have up to 48 seeded reviews, so repeats are expected and a name
 * must not serve as a key; the review id does that. Adding or removing a name changes the length
 * and so reassigns names on existing courses, but not their stars or dates, since each review
 * still uses one draw for its name. The last three names are in Arabic, Bengali and Devanagari
 * script, so the replies carry non-Latin and right-to-left text too.
 */
export const REVIEWER_NAMES: readonly string[] = [
  'Aisha Karim',
  'Ben Carter',
  'Chen Wei',
  'Daniela Rossi',
  'Emeka Obi',
  'Fatima Zahra',
  'Gabriel Souza',
  'Hiroshi Tanaka',
  'Ingrid Olsen',
  'Jamal Hassan',
  'Kavya Nair',
  'Liam Murphy',
  'Mei Lin',
  'Nadia Petrova',
  'Oscar Lindgren',
  'Pooja Sharma',
  'Rafael Gómez',
  'Sara Cohen',
  'Tomás Díaz',
  'Ume Akter',
  'Victor Mbeki',
  'Wen Zhao',
  'Yara Nasser',
  'Zoë Martin',
  'رنا العلي',
  'অনিক রহমান',
  'प्रिया वर्मा',
];

/**
 * `seededReviews` chooses the pool from the stars: 4 and 5 read `high`, 3 reads `mid`, 1 and 2
 * read `low`. A text must therefore fit both ratings of its band, and any category, because the
 * pools are shared by all courses. The index is scaled by the chosen pool's own length, so a draw
 * of 0.5 takes index 4 of the eight high texts, index 2 of the four mid ones and index 1 of the
 * three low ones. Texts can repeat within a course. The three keys are a closed union, so a
 * missing or misspelled band fails to compile; an emptied pool does not, and would give reviews
 * with an empty body.
 */
export const REVIEW_TEXTS: Readonly<Record<'high' | 'mid' | 'low', readonly string[]>> = {
  high: [
    'Clear, well paced and practical. I used what I learned the same week.',
    'The exercises made the difference: short, focused and always relevant.',
    'Best course I have taken on this subject. The explanations are calm and precise.',
    'I had tried twice before and given up. This time it finally clicked.',
    'Great structure. Every section builds on the one before without repeating itself.',
    'Loved the real examples. It never felt like theory for its own sake.',
    'The instructor anticipates exactly the questions I had. Highly recommended.',
    'Short lessons that fit into my lunch break, and they add up quickly.',
  ],
  mid: [
    'Good content overall, though a couple of lessons felt rushed.',
    'Solid introduction. I would have liked more exercises in the later sections.',
    'Useful, but the audio is a bit quiet in the first section.',
    'Helpful course. Some parts will be too basic if you already know the subject.',
  ],
  low: [
    'Too slow for me; most of it was things I already knew.',
    'The course description promised more depth than I found.',
    'Some lessons are out of date with the current version of the tools.',
  ],
};

/** Instructors' own words for their profiles and the course pages. */
export interface InstructorProfileSeed {
  /**
   * One display string. Many entries put a middle dot between the role and the specialism, but
   * three have none, so code that splits on the dot must accept a single part.
   */
  readonly headline: string;
  /**
   * Plain text of one or two sentences, without markup or line breaks. It opens with the
   * instructor's first name written out in the string, so renaming an instructor elsewhere does
   * not change it here. The literals are joined with `+`, and each piece but the last ends in the
   * space that separates the words.
   */
  readonly bio: string;
  /**
   * Short topic labels, three or four for most instructors. The field is required but may be
   * empty, as in the last profile below, so a loop needs no check for a missing list, while index
   * 0 can still be undefined and a heading above the labels could stand over nothing.
   */
  readonly expertise: readonly string[];
}

/**
 * Keyed by instructor id, and the `i-` prefix is part of the key, so a lookup needs the full id in
 * exactly this spelling. The keys are typed as plain `string`: the compiler checks that each
 * profile has all three fields, but not that an id matches an existing instructor. An id without
 * an entry gives undefined, and a changed id has to be changed here as well or its profile is no
 * longer found.
 */
export const INSTRUCTOR_PROFILES: Readonly<Record<string, InstructorProfileSeed>> = {
  'i-lena': {
    headline: 'Senior software engineer · Teaches Python and web development',
    bio:
      'Lena has built web products for fifteen years, from early-stage start-ups to large ' +
      'platforms. She teaches the way she mentors new engineers: small steps, honest feedback ' +
      'and lots of practice.',
    expertise: ['Python', 'React', 'TypeScript', 'Web architecture'],
  },
  'i-kofi': {
    headline: 'Data scientist · Former analytics lead',
    bio:
      'Kofi led analytics teams in retail and public health. He cares about questions before ' +
      'tools, and about charts that busy people can read in ten seconds.',
    expertise: ['Data analysis', 'SQL', 'Machine learning', 'Visualization'],
  },
  'i-maria': {
    headline: 'Product designer and photographer',
    bio:
      'Maria splits her time between interface design and editorial photography. Both, she ' +
      'says, are about light, hierarchy and leaving things out.',
    expertise: ['UX design', 'Photography', 'Lightroom'],
  },
  'i-diego': {
    headline: 'Language teacher · Musician',
    bio:
      'Diego has taught Spanish and French to adults for twelve years, and plays guitar in a ' +
      'small band in Valencia. His lessons are full of real conversations and songs.',
    expertise: ['Spanish', 'French', 'Guitar'],
  },
  'i-amara': {
    headline: 'Coach and speaker · Habits, focus and wellbeing',
    bio:
      'Amara coaches teams on focus and communication. She draws on behavioral research and ' +
      'keeps every technique small enough to try tomorrow.',
    expertise: ['Public speaking', 'Habits', 'Sleep', 'Cooking'],
  },
  'i-sven': {
    headline: 'Systems engineer · Rust and cloud',
    bio:
      'Sven writes infrastructure software and produces electronic music at night. He likes ' +
      'explaining hard things with small, working examples.',
    expertise: ['Rust', 'Git', 'Cloud', 'Music production'],
  },
  'i-priya': {
    headline: 'Product manager · Statistics for decisions',
    bio:
      'Priya has managed products in fintech and education. She teaches the numbers and ' +
      'habits that help teams decide well.',
    expertise: ['Product management', 'Statistics', 'Excel'],
  },
  'i-hana': {
    headline: 'Design systems lead',
    bio:
      'Hana builds design systems for multi-brand products and teaches typography and motion. ' +
      'She grew up between Osaka and Toronto and teaches Japanese for travellers too.',
    expertise: ['Design systems', 'Typography', 'Motion', 'Japanese'],
  },
  'i-omid': {
    headline: 'Mobile developer · Test automation',
    bio:
      'Omid ships Android apps and the test suites that keep them stable. On weekends he ' +
      'photographs city streets.',
    expertise: ['Android', 'Kotlin', 'Testing', 'Dashboards'],
  },
  'i-claire': {
    headline: 'Brand strategist · Writer',
    bio:
      'Claire has worked with more than a hundred small brands on their voice, visuals and ' +
      'money. Her courses are short, warm and to the point.',
    expertise: ['Branding', 'Copywriting', 'Finance', 'Business English'],
  },
  'i-youssef': {
    headline: 'Negotiation trainer · Arabic teacher',
    bio:
      'Youssef trains sales and leadership teams in negotiation, and teaches Arabic script to ' +
      'beginners. He also cooks for a crowd every Friday.',
    expertise: ['Negotiation', 'Leadership', 'Arabic', 'Social ads'],
  },
  'i-noor': {
    headline: 'Illustrator and online shop owner',
    bio:
      'Noor runs a small online print shop and teaches what helped it grow: illustration, ' +
      'photos, search and email.',
    expertise: [],
  },
};

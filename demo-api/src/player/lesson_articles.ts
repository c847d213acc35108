/*
 * Builds the Markdown body of a reading from its titles, its id and the address the client
 * reached. A hash of the lesson id picks one of three layouts, so a lesson keeps its layout from
 * call to call without anything being stored. Each layout is an array of lines that starts with
 * the shared introduction and is joined with newlines at the end.
 */
import { lessonPictureUrl } from './lesson_documents';

/**
 * The Markdown of article lessons: headings, lists, a table, code, links, pictures from the demo
 * backend, quotes and task lists, in a few shapes picked per lesson so that readings differ.
 */

function pick(lessonId: string, count: number): number {
  let hash = 0;
  // The shift keeps the hash an unsigned 32-bit number, so the remainder is never negative and the
  // product stays exact. For the id "ab": 97, then 97 × 31 + 98 = 3105, and 3105 % 3 picks layout
  // 0.
  for (const char of lessonId) hash = (hash * 31 + char.charCodeAt(0)) >>> 0;
  return hash % count;
}

/**
 * Kept as separate lines so that it can be spread into a layout's array.
 */
const code = [
  '```js',
  'function average(values) {',
  '  if (values.length === 0) return 0;',
  '  return values.reduce((sum, v) => sum + v, 0) / values.length;',
  '}',
  '```',
];

/** An article lesson's Markdown body; `origin` is the address the client reached. */
export function articleMarkdown(
  courseTitle: string,
  lessonTitle: string,
  lessonId: string,
  origin: string,
): string {
  // The remainder is 0, 1 or 2; the first two return from their own branch and 2 falls through to
  // the short reading at the end.
  const shape = pick(lessonId, 3);
  const intro = [
    `# ${lessonTitle}`,
    '',
    `This reading belongs to **${courseTitle}**. Take your time: you can come back to it whenever you like.`,
    '',
  ];
  if (shape === 0) {
    // The web and mail addresses in this layout are bare text, so they turn into links only in a
    // reader that detects them. Each of the six notes is joined into one string first, because the
    // outer join expects a flat list of strings.
    return [
      ...intro,
      '## What you will learn',
      '',
      `- The idea behind ${lessonTitle.toLowerCase()}`,
      '- How it fits with the lessons before it',
      '- One small exercise to try on your own',
      '',
      `![A bar chart of six weeks of practice](${lessonPictureUrl(origin, 'chart.png')})`,
      '',
      '## A quick comparison',
      '',
      '| Approach | Time to learn | Works best for |',
      '| --- | --- | --- |',
      '| Spaced practice | Weeks | Facts and vocabulary |',
      '| Worked examples | Days | New procedures |',
      '| Projects | Months | Putting it all together |',
      '',
      '## Try it',
      '',
      '1. Read the example below.',
      '2. Change one thing and predict what happens.',
      '3. Check your prediction in the next video.',
      '',
      ...code,
      '',
      '> Tip: write down one question you still have, and ask it in the course Q&A.',
      '',
      'More reading: https://en.wikipedia.org/wiki/Spaced_repetition or write to help@demo.quiven.app.',
      '',
      '## Checklist',
      '',
      '- [x] Read the introduction',
      '- [ ] Try the exercise',
      '- [ ] ~~Skip the quiz~~ Take the quiz at the end of the section',
      '',
      ...Array.from({ length: 6 }, (_, i) =>
        [
          `### Note ${i + 1}`,
          '',
          'Learning sticks when you pull it out of memory, not when you read it again. Close the page for a minute and say the main point out loud before you go on.',
          '',
        ].join('\n'),
      ),
    ].join('\n');
  }
  if (shape === 1) {
    // This layout mixes link schemes: a web page, a phone number and a javascript: target whose
    // label says it goes nowhere. The text passes through unchanged, so which schemes open is up
    // to the reader that renders it.
    return [
      ...intro,
      '## Three circles',
      '',
      `![A diagram of three overlapping circles](${lessonPictureUrl(origin, 'diagram.png')})`,
      '',
      'Good work sits where **what people need**, *what is possible* and `what you can build` meet.',
      '',
      '- People: who are they, and what are they trying to do?',
      '- Possible: what does the platform allow?',
      '- Build: what can your team ship this month?',
      '',
      'See the [course page](https://quiven.app/courses) for the full outline, or call us at [+1 555 0100](tel:+15550100).',
      '',
      'A link that goes nowhere: [do not follow](javascript:alert(1)).',
      '',
      ...Array.from(
        { length: 8 },
        (_, i) =>
          `${i + 1}. Step ${i + 1}: sketch, show, listen and change one thing before the next round.`,
      ),
      '',
    ].join('\n');
  }
  return [
    ...intro,
    'A short reading: the main idea fits on one screen.',
    '',
    '> Practice a little every day rather than a lot once a week.',
    '',
  ].join('\n');
}

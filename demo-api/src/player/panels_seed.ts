import { randomOf } from '../catalogue/catalogue';
import { curriculumOf, type PlayerCourse } from './player_seed';

/**
 * Seed data of the player's side panels (questions and answers, notes, announcements), drawn per
 * course id from the pools below, so every course has its own believable conversation.
 */

const DAY_MS = 24 * 3_600_000;

export const FELLOW_LEARNERS: readonly { readonly id: string; readonly name: string }[] = [
  { id: 'u-sana', name: 'Sana Qureshi' },
  { id: 'u-tomas', name: 'Tomás Ortega' },
  { id: 'u-mei', name: 'Mei Chen' },
  { id: 'u-david', name: 'David Okafor' },
  { id: 'u-priya', name: 'Priya Raman' },
  { id: 'u-jonas', name: 'Jonas Weber' },
  { id: 'u-leila', name: 'ليلى حسن' },
  { id: 'u-arjun', name: 'Arjun Das' },
  { id: 'u-nora', name: 'nora lindqvist' },
  { id: 'u-kwame', name: 'Kwame Boateng' },
];

const QUESTION_TITLES: readonly string[] = [
  'Why does the example in {lesson} give a different result for me?',
  'Is there a shortcut for the step shown at the start of {lesson}?',
  'Can someone explain the difference between the two approaches?',
  'What should I practice before moving past {lesson}?',
  'The exercise file will not open on my laptop',
  'How would this work on a larger project?',
  'Is it normal to find {lesson} harder than the rest?',
  'Which resource explains this topic in more depth?',
  'Does the order of the steps matter here?',
  'How long should the final exercise take?',
  'Could you share the finished version of the example?',
  'What is the best way to check my own answer?',
  '¿Hay subtítulos en español para {lesson}?',
  'Any tips for remembering the key terms?',
  'Where do I find the slides mentioned in the video?',
  'Why is the second method faster?',
];

const QUESTION_BODIES: readonly string[] = [
  'I followed every step but my output is slightly different. Did I miss a setting?',
  'I paused at the moment it is introduced and still could not follow. A second explanation would help.',
  'I understand the idea in general, but I am not sure when to pick one over the other.',
  'I want to make sure my basics are solid before going further.',
  'It says the format is not supported. I am using the latest version of my tools.',
  'The lesson shows a small case. I am curious how it scales when there is much more data.',
  'I had to rewatch it three times. Any advice is welcome!',
  'I would like to read more about this after the course.',
  'I swapped two steps by mistake and it still worked, so now I am confused.',
  'Just planning my week around it.',
  '<b>Bold?</b> I pasted this from my notes, sorry for the formatting.',
];

const ANSWER_BODIES: readonly string[] = [
  'Great question! Check the settings panel shown at the start of the lesson: the default changed in the latest version.',
  'I had the same problem. Restarting after changing the option fixed it for me.',
  'Both work; the first one is easier to read, the second one is faster on large inputs.',
  'Try the practice quiz at the end of the section first, it covers exactly this.',
  'The resources tab of this course has a PDF that goes deeper into this topic.',
  'The order matters only for the last two steps, the rest can be swapped.',
  'It took me about 40 minutes, including a break.',
  'Thanks, this helped me too!',
];

const ANNOUNCEMENTS: readonly { readonly title: string; readonly body: string }[] = [
  {
    title: 'Welcome to {course}!',
    body: 'I am glad you joined. Start with the first section, ask questions in the Q&A tab whenever you get stuck, and try every exercise: that is where the learning happens.',
  },
  {
    title: 'New practice files added',
    body: 'You will find new practice files in the Resources tab. They follow the examples of the second section step by step.',
  },
  {
    title: 'Live Q&A session next week',
    body: 'Bring your questions: we will go through the most upvoted ones from the Q&A together and look at a few of your projects.',
  },
  {
    title: 'Updated lesson on {lesson}',
    body: 'I re-recorded this lesson with clearer examples and fixed the sound in the second half. Your progress is kept.',
  },
  {
    title: 'Tip of the week',
    body: 'Keep short notes while you watch: tap the notes button at the moment something clicks, and jump back to it later.',
  },
];

export interface SeedQuestion {
  readonly id: string;
  readonly courseId: string;
  readonly lessonId: string | null;
  readonly title: string;
  readonly body: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly createdAt: number;
  readonly votes: readonly string[];
  readonly replies: readonly SeedReply[];
}

export interface SeedReply {
  readonly id: string;
  readonly body: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly isInstructor: boolean;
  readonly createdAt: number;
}

const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.floor(random() * list.length)] ?? (list[0] as T);

/** How many questions a course starts with: enough for a few pages of 50 in the busiest. */
export const questionCountOf = (courseId: string): number => {
  const random = randomOf(`qa-count:${courseId}`);
  return 24 + Math.floor(random() * 90);
};

/** The seeded questions of a course, newest first. */
export function seedQuestions(
  course: PlayerCourse,
  instructorName: string,
  anchor: number,
  own: { readonly id: string; readonly name: string } | null,
): SeedQuestion[] {
  const random = randomOf(`qa:${course.id}`);
  const lessons = curriculumOf(course);
  const count = questionCountOf(course.id);
  const questions: SeedQuestion[] = [];
  let time = anchor - 2 * 3_600_000;
  for (let index = 0; index < count; index++) {
    const lesson = lessons.length > 0 ? pick(lessons, random) : null;
    const ownQuestion = own !== null && index % 17 === 5;
    const author = ownQuestion ? own : pick(FELLOW_LEARNERS, random);
    const voterCount = Math.floor(random() ** 2 * FELLOW_LEARNERS.length);
    const votes = FELLOW_LEARNERS.slice(0, voterCount)
      .map((learner) => learner.id)
      .filter((id) => id !== author.id);
    const replyCount = random() < 0.35 ? 0 : 1 + Math.floor(random() * 3);
    const replies: SeedReply[] = [];
    for (let r = 0; r < replyCount; r++) {
      const byInstructor = r === 0 && random() < 0.6;
      const replier = byInstructor ? null : pick(FELLOW_LEARNERS, random);
      replies.push({
        id: `${course.id}-q${index + 1}-r${r + 1}`,
        body: pick(ANSWER_BODIES, random),
        authorId: replier?.id ?? 'instructor',
        authorName: replier?.name ?? instructorName,
        isInstructor: byInstructor,
        createdAt: time + (r + 1) * 3_600_000,
      });
    }
    questions.push({
      id: `${course.id}-q${index + 1}`,
      courseId: course.id,
      lessonId: lesson?.id ?? null,
      title: pick(QUESTION_TITLES, random).replace('{lesson}', lesson?.title ?? 'this lesson'),
      body: pick(QUESTION_BODIES, random),
      authorId: author.id,
      authorName: author.name,
      createdAt: time,
      votes,
      replies,
    });
    // From minutes to several days between questions, going back in time.
    time -= Math.floor((0.05 + random() * 3) * DAY_MS * (index < 3 ? 0.1 : 1));
  }
  return questions;
}

export interface SeedAnnouncement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly publishedAt: string;
  readonly author: { readonly name: string } | null;
}

/** A course's announcements, newest first; some courses have none. */
export function seedAnnouncements(
  course: PlayerCourse,
  instructorName: string,
  anchor: number,
): SeedAnnouncement[] {
  const random = randomOf(`announcements:${course.id}`);
  const count = random() < 0.15 ? 0 : 2 + Math.floor(random() * (ANNOUNCEMENTS.length - 1));
  const lessons = curriculumOf(course);
  const list: SeedAnnouncement[] = [];
  let time = anchor - Math.floor(random() * DAY_MS);
  const start = Math.floor(random() * ANNOUNCEMENTS.length);
  for (let index = 0; index < count; index++) {
    const text = ANNOUNCEMENTS[(start + index) % ANNOUNCEMENTS.length];
    if (text === undefined) continue;
    const lesson = lessons.length > 0 ? pick(lessons, random) : undefined;
    const fill = (value: string) =>
      value.replace('{course}', course.title).replace('{lesson}', lesson?.title ?? 'the basics');
    list.push({
      id: `${course.id}-a${index + 1}`,
      title: fill(text.title),
      body: fill(text.body),
      publishedAt: new Date(time).toISOString(),
      // The odd one goes out unsigned, as the course team's.
      author: index === 2 ? null : { name: instructorName },
    });
    time -= Math.floor((2 + random() * 12) * DAY_MS);
  }
  return list;
}

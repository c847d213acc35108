/*
 * Builds the questions and announcements a course starts with out of fixed text pools. Both
 * builders take the course, the instructor's name and an anchor time in milliseconds, draw from a
 * generator keyed by the course id, and step back in time from the anchor, so their lists come out
 * newest first without a sort by date. Placeholders in the texts are filled with lesson or course
 * titles on the way. Draws are taken one after another from the same generator, so adding,
 * dropping or moving a `random()` call changes what the later ones decide.
 */
import { randomOf } from '../catalogue/catalogue';
import { curriculumOf, type PlayerCourse } from './player_seed';

/**
 * Seed data of the player's side panels (questions and answers, notes, announcements), drawn per
 * course id from the pools below, so every course has its own believable conversation.
 */

const DAY_MS = 24 * 3_600_000;

/**
 * The order counts: votes take this list from the front, so the first entries collect the most.
 * Its length scales both the vote counts and the drawn authors, so adding a learner can change the
 * seeded questions of existing courses.
 */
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

/**
 * What learners ask, each with the answers that fit it. `{lesson}` takes a lesson's title, so a
 * topic can come back once per lesson; a topic without it comes once per course.
 */
interface QuestionTopic {
  /**
   * Decides how often the topic is used: `{lesson}` is looked for in the title alone. A
   * placeholder in a body or an answer is filled too, but does not multiply the topic.
   */
  readonly title: string;
  /**
   * One of these is drawn per question. The list must not be empty, or the draw gives undefined
   * and filling it throws.
   */
  readonly bodies: readonly string[];
  /**
   * Taken from the front, not drawn, so the first has to make sense as the sole answer. It is also
   * the one reply that can come from the instructor; the second is always spoken by a fellow
   * learner.
   */
  readonly answers: readonly string[];
}

/**
 * Eight titles name a lesson and eight do not, so a course with 5 lessons that are not quizzes has
 * 8 × 5 + 8 = 48 possible questions, and one without such lessons has 8.
 */
const QUESTION_TOPICS: readonly QuestionTopic[] = [
  {
    title: 'Why does the example in {lesson} give a different result for me?',
    bodies: [
      'I followed every step of {lesson} but my output is slightly different. Did I miss a setting?',
      'My numbers are off by a little from the ones in the video of {lesson}. Has something changed since it was recorded?',
    ],
    answers: [
      'Check the settings panel shown at the start of the lesson: the default changed in the latest version.',
      'I had the same problem. Restarting after changing the option fixed it for me.',
    ],
  },
  {
    title: 'Is there a shortcut for the step shown at the start of {lesson}?',
    bodies: [
      'I repeat this step a lot and doing it by hand takes a while.',
      'Doing it by hand every time in {lesson} is slow. Is there a quicker way?',
    ],
    answers: [
      'Yes: the menu shows the shortcut next to the command, and you can set your own in the preferences.',
      'I keep a list of the shortcuts from this course on a sticky note. It helps a lot.',
    ],
  },
  {
    title: 'Could you explain the second approach in {lesson} once more?',
    bodies: [
      'I paused at the moment it is introduced in {lesson} and still could not follow. A second explanation would help.',
      'The first approach made sense, but I got lost when the second one started.',
    ],
    answers: [
      'Think of it as doing the same work in two passes: first gather everything, then change it in one go.',
      'The summary slide at the end of the section walks through it again, step by step.',
    ],
  },
  {
    title: 'What should I practice before moving past {lesson}?',
    bodies: [
      'I want to make sure my basics are solid before going further.',
      'The next lessons seem to build on {lesson} and I do not feel ready yet.',
    ],
    answers: [
      'Try the practice quiz at the end of the section first: it covers exactly what the next lessons build on.',
      'Redo the exercise of {lesson} without looking at the video. If that works, you are ready.',
    ],
  },
  {
    title: 'Is it normal to find {lesson} harder than the rest?',
    bodies: [
      'I had to rewatch {lesson} three times. Any advice is welcome!',
      'Everything before it went smoothly, then {lesson} took me a whole evening.',
    ],
    answers: [
      'Completely normal: it is the densest lesson of the section. Take it in two sittings.',
      'Same here. It clicked for me after the exercise, not during the video.',
    ],
  },
  {
    title: 'Does the order of the steps in {lesson} matter?',
    bodies: [
      'I swapped two steps by mistake and it still worked, so now I am confused.',
      'In {lesson} the steps come in a fixed order. I wonder what happens if I change it.',
    ],
    answers: [
      'The order matters only for the last two steps; the rest can be swapped.',
      'It worked because your example is small. With more data the swapped order gives wrong totals.',
    ],
  },
  {
    title: 'Could you share the finished version of the example in {lesson}?',
    bodies: [
      'I would like to compare it with mine after I finish.',
      'Mine works but looks very different, and I would like to see how you did it.',
    ],
    answers: [
      'It is in the resources of this course, under the name of the section.',
      'Thanks for asking, I was looking for it too!',
    ],
  },
  {
    title: '¿Hay subtítulos en español para {lesson}?',
    bodies: [
      'Entiendo el inglés escrito mejor que el hablado.',
      'Me ayudaría mucho seguir {lesson} con subtítulos.',
    ],
    answers: [
      'Sí: activa los subtítulos en el reproductor y elige «Español».',
      'I turned them on yesterday, they are there for every lesson of this section.',
    ],
  },
  {
    title: 'The exercise file will not open on my laptop',
    bodies: ['It says the format is not supported. I am using the latest version of my tools.'],
    answers: [
      'Download it again from the resources tab: the first upload was in an older format. It opens now.',
      'On my laptop I had to unzip it first.',
    ],
  },
  {
    title: 'How would this work on a larger project?',
    bodies: [
      'The lessons show small cases. I am curious how it scales when there is much more data.',
    ],
    answers: [
      'The same ideas hold; what changes is that you split the work into steps and check each one.',
      'At work we do exactly this on a much larger scale. The last section covers the tricks we use.',
    ],
  },
  {
    title: 'Which resource explains this topic in more depth?',
    bodies: ['I would like to read more about this after the course.'],
    answers: [
      'The resources tab of this course has a PDF that goes deeper into this topic, with a reading list at the end.',
    ],
  },
  {
    title: 'How long should the final exercise take?',
    bodies: ['Just planning my week around it.'],
    answers: ['About an hour, including a break.', 'It took me about 40 minutes.'],
  },
  {
    title: 'What is the best way to check my own answer?',
    bodies: ['I never know if I got it right until the next lesson.'],
    answers: [
      'Each exercise has a short checklist in its description: go through it before you watch the solution.',
    ],
  },
  {
    title: 'Any tips for remembering the key terms?',
    bodies: ['There are many new words in this course and I keep mixing them up.'],
    answers: [
      'Write each term with an example of your own. Examples stick better than definitions.',
      'The notes button helps: I tag the moment a term is explained and come back to it.',
    ],
  },
  {
    title: 'Where do I find the slides mentioned in the video?',
    bodies: ['They are mentioned at the end of the first section.'],
    answers: ['They are in the resources tab, one file per section.'],
  },
  {
    title: 'Will there be more lessons on this?',
    bodies: ['I enjoyed the course a lot and would like to go further.'],
    answers: [
      'Yes, a follow-up section is planned. Announcements will say when it is out.',
      'Same! I would happily take a second part.',
    ],
  },
];

/**
 * Closing replies, added after at least one real answer, so they are never the first reply and
 * never the instructor's.
 */
const THANKS: readonly string[] = [
  'Thanks, this helped me too!',
  'That was it, thank you.',
  'Good to know, thanks for asking.',
];

/**
 * Used as a ring from a drawn starting point, so any entry can be the newest. A text may hold each
 * placeholder once, since filling replaces the first occurrence.
 */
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
  /**
   * Null when the course has no lesson other than quizzes. A topic whose title names no lesson
   * still gets one here if there is any.
   */
  readonly lessonId: string | null;
  readonly title: string;
  readonly body: string;
  readonly authorId: string;
  readonly authorName: string;
  readonly createdAt: number;
  /**
   * Ids of fellow learners, without the author of the question.
   */
  readonly votes: readonly string[];
  readonly replies: readonly SeedReply[];
}

export interface SeedReply {
  readonly id: string;
  readonly body: string;
  readonly authorId: string;
  readonly authorName: string;
  /**
   * True for the first reply at most; `authorId` is then the fixed text 'instructor' and not an
   * account id.
   */
  readonly isInstructor: boolean;
  readonly createdAt: number;
}

/**
 * With ten entries, a draw of 0.57 gives index 5. An empty list yields undefined in spite of the
 * return type, so callers check the length of a list that may be empty.
 */
const pick = <T>(list: readonly T[], random: () => number): T =>
  list[Math.floor(random() * list.length)] ?? (list[0] as T);

/** How many questions a course starts with: enough for a few pages of 50 in the busiest. */
export const questionCountOf = (courseId: string): number => {
  // A generator with its own key, so asking for the count takes no draw from the one that makes
  // the questions. Draws from 0 up to 1 give 24 to 113.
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
  // The one source for every draw below. In the shuffle each candidate gets its sort number once,
  // before sorting, because a comparator that drew anew on every call would contradict itself.
  const random = randomOf(`qa:${course.id}`);
  // Learners ask about what they watch and read; a quiz has its own review.
  const lessons = curriculumOf(course).filter((lesson) => lesson.type !== 'quiz');
  // Every question of a course is its own: a topic once per lesson it names, in a drawn order.
  const drawn = QUESTION_TOPICS.flatMap((topic) =>
    topic.title.includes('{lesson}')
      ? lessons.map((lesson) => ({ topic, lesson }))
      : [{ topic, lesson: lessons.length > 0 ? pick(lessons, random) : null }],
  )
    .map((candidate) => ({ candidate, order: random() }))
    .sort((a, b) => a.order - b.order)
    .map(({ candidate }) => candidate);
  // The count is capped by the candidates: a count of 80 with 48 of them gives 48 questions, none
  // of them repeated.
  const count = Math.min(questionCountOf(course.id), drawn.length);
  const questions: SeedQuestion[] = [];
  // The newest question is dated two hours before the anchor.
  let time = anchor - 2 * 3_600_000;
  for (let index = 0; index < count; index++) {
    const { topic, lesson } = drawn[index] as (typeof drawn)[number];
    const fill = (text: string) => text.replaceAll('{lesson}', lesson?.title ?? 'this lesson');
    // Indexes 5, 22, 39 and so on go to the given learner. These take fewer draws than the others,
    // so passing null for `own` changes the later questions as well, not just the authors of
    // these.
    const ownQuestion = own !== null && index % 17 === 5;
    const author = ownQuestion ? own : pick(FELLOW_LEARNERS, random);
    // Squaring pulls the draw towards few votes: 0.5 gives 2 and 0.9 gives 8, where a plain draw
    // would give 5 and 9. The author is then taken out, which can leave one fewer.
    const voterCount = Math.floor(random() ** 2 * FELLOW_LEARNERS.length);
    const votes = FELLOW_LEARNERS.slice(0, voterCount)
      .map((learner) => learner.id)
      .filter((id) => id !== author.id);
    // The learner's own questions are answered by the instructor; others may wait for one.
    const answerCount = ownQuestion ? 1 : random() < 0.35 ? 0 : 1 + Math.floor(random() * 2);
    // A topic with a single answer yields one even when two were asked for.
    const bodies = topic.answers.slice(0, answerCount).map(fill);
    if (bodies.length > 0 && random() < 0.3) bodies.push(pick(THANKS, random));
    const replies: SeedReply[] = bodies.map((body, r) => {
      // On the learner's own question the test ends before the draw, so the instructor is certain
      // to answer it; elsewhere the chance is 60%.
      const byInstructor = r === 0 && (ownQuestion || random() < 0.6);
      // The author is left out so that nobody answers their own question. One learner may still
      // give two of the replies.
      const replier = byInstructor
        ? null
        : pick(
            FELLOW_LEARNERS.filter((learner) => learner.id !== author.id),
            random,
          );
      return {
        id: `${course.id}-q${index + 1}-r${r + 1}`,
        body,
        authorId: replier?.id ?? 'instructor',
        authorName: replier?.name ?? instructorName,
        isInstructor: byInstructor,
        createdAt: time + (r + 1) * 3_600_000,
      };
    });
    // The id counts from the newest question, so it names a position: another pool or draw order
    // puts a different question behind the same id.
    questions.push({
      id: `${course.id}-q${index + 1}`,
      courseId: course.id,
      lessonId: lesson?.id ?? null,
      title: fill(topic.title),
      body: fill(pick(topic.bodies, random)),
      authorId: author.id,
      authorName: author.name,
      createdAt: time,
      votes,
      replies,
    });
    // From minutes to several days between questions, going back in time.
    time -= Math.floor((0.05 + random() * 3) * DAY_MS * (index < 3 ? 0.1 : 1));
  }
  // Each step back is at least 0.05 days, cut to a tenth for the first three, so times strictly
  // fall and the list needs no sorting. A draw of 0.5 steps back 37.2 hours, or 3.72 near the top.
  return questions;
}

export interface SeedAnnouncement {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  /**
   * An ISO text, unlike the millisecond numbers of questions and replies.
   */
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
  // Two to five when there are any. The upper end equals the size of the pool, so no text comes
  // twice in a course.
  const count = random() < 0.15 ? 0 : 2 + Math.floor(random() * (ANNOUNCEMENTS.length - 1));
  const lessons = curriculumOf(course);
  const list: SeedAnnouncement[] = [];
  let time = anchor - Math.floor(random() * DAY_MS);
  const start = Math.floor(random() * ANNOUNCEMENTS.length);
  for (let index = 0; index < count; index++) {
    // Wraps around the end: a start of 3 with a count of 4 uses entries 3, 4, 0 and 1. The
    // remainder is always a valid index, so the check below is there for the type.
    const text = ANNOUNCEMENTS[(start + index) % ANNOUNCEMENTS.length];
    if (text === undefined) continue;
    // Drawn for every announcement, even one that names no lesson, so the number of draws does not
    // depend on the text.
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
    // Two to fourteen days between announcements, which keeps the list newest first.
    time -= Math.floor((2 + random() * 12) * DAY_MS);
  }
  return list;
}

import { SAMPLE_VIDEO_SECONDS } from '../media/sample_video';
import type { CategoryContent } from './course_details_content';

/** What a course's curriculum is drawn from. */
export interface CurriculumCourse {
  readonly id: string;
  readonly lessonCount: number;
  /** The length drawn for the course, which its reading and quizzes take their share of. */
  readonly draftSec: number;
}

interface LessonPlan {
  readonly title: string;
  readonly type: 'video' | 'article' | 'document' | 'quiz';
  readonly documentDisplay?: 'document' | 'slides';
  readonly weight: number;
}

const WEIGHTS: Readonly<Record<LessonPlan['type'], number>> = {
  video: 1,
  article: 0.45,
  document: 0.3,
  quiz: 0.25,
};

/**
 * The curriculum: the course's lessons split into sections, quizzes closing some sections, a few
 * articles and documents among the videos; reading and quizzes take their share of the course's
 * length.
 */
export function curriculumOf(
  course: CurriculumCourse,
  content: CategoryContent,
  random: () => number,
) {
  const total = course.lessonCount;
  const sectionCount = Math.min(total, Math.max(2, Math.min(6, Math.round(total / 5))));
  const sizes = Array.from(
    { length: sectionCount },
    (_, index) => Math.floor(total / sectionCount) + (index < total % sectionCount ? 1 : 0),
  );
  // Lesson titles follow the pool's order, spread over the course; a long course repeats a topic
  // as its part 2, 3, …
  const pool = content.lessons;
  const uses = new Map<number, number>();
  let lessonIndex = 0;
  const nextTitle = () => {
    const slot = Math.floor((lessonIndex * pool.length) / total);
    lessonIndex += 1;
    const round = uses.get(slot) ?? 0;
    uses.set(slot, round + 1);
    const base = pool[slot] ?? 'Lesson';
    return round === 0 ? base : `${base} (part ${round + 1})`;
  };
  const plans = sizes.map((size, sectionIndex) => {
    const title = content.sections[sectionIndex] ?? `Part ${sectionIndex + 1}`;
    return {
      title,
      lessons: Array.from({ length: size }, (_, index): LessonPlan => {
        if (index === size - 1 && size > 2 && random() < 0.6) {
          lessonIndex += 1;
          return { title: `Quiz: ${title}`, type: 'quiz', weight: WEIGHTS.quiz };
        }
        const lessonTitle = nextTitle();
        const roll = random();
        if (roll < 0.12) return { title: lessonTitle, type: 'article', weight: WEIGHTS.article };
        if (roll < 0.2) {
          return {
            title: lessonTitle,
            type: 'document',
            documentDisplay: roll < 0.16 ? 'slides' : 'document',
            weight: WEIGHTS.document,
          };
        }
        return {
          title: lessonTitle,
          type: 'video',
          weight: WEIGHTS.video * (0.6 + random() * 0.8),
        };
      }),
    };
  });

  const weightSum = plans
    .flatMap((section) => section.lessons)
    .reduce((sum, l) => sum + l.weight, 0);
  let videoSec = 0;
  let documentCount = 0;
  let quizCount = 0;
  const curriculum = plans.map((section, sectionIndex) => {
    let sectionSec = 0;
    const lessons = section.lessons.map((lesson, index) => {
      // A video is as long as the sample it plays; reading and quizzes take their share.
      const durationSec =
        lesson.type === 'video'
          ? SAMPLE_VIDEO_SECONDS
          : Math.round((course.draftSec * lesson.weight) / weightSum);
      sectionSec += durationSec;
      if (lesson.type === 'video') videoSec += durationSec;
      if (lesson.type === 'document') documentCount += 1;
      if (lesson.type === 'quiz') quizCount += 1;
      return {
        id: `${course.id}-l${sectionIndex + 1}-${index + 1}`,
        title: lesson.title,
        type: lesson.type,
        ...(lesson.documentDisplay === undefined
          ? {}
          : { documentDisplay: lesson.documentDisplay }),
        durationSec,
      };
    });
    return {
      id: `${course.id}-s${sectionIndex + 1}`,
      title: section.title,
      lessonCount: lessons.length,
      durationSec: sectionSec,
      lessons,
    };
  });
  return { curriculum, includes: { videoSec, documentCount, quizCount } };
}

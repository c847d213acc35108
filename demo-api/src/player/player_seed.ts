import { type CatalogueCourse, courseOrThrow } from '../catalogue/catalogue';
import { courseDetailsOf } from '../catalogue/course_details';
import { SAMPLE_VIDEO_SECONDS } from '../media/sample_video';
import { type DemoState, sliceKey } from '../state';
import { articleMarkdown } from './lesson_articles';

/**
 * The course player's view of each course: the course page's curriculum (same ids, titles, kinds
 * and lengths), what each lesson plays or shows, its files, and the course's progression rules.
 * Everything is derived in code from the catalogue, so every course can be studied.
 */

export { SAMPLE_VIDEO_SECONDS } from '../media/sample_video';

export type LessonType = 'video' | 'article' | 'document' | 'quiz';

/** How a video lesson plays. */
export type VideoVariant = 'hls' | 'mp4' | 'youtube' | 'vimeo' | 'processing';

/** What a document lesson holds. */
export type DocumentVariant = 'slides' | 'pdf' | 'sheet' | 'image';

/** A lesson's attached file or link. */
export type ResourcePlan =
  | {
      readonly kind: 'file';
      readonly id: string;
      readonly title: string;
      readonly file: DemoFileName;
      readonly fileName: string;
      readonly description?: string;
    }
  | {
      readonly kind: 'link';
      readonly id: string;
      readonly title: string;
      readonly url: string;
      readonly description?: string;
    };

/** Files the player links to: the files route's samples and the player's own generated sheet. */
export type DemoFileName =
  'lesson-notes.pdf' | 'certificate.png' | 'lecture-pack.bin' | 'price-sheet.csv';

export interface PlayerLesson {
  readonly id: string;
  readonly title: string;
  readonly type: LessonType;
  readonly documentDisplay: 'document' | 'slides';
  readonly durationSec: number;
  readonly required: boolean;
  readonly inCurriculum: boolean;
  readonly video: VideoVariant | null;
  readonly document: DocumentVariant | null;
  readonly resources: readonly ResourcePlan[];
}

export interface PlayerSection {
  readonly id: string;
  readonly title: string;
  readonly lessons: readonly PlayerLesson[];
}

export interface PlayerCourse {
  readonly id: string;
  readonly title: string;
  readonly thumbnailUrl: string;
  readonly certificateEnabled: boolean;
  readonly progression: 'sequential' | 'free';
  readonly preventSkipping: boolean;
  readonly sections: readonly PlayerSection[];
}

interface CourseRules {
  readonly progression: 'sequential' | 'free';
  readonly preventSkipping: boolean;
  /** Which lessons must be completed before later ones open (free order). */
  readonly required: 'none' | 'quizzes' | 'quizzes-and-openers';
  /** The last video is still being prepared by the server. */
  readonly lastVideoProcessing?: boolean;
  /** Where the course's documents start in the cycle of document kinds. */
  readonly documentOffset?: number;
}

const DEFAULT_RULES: CourseRules = {
  progression: 'free',
  preventSkipping: false,
  required: 'none',
};

/** Courses the demo learners are enrolled in, each showing other progression rules. */
export const PLAYER_RULES: Readonly<Record<string, CourseRules>> = {
  'c-ux-foundations': { progression: 'sequential', preventSkipping: true, required: 'quizzes' },
  'c-data-viz': {
    progression: 'free',
    preventSkipping: false,
    required: 'quizzes-and-openers',
    lastVideoProcessing: true,
  },
  'c-python-basics': { progression: 'free', preventSkipping: false, required: 'quizzes' },
  'c-spanish-a1': {
    progression: 'free',
    preventSkipping: true,
    required: 'none',
    documentOffset: 2,
  },
  'c-sql-queries': { progression: 'sequential', preventSkipping: false, required: 'none' },
};

const VIDEO_CYCLE: readonly VideoVariant[] = ['hls', 'mp4', 'youtube', 'vimeo'];
const DOCUMENT_CYCLE: readonly DocumentVariant[] = ['pdf', 'sheet', 'image'];

/** Public sample videos on the two embed services (played through the app's stand-ins here). */
export const YOUTUBE_IDS: readonly string[] = ['aqz-KE-bpKQ', 'eRsGyueVLvQ', 'YE7VzlLtp-4'];
export const VIMEO_IDS: readonly string[] = ['1084537', '76979871', '22439234'];

interface CurriculumLesson {
  readonly id: string;
  readonly title: string;
  readonly type: LessonType;
  readonly documentDisplay?: 'document' | 'slides';
  readonly durationSec: number;
}

interface CurriculumSection {
  readonly id: string;
  readonly title: string;
  readonly lessons: readonly CurriculumLesson[];
}

function resourcesFor(lessonId: string, sectionIndex: number, title: string): ResourcePlan[] {
  const topic = encodeURIComponent(title.replace(/^Quiz: /, '').replace(/ \(part \d+\)$/, ''));
  const plans: ResourcePlan[] = [
    {
      kind: 'file',
      id: `${lessonId}-r1`,
      title: 'Cheat sheet',
      file: 'lesson-notes.pdf',
      fileName: 'cheat-sheet.pdf',
      description: 'The key points of this section on one page.',
    },
    {
      kind: 'link',
      id: `${lessonId}-r2`,
      title: 'Further reading',
      url: `https://en.wikipedia.org/wiki/Special:Search?search=${topic}`,
    },
  ];
  if (sectionIndex === 1) {
    plans.push(
      {
        kind: 'file',
        id: `${lessonId}-r3`,
        title: 'Reference chart',
        file: 'certificate.png',
        fileName: 'reference-chart.png',
      },
      {
        kind: 'file',
        id: `${lessonId}-r4`,
        title: 'Project files',
        file: 'lecture-pack.bin',
        fileName: 'lecture-pack.bin',
        description: 'Everything you need to follow along (4 MB).',
      },
    );
  }
  if (sectionIndex === 2) {
    plans.push({
      kind: 'file',
      id: `${lessonId}-r3`,
      title: 'Practice data',
      file: 'price-sheet.csv',
      fileName: 'practice-data.csv',
    });
  }
  return plans;
}

/** The player's course, built from the course page's curriculum and the course's rules. */
export function buildPlayerCourse(state: DemoState, course: CatalogueCourse): PlayerCourse {
  const details = courseDetailsOf(state, course, Date.now());
  const curriculum = details['curriculum'] as unknown as readonly CurriculumSection[];
  const rules = PLAYER_RULES[course.seed.id] ?? DEFAULT_RULES;
  let videoIndex = 0;
  let documentIndex = rules.documentOffset ?? 0;
  const lastVideoId = curriculum
    .flatMap((section) => section.lessons)
    .filter((lesson) => lesson.type === 'video')
    .at(-1)?.id;
  const sections = curriculum.map((section, sectionIndex): PlayerSection => {
    const lessons = section.lessons.map((lesson, index): PlayerLesson => {
      let video: VideoVariant | null = null;
      let document: DocumentVariant | null = null;
      if (lesson.type === 'video') {
        video =
          rules.lastVideoProcessing === true && lesson.id === lastVideoId
            ? 'processing'
            : (VIDEO_CYCLE[videoIndex % VIDEO_CYCLE.length] ?? 'hls');
        videoIndex += 1;
      } else if (lesson.type === 'document') {
        if (lesson.documentDisplay === 'slides') {
          document = 'slides';
        } else {
          document = DOCUMENT_CYCLE[documentIndex % DOCUMENT_CYCLE.length] ?? 'pdf';
          documentIndex += 1;
        }
      }
      const required =
        (rules.required !== 'none' && lesson.type === 'quiz') ||
        (rules.required === 'quizzes-and-openers' && index === 0 && sectionIndex > 0);
      return {
        id: lesson.id,
        title: lesson.title,
        type: lesson.type,
        documentDisplay: lesson.documentDisplay ?? 'document',
        // Every video plays the sample media (the embedded ones through the demo's stand-ins for
        // the providers): its length is the sample's, so watching it through can complete it.
        durationSec:
          video !== null && video !== 'processing'
            ? Math.min(lesson.durationSec, SAMPLE_VIDEO_SECONDS)
            : lesson.durationSec,
        required,
        inCurriculum: true,
        video,
        document,
        resources: index === 0 ? resourcesFor(lesson.id, sectionIndex, lesson.title) : [],
      };
    });
    return { id: section.id, title: section.title, lessons };
  });
  // A workbook that the course's resources list offers but the curriculum does not show.
  const last = sections.at(-1);
  if (last !== undefined) {
    sections[sections.length - 1] = {
      ...last,
      lessons: [
        ...last.lessons,
        {
          id: `${course.seed.id}-workbook`,
          title: 'Course workbook',
          type: 'document',
          documentDisplay: 'document',
          durationSec: 0,
          required: false,
          inCurriculum: false,
          video: null,
          document: 'pdf',
          resources: [],
        },
      ],
    };
  }
  return {
    id: course.seed.id,
    title: course.seed.title,
    thumbnailUrl: String(details['thumbnailUrl'] ?? ''),
    certificateEnabled: details['certificateEnabled'] === true,
    progression: rules.progression,
    preventSkipping: rules.preventSkipping,
    sections,
  };
}

/** Courses drawn so far; drawn again after a reset, from the catalogue as then seeded. */
const PLAYER_COURSES = sliceKey<Map<string, PlayerCourse>>('playerCourses', () => new Map());

/** The player's course `courseId`; a 404 when the catalogue has no such course. */
export function playerCourseOf(state: DemoState, courseId: string): PlayerCourse {
  const course = courseOrThrow(state, courseId);
  const courses = state.slice(PLAYER_COURSES).get();
  let player = courses.get(course.seed.id);
  if (player === undefined) {
    player = buildPlayerCourse(state, course);
    courses.set(course.seed.id, player);
  }
  return player;
}

/** The curriculum lessons, in course order. */
export const curriculumOf = (course: PlayerCourse): PlayerLesson[] =>
  course.sections.flatMap((section) => section.lessons.filter((lesson) => lesson.inCurriculum));

export const lessonOf = (course: PlayerCourse, lessonId: string): PlayerLesson | undefined =>
  course.sections.flatMap((section) => section.lessons).find((lesson) => lesson.id === lessonId);

/** An article lesson's Markdown body; `origin` is the address the client reached. */
export function articleBodyOf(course: PlayerCourse, lesson: PlayerLesson, origin = ''): string {
  return articleMarkdown(course.title, lesson.title, lesson.id, origin);
}

/*
 * Answers a learner's request for a course's resources by passing two sources through one mapper:
 * a fixed set of folders, the same for each course served, and the files planned for the course's
 * own lessons. The reply's file links share one expiry, worked out once per request from a
 * lifetime kept in the demo's state. In test mode a second route changes that lifetime, and the
 * next request picks it up.
 */
import type { Hono } from 'hono';

import { ok } from '../envelope';
import { ApiError } from '../errors';
import { type JsonObject, readJsonObject } from '../json';
import { DEFAULT_LINK_TTL_SECONDS, signFilePath } from '../media/files';
import { notFound } from '../query_params';
import type { DemoState } from '../state';
import { TEST_PREFIX } from '../test_hooks';
import { enrolledLearnerOf } from './panels_access';
import { signPlayerMediaPath } from './player_media';
import type { DemoFileName, ResourcePlan } from './player_seed';

/**
 * A course's resources: folders of files and links, and the files attached to its lessons. File
 * links are signed and expire (`expiresAt`); an expired one is refused by the file routes, so
 * the app reloads the list for fresh links. Courses in `NO_RESOURCES_SERVICE` answer 404: the
 * app then lists the outline's lessons that carry files.
 */

export const NO_RESOURCES_SERVICE: ReadonlySet<string> = new Set(['c-ux-foundations']);

/**
 * The Record type makes the compiler ask for an entry when a file name is added. A null size goes
 * into the reply as null.
 */
const FILES: Readonly<
  Record<DemoFileName, { mime: string; format: string; sizeBytes: number | null }>
> = {
  'lesson-notes.pdf': { mime: 'application/pdf', format: 'pdf', sizeBytes: 680 },
  'certificate.png': { mime: 'image/png', format: 'image', sizeBytes: null },
  'lecture-pack.bin': {
    mime: 'application/octet-stream',
    format: 'other',
    sizeBytes: 4 * 1024 * 1024,
  },
  'price-sheet.csv': { mime: 'text/csv', format: 'office', sizeBytes: null },
};

type Item =
  | {
      readonly kind: 'file';
      readonly id: string;
      readonly title: string;
      readonly file: DemoFileName;
      /**
       * The name told to the app, free to differ from the `file` key: lesson-notes.pdf is offered
       * as course-handbook.pdf.
       */
      readonly fileName: string;
      readonly description?: string;
      readonly saveToDevice: boolean;
    }
  | {
      readonly kind: 'link';
      readonly id: string;
      readonly title: string;
      readonly url: string;
      readonly description?: string;
    };

/**
 * Item ids must differ across all folders, not just within one, because the reply puts only the
 * course id in front of them.
 */
const FOLDERS: readonly { readonly title: string | null; readonly items: readonly Item[] }[] = [
  {
    title: null,
    items: [
      {
        kind: 'file',
        id: 'handbook',
        title: 'Course handbook',
        file: 'lesson-notes.pdf',
        fileName: 'course-handbook.pdf',
        description: 'Everything you need to know before you start, in one short PDF.',
        saveToDevice: true,
      },
      {
        kind: 'link',
        id: 'community',
        title: 'Community forum',
        url: 'https://community.example.org/courses',
        description: 'Meet other learners of this course.',
      },
    ],
  },
  {
    title: 'Worksheets',
    items: [
      {
        kind: 'file',
        id: 'price-sheet',
        title: 'Practice data (spreadsheet)',
        file: 'price-sheet.csv',
        fileName: 'practice-data.csv',
        saveToDevice: true,
      },
      {
        kind: 'file',
        id: 'badge',
        title: 'Completion badge',
        file: 'certificate.png',
        fileName: 'completion-badge.png',
        saveToDevice: false,
      },
    ],
  },
  {
    title: 'Downloads',
    items: [
      {
        kind: 'file',
        id: 'lecture-pack',
        title: 'Lecture pack',
        file: 'lecture-pack.bin',
        fileName: 'lecture-pack.bin',
        description: 'All lecture recordings in one archive for offline study.',
        saveToDevice: true,
      },
    ],
  },
  // Not shown by the app until the instructor adds something.
  { title: 'Coming soon', items: [] },
];

interface ResourceHooks {
  linkTtlSeconds: number;
}

export function register(app: Hono, state: DemoState): void {
  // Both handlers call hooks.get() on each request instead of keeping the lifetime in a variable,
  // which is how a change reaches later replies.
  const hooks = state.define<ResourceHooks>('resourceHooks', () => ({
    linkTtlSeconds: DEFAULT_LINK_TTL_SECONDS,
  }));

  app.get('/me/courses/:courseId/resources', (c) => {
    const { course } = enrolledLearnerOf(c, state);
    if (NO_RESOURCES_SERVICE.has(course.id)) throw notFound('This course has no resources');
    const origin = new URL(c.req.url).origin;
    // Whole seconds since the epoch. With a clock at 1,700,000,000.9 s and a lifetime of 60, this
    // gives 1,700,000,060. The signature and `expiresAt` both come from this number, so the app is
    // told the very moment that was signed.
    const expires = Math.floor(Date.now() / 1000) + hooks.get().linkTtlSeconds;
    const expiresAt = new Date(expires * 1000).toISOString();
    const fileUrl = (file: DemoFileName) =>
      origin +
      (file === 'price-sheet.csv'
        ? signPlayerMediaPath(file, expires)
        : signFilePath(file, expires));

    // Folder items need the prefix because the same ones appear in each course; lesson files keep
    // their ids as planned.
    const itemJson = (prefix: string, item: Item | ResourcePlan): JsonObject => {
      if (item.kind === 'link') {
        return {
          id: `${prefix}${item.id}`,
          title: item.title,
          url: item.url,
          kind: 'link',
          description: item.description ?? null,
        };
      }
      const facts = FILES[item.file];
      // A lesson's plan may lack `saveToDevice` and then counts as true; the `in` test still lets
      // the badge's explicit false through.
      return {
        id: `${prefix}${item.id}`,
        title: item.title,
        url: fileUrl(item.file),
        fileName: item.fileName,
        mime: facts.mime,
        format: facts.format,
        sizeBytes: facts.sizeBytes,
        kind: 'file',
        saveToDevice: 'saveToDevice' in item ? item.saveToDevice : true,
        description: item.description ?? null,
        expiresAt,
      };
    };

    // Folders are sent even when empty, while lessons without files are left out. flatMap joins
    // the sections into one list in outline order, so each lesson carries its section's title.
    return ok(c, {
      folders: FOLDERS.map((folder) => ({
        title: folder.title,
        items: folder.items.map((item) => itemJson(`${course.id}-`, item)),
      })),
      lessons: course.sections.flatMap((section) =>
        section.lessons
          .filter((lesson) => lesson.resources.length > 0)
          .map((lesson) => ({
            lessonId: lesson.id,
            lessonTitle: lesson.title,
            sectionTitle: section.title,
            items: lesson.resources.map((plan) => itemJson('', plan)),
          })),
      ),
    });
  });

  // Whatever is registered below this line exists in test mode only.
  if (!state.testMode) return;
  // Test mode: lifetime of the links of later replies; 0 or below gives expired ones.
  app.post(`${TEST_PREFIX}resources/link-ttl`, async (c) => {
    const seconds = (await readJsonObject(c))['seconds'];
    // Number.isInteger also turns away NaN, infinities and fractions. The limit is on the absolute
    // value, so -86,400 to 86,400 pass, and -60 gives links that ran out a minute before the
    // request.
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || Math.abs(seconds) > 86_400) {
      throw new ApiError(400, '"seconds" must be a whole number, at most a day', 'BAD_REQUEST');
    }
    // Links already sent keep the expiry signed into them.
    hooks.get().linkTtlSeconds = seconds;
    return ok(c, { seconds });
  });
}

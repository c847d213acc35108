/*
 * Checks how JSON replies become typed records: the course outline, one lesson's content, a single
 * resource and the reply to a progress save. Small helpers build a body, `fromApi` or its like
 * reads it, mostly followed by `toEntity`, and the resulting fields are compared. Three kinds of
 * input recur: full bodies, bare ones that show the defaults, and wrongly shaped ones that must
 * throw `JsonParseException`. The clock offset in `ServerClock` is state shared between tests, so
 * the lesson content block resets it after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';
import type { JsonObject } from '@/core/utils/json_readers';
import { ServerClock } from '@/core/utils/server_clock';
import { CourseDetailModel, LessonModel, SectionModel } from '@/shared/lesson/course_detail_model';
import { LessonContentEntity } from '@/shared/lesson/lesson_content_entity';
import {
  LessonContentModel,
  lessonResourceFromApi,
  lessonVideoMedia,
} from '@/shared/lesson/lesson_content_model';

import { ProgressResultModel } from './progress_result_model';

/**
 * The title repeats the id because a lesson without a title is refused. `extra` is spread last, so
 * it may replace either value.
 */
const lesson = (id: string, extra: JsonObject = {}): JsonObject => ({ id, title: id, ...extra });

/**
 * `course` is merged into the course object, `extra` into the top level. An `extra` with its own
 * `sections` replaces the default section whole, which is how the refusal cases below plant one
 * bad lesson in a body that is otherwise valid.
 */
const outline = (extra: JsonObject = {}, course: JsonObject = {}): JsonObject => ({
  course: { id: 'c1', ...course },
  sections: [{ id: 's1', title: 'Basics', lessons: [lesson('l1'), lesson('l2')] }],
  ...extra,
});

describe('CourseDetailModel.fromApi', () => {
  // r1 and r2 carry `inCurriculum: false`: the model leaves them in their sections, and the entity
  // moves them to `resourceOnlyLessons`.
  it('reads a full outline and splits off the lessons outside the curriculum', () => {
    const model = CourseDetailModel.fromApi({
      course: {
        id: 'c1',
        title: 'Bread',
        thumbnailUrl: 'https://cdn/c1.png',
        certificateEnabled: true,
        progression: 'sequential',
        preventSkipping: true,
      },
      certificateId: 'cert-9',
      progress: { pct: 42.5, lastLessonId: 'l2' },
      sections: [
        {
          id: 's1',
          title: 'Dough',
          lessons: [
            lesson('l1', { type: 'article', durationSec: 90.9, completed: true, required: true }),
            lesson('r1', { type: 'document', inCurriculum: false, documentDisplay: 'slides' }),
            lesson('l2', { locked: true, lockedBy: 'l1', documentDisplay: 'poster' }),
          ],
        },
        { id: 's2', title: 'Extras', lessons: [lesson('r2', { inCurriculum: false })] },
      ],
      accessExpiresAt: '2030-01-02T03:04:05Z',
    });
    const course = model.toEntity();
    expect(course).toMatchObject({
      id: 'c1',
      title: 'Bread',
      thumbnail: 'https://cdn/c1.png',
      certificateEnabled: true,
      certificateId: 'cert-9',
      progressPct: 42.5,
      lastLessonId: 'l2',
      accessExpiresAt: new Date('2030-01-02T03:04:05Z'),
      progression: 'sequential',
      preventSkipping: true,
    });
    // s2 held nothing but r2 and stays as an empty section; the split takes out lessons, not
    // sections.
    expect(course.sections.map((s) => [s.id, s.lessons.map((l) => l.id)])).toEqual([
      ['s1', ['l1', 'l2']],
      ['s2', []],
    ]);
    // Lessons taken out of different sections end up in one list in outline order, r1 from s1
    // before r2 from s2.
    expect(course.resourceOnlyLessons.map((l) => l.id)).toEqual(['r1', 'r2']);
    expect(course.allLessons.map((l) => l.id)).toEqual(['l1', 'l2']);
    // The lookup by id covers the resource-only lessons too, although `allLessons` leaves them
    // out; an unknown id gives null, not undefined.
    expect(course.lessonById('r2')?.id).toBe('r2');
    expect(course.lessonById('nope')).toBeNull();
    expect([...course.completedLessonIds]).toEqual(['l1']);
    expect([...course.lockedLessonIds]).toEqual(['l2']);
    const [first, second] = course.allLessons;
    // A duration of 90.9 is cut to 90, not rounded to 91, and the key `required` arrives as
    // `isRequired`.
    expect(first).toMatchObject({ type: 'article', durationSec: 90, isRequired: true });
    // l2 was sent without a type, so `video` here is the default.
    expect(second).toMatchObject({ type: 'video', locked: true, lockedBy: 'l1' });
    // The model keeps the display word as sent; the entity knows only slides and document.
    expect(model.sections[0]?.lessons[2]?.documentDisplay).toBe('poster');
    expect(second?.documentDisplay).toBe('document');
    expect(course.resourceOnlyLessons[0]?.documentDisplay).toBe('slides');
  });

  // The body has no `sections` key at all, and that gives an empty list, whereas a section without
  // its `lessons` is refused further down.
  it('fills the defaults of a bare outline', () => {
    const course = CourseDetailModel.fromApi({ course: { id: 'c1' } }).toEntity();
    expect(course).toMatchObject({
      title: '',
      thumbnail: '',
      certificateEnabled: false,
      certificateId: null,
      progressPct: 0,
      lastLessonId: null,
      sections: [],
      resourceOnlyLessons: [],
      accessExpiresAt: null,
      progression: 'free',
      preventSkipping: false,
    });
    // l1 is sent with an id and a title alone, so the values below are the defaults of an outline
    // row.
    const row = CourseDetailModel.fromApi(outline()).toEntity().allLessons[0];
    expect(row).toMatchObject({
      type: 'video',
      documentDisplay: 'document',
      durationSec: 0,
      completed: false,
      positionSec: 0,
      resourceCount: 0,
      inCurriculum: true,
      isRequired: false,
      locked: false,
      lockedBy: null,
    });
  });

  // Each row holds the top-level extras, the course extras and the expected end. The top level is
  // asked first, then the course, then `enrollment.expiresAt`. Null counts as unset and the search
  // goes on, but a set value ends it even when it can't be read: 'soon' gives null although the
  // course offers a date in 2032.
  it.each<[string, JsonObject, JsonObject, Date | null]>([
    [
      'top level first',
      { accessExpiresAt: '2031-05-01T00:00:00Z' },
      { accessExpiresAt: '2032-01-01T00:00:00Z' },
      new Date('2031-05-01T00:00:00Z'),
    ],
    [
      'then the course',
      {},
      { accessExpiresAt: '2032-01-01T00:00:00Z' },
      new Date('2032-01-01T00:00:00Z'),
    ],
    [
      'then the enrolment',
      { enrollment: { expiresAt: '2033-01-01T00:00:00Z' } },
      {},
      new Date('2033-01-01T00:00:00Z'),
    ],
    [
      'null is skipped',
      { accessExpiresAt: null, enrollment: { expiresAt: '2033-01-01T00:00:00Z' } },
      {},
      new Date('2033-01-01T00:00:00Z'),
    ],
    ['an enrolment that is no object', { enrollment: '2033-01-01T00:00:00Z' }, {}, null],
    [
      'the first set value decides, even unreadable',
      { accessExpiresAt: 'soon' },
      { accessExpiresAt: '2032-01-01T00:00:00Z' },
      null,
    ],
    ['a number is no time', { accessExpiresAt: 1700000000 }, {}, null],
  ])('access end: %s', (_name, extra, course, expected) => {
    // A bad access end gives null rather than an exception, unlike a bad title or duration in the
    // same body.
    expect(CourseDetailModel.fromApi(outline(extra, course)).accessExpiresAt).toEqual(expected);
  });

  // The match is exact, capitals included, and a value of another type falls back to `free`
  // instead of being refused.
  it.each([
    ['sequential', 'sequential'],
    ['Sequential', 'free'],
    ['free', 'free'],
    [3, 'free'],
    [null, 'free'],
  ])('progression %j reads as %s', (value, expected) => {
    expect(CourseDetailModel.fromApi(outline({}, { progression: value })).progression).toBe(
      expected,
    );
  });

  // Values are checked by type and not converted: '60' is no duration, 'true' no flag and 7 no id.
  // Rows built with `outline` are valid apart from the one value they name, so the exception can
  // be put down to that value.
  it.each<[string, JsonObject]>([
    ['no course', { sections: [] }],
    ['a course that is a list', { course: [] }],
    ['no course id', { course: { title: 'x' } }],
    ['a numeric course id', { course: { id: 7 } }],
    ['a title of another type', outline({}, { title: 5 })],
    ['progress as a list', outline({ progress: [] })],
    ['a text percentage', outline({ progress: { pct: '40' } })],
    ['sections as an object', outline({ sections: {} })],
    ['a section that is text', outline({ sections: ['s1'] })],
    ['a section without lessons', outline({ sections: [{ id: 's1', title: 'x' }] })],
    ['a section without title', outline({ sections: [{ id: 's1', lessons: [] }] })],
    [
      'a lesson without title',
      outline({ sections: [{ id: 's1', title: 'x', lessons: [{ id: 'l1' }] }] }),
    ],
    [
      'a text duration',
      outline({
        sections: [{ id: 's1', title: 'x', lessons: [lesson('l1', { durationSec: '60' })] }],
      }),
    ],
    [
      'a text completed flag',
      outline({
        sections: [{ id: 's1', title: 'x', lessons: [lesson('l1', { completed: 'true' })] }],
      }),
    ],
    [
      'a numeric lockedBy',
      outline({ sections: [{ id: 's1', title: 'x', lessons: [lesson('l1', { lockedBy: 2 })] }] }),
    ],
  ])('refuses %s', (_name, body) => {
    // The call sits in a function so that `toThrow` can catch it. Naming the class matters: a
    // plain `TypeError` from reading a property of the wrong shape must not pass as a refusal.
    expect(() => CourseDetailModel.fromApi(body)).toThrow(JsonParseException);
  });

  it('writes sections and lessons back under the keys they were read from', () => {
    // The optional values of the lesson all differ from their defaults, so a key that was dropped
    // or reset on the way through would show. 'poster' also has to survive, since the model keeps
    // the display word as sent.
    const json = {
      id: 's1',
      title: 'Dough',
      lessons: [
        {
          id: 'l1',
          title: 'Mix',
          type: 'quiz',
          durationSec: 30,
          completed: true,
          positionSec: 4,
          resourceCount: 2,
          inCurriculum: false,
          documentDisplay: 'poster',
          required: true,
          locked: true,
          lockedBy: 'l0',
        },
      ],
    };
    expect(SectionModel.fromJson(json).toJson()).toEqual(json);
    // A flag that was absent on reading is still written, as false.
    expect(LessonModel.fromJson(lesson('x')).toJson()).toMatchObject({ required: false });
  });
});

/**
 * The id is all that a lesson reply must have; `content()` without arguments relies on that.
 */
const lessonReply = (extra: JsonObject = {}): JsonObject => ({ id: 'l1', ...extra });
const content = (extra: JsonObject = {}): LessonContentEntity =>
  LessonContentModel.fromApi(lessonReply(extra)).toEntity();

describe('LessonContentModel.fromApi', () => {
  // One test moves the clock offset by 60 s. Left in place, it would shift expiry times read by
  // later tests, such as the exact date expected for the document lesson.
  afterEach(() => ServerClock.resetForTesting());

  it('reads a streamed video lesson and brings its link expiry to the device clock', () => {
    // The server's clock runs 60 s ahead of the device's.
    ServerClock.observeDateHeader(new Date(Date.now() + 60_000).toUTCString());
    // The spaces around ' HLS ' and around the thumbnail address test trimming, and the capitals
    // test lower-casing of the format. No `type` is sent, so `video` is again the default.
    const entity = content({
      title: 'Shaping',
      durationSec: 300.7,
      video: {
        source: 'stream',
        url: 'https://media/l1/master.m3u8',
        videoFormat: ' HLS ',
        thumbnailUrl: ' https://media/l1.jpg ',
        downloadUrl: 'https://media/l1.mp4',
        downloadable: true,
        expiresAt: '2030-01-01T00:10:00Z',
      },
      progress: {
        positionSec: 12,
        completed: false,
        furthestSec: 40,
        preventSkipping: true,
        nextLessonLocked: true,
        nextLessonType: 'quiz',
      },
      prevLessonId: 'l0',
      nextLessonId: 'l2',
      required: true,
      resources: [{ id: 'r1', title: 'Notes', url: 'https://x/n.pdf' }, 'junk', null, 3],
    });
    expect(entity).toBeInstanceOf(LessonContentEntity);
    expect(entity).toMatchObject({
      title: 'Shaping',
      type: 'video',
      durationSec: 300,
      videoSource: 'stream',
      videoFormat: 'hls',
      thumbnailUrl: 'https://media/l1.jpg',
      downloadUrl: 'https://media/l1.mp4',
      downloadable: true,
      positionSec: 12,
      furthestSec: 40,
      preventSkipping: true,
      nextLessonLocked: true,
      nextLessonType: 'quiz',
      prevLessonId: 'l0',
      nextLessonId: 'l2',
      isRequired: true,
      isHls: true,
      isEmbed: false,
      document: null,
    });
    // List elements that are no object are skipped without an exception, so one bad resource
    // doesn't cost the learner the lesson. `resources` itself must still be a list.
    expect(entity.resources.map((r) => r.id)).toEqual(['r1']);
    const expiry = entity.mediaExpiresAt?.getTime() ?? 0;
    // With the server 60 s ahead, an expiry of 00:10:00 in its time is 00:09:00 on the device. The
    // 2 s of slack cover the milliseconds that `toUTCString` drops and the time that passes while
    // the test runs. A missing expiry became 0 above and fails here by decades.
    expect(Math.abs(expiry - (Date.parse('2030-01-01T00:10:00Z') - 60_000))).toBeLessThan(2_000);
  });

  // Each row ends with the expected format, `isHls` and `downloadable`. The format is found under
  // `videoFormat` or `format` in the video, or under `videoFormat` at the top level. A stream with
  // no format counts as HLS while its format stays empty. HLS is downloadable only with a download
  // address besides the flag; the MP4 and YouTube rows keep the flag without one.
  it.each<[string, JsonObject, string, boolean, boolean]>([
    [
      'hls without download address',
      { video: { videoFormat: 'hls', downloadable: true } },
      'hls',
      true,
      false,
    ],
    [
      'hls with one',
      { video: { format: 'HLS', downloadable: true, downloadUrl: 'd.mp4' } },
      'hls',
      true,
      true,
    ],
    ['stream with no format', { video: { source: 'stream', downloadable: true } }, '', true, false],
    [
      'mp4 without address',
      { video: { source: 'stream', format: 'MP4', downloadable: true } },
      'mp4',
      false,
      true,
    ],
    [
      'top-level format',
      { videoFormat: 'Hls', video: { source: 'youtube', url: 'abc' } },
      'hls',
      true,
      false,
    ],
    [
      'youtube',
      { video: { source: 'youtube', url: 'dQw4w9WgXcQ', downloadable: true } },
      '',
      false,
      true,
    ],
  ])('video media: %s', (_name, extra, format, isHls, downloadable) => {
    const entity = content(extra);
    expect([entity.videoFormat, entity.isHls, entity.downloadable]).toEqual([
      format,
      isHls,
      downloadable,
    ]);
  });

  it('takes the poster and download address from the top level when the video has none', () => {
    // A thumbnail of two spaces counts as none, so 't.jpg' from the top level is taken.
    // `downloadable` was not sent and reads as false.
    expect(
      lessonVideoMedia({ video: { thumbnailUrl: '  ' }, thumbnailUrl: 't.jpg', downloadUrl: 'd' }),
    ).toEqual({ format: '', thumbnailUrl: 't.jpg', downloadUrl: 'd', downloadable: false });
  });

  it('reads the downloadable flag of the lesson kind', () => {
    // This flag is a decoy: it is true, yet a document lesson must follow `document.downloadable`
    // and an article lesson `article.downloadable`.
    const video = { downloadable: true };
    expect(
      content({ type: 'document', video, document: { downloadable: false } }).downloadable,
    ).toBe(false);
    expect(content({ type: 'document', document: { downloadable: true } }).downloadable).toBe(true);
    expect(content({ type: 'article', video, article: { downloadable: true } }).downloadable).toBe(
      true,
    );
    // Without an article object the answer is false; the flag of the video doesn't step in.
    expect(content({ type: 'article', video }).downloadable).toBe(false);
  });

  it('reads a document lesson and its document record', () => {
    // The fields of a document are read leniently, in contrast to those of a video. The text
    // '2048' becomes a number and an empty mime becomes null, but the text 'true' is not taken for
    // a flag: `previewable` turns into null and `saveToDevice` into false.
    const entity = content({
      type: 'document',
      documentDisplay: 'slides',
      document: {
        url: 'https://media/deck',
        fileName: 'deck',
        mime: '',
        sizeBytes: '2048',
        format: '',
        previewable: 'true',
        saveToDevice: 'true',
        expiresAt: '2030-01-01T00:00:00Z',
      },
    });
    expect(entity).toMatchObject({
      documentUrl: 'https://media/deck',
      documentMime: null,
      documentSizeBytes: 2048,
      documentPreviewable: null,
      documentSaveToDevice: false,
      documentDisplay: 'slides',
      mediaExpiresAt: new Date('2030-01-01T00:00:00Z'),
    });
    // The record borrows the lesson's id. Its own `expiresAt` is null although the lesson's
    // `mediaExpiresAt` is set, so the expiry has to be read from the lesson.
    expect(entity.document).toMatchObject({
      id: 'l1',
      url: 'https://media/deck',
      format: 'pdf',
      resourceKind: '',
      description: null,
      expiresAt: null,
    });
    // A size with a unit gives null rather than the 2 it begins with.
    expect(content({ document: { sizeBytes: '2 KB' } }).documentSizeBytes).toBeNull();
    expect(content({ documentDisplay: 'Slides' }).documentDisplay).toBe('document');
  });

  it('takes the expiry of the video object over that of the document', () => {
    // The presence of a video object decides, not whether it has an expiry: `video: {}` holds
    // none, so the result is null and the document's date is not used.
    const both = content({ video: {}, document: { expiresAt: '2030-01-01T00:00:00Z' } });
    expect(both.mediaExpiresAt).toBeNull();
  });

  it('reads an article and a quiz lesson', () => {
    expect(content({ type: 'article', article: { body: '# Hi', readMinutes: 4.5 } })).toMatchObject(
      {
        articleBody: '# Hi',
        readMinutes: 4,
      },
    );
    // An article of the wrong type reads as an empty body, whereas a video, document or progress
    // of the wrong type is refused below.
    expect(content({ article: 'not an object' }).articleBody).toBe('');
    expect(content({ type: 'quiz', quizId: 'q1' }).quizId).toBe('q1');
  });

  it('reads next-lesson hints from progress, else from the top level', () => {
    expect(content({ nextLessonLocked: true, nextLessonType: 'article' })).toMatchObject({
      nextLessonLocked: true,
      nextLessonType: 'article',
    });
    // An explicit false in `progress` is an answer, so the true at the top level is not consulted.
    // Only an absent value leads there.
    expect(
      content({ progress: { nextLessonLocked: false }, nextLessonLocked: true }).nextLessonLocked,
    ).toBe(false);
  });

  // The video's expiry is strict here: a number throws, while a number as the outline's access end
  // merely gives null.
  it.each<[string, JsonObject]>([
    ['no id', { title: 'x' }],
    ['video as text', lessonReply({ video: 'https://x' })],
    ['document as a list', lessonReply({ document: [] })],
    ['progress as a number', lessonReply({ progress: 1 })],
    ['a text position', lessonReply({ progress: { positionSec: '5' } })],
    ['a numeric video source', lessonReply({ video: { source: 1 } })],
    ['a text downloadable flag on the video', lessonReply({ video: { downloadable: 'yes' } })],
    ['a numeric expiry', lessonReply({ video: { expiresAt: 1 } })],
    ['resources as an object', lessonReply({ resources: {} })],
    ['a numeric article body', lessonReply({ article: { body: 1 } })],
    ['a text required flag', lessonReply({ required: 'yes' })],
  ])('refuses %s', (_name, body) => {
    expect(() => LessonContentModel.fromApi(body)).toThrow(JsonParseException);
  });

  it('compares by value, the order of resources included', () => {
    const a = lessonResourceFromApi({ id: 'a' });
    const b = lessonResourceFromApi({ id: 'b' });
    const base = content();
    // Both sides get an array of their own, so a comparison of array references would fail this
    // check.
    expect(base.copyWith({ resources: [a, b] }).equals(base.copyWith({ resources: [a, b] }))).toBe(
      true,
    );
    expect(base.copyWith({ resources: [a, b] }).equals(base.copyWith({ resources: [b, a] }))).toBe(
      false,
    );
    // A model and its entity are different records.
    const model = LessonContentModel.fromApi(lessonReply());
    // The field values agree, so the result rests on the class of the two records.
    expect(model.equals(model.toEntity())).toBe(false);
    expect(String(model.toEntity())).toMatch(/^LessonContentEntity\(id: l1, title: , type: video,/);
  });
});

describe('lessonResourceFromApi', () => {
  it('reads every field leniently', () => {
    // A resource is not refused for a bad field; the field falls back instead. The numeric id
    // becomes an empty text and 'tomorrow' a null date. The title keeps its outer spaces, while
    // the description is trimmed.
    expect(
      lessonResourceFromApi({
        id: 7,
        title: ' Notes ',
        url: 'https://x/n.pdf',
        fileName: 'n.pdf',
        mime: 'application/pdf',
        sizeBytes: 1024.9,
        format: 'pdf',
        previewable: false,
        saveToDevice: true,
        kind: 'file',
        description: '  Read first  ',
        expiresAt: 'tomorrow',
      }),
    ).toMatchObject({
      id: '',
      title: ' Notes ',
      mime: 'application/pdf',
      sizeBytes: 1024,
      previewable: false,
      saveToDevice: true,
      resourceKind: 'file',
      description: 'Read first',
      expiresAt: null,
    });
    // A blank description counts as none, and `true` must not pass for a size of 1 byte.
    expect(
      lessonResourceFromApi({ kind: 'video', description: '   ', sizeBytes: true, mime: 3 }),
    ).toMatchObject({ resourceKind: '', description: null, sizeBytes: null, mime: null });
  });
});

describe('ProgressResultModel.fromApi', () => {
  it('reads a save reply, keeping only the text ids of the unlocked lessons', () => {
    // The position is cut from 61.8 to 61, but the percentage keeps its fraction.
    const result = ProgressResultModel.fromApi({
      lessonId: 'l1',
      positionSec: 61.8,
      completed: true,
      course: { progressPct: 37.5, completed: false },
      certificateId: null,
      furthestSec: 62,
      unlockedLessonIds: ['l2', 3, null, 'l3'],
    }).toEntity();
    expect(result).toMatchObject({
      lessonId: 'l1',
      positionSec: 61,
      completed: true,
      courseProgressPct: 37.5,
      courseCompleted: false,
      certificateId: null,
      furthestSec: 62,
      unlockedLessonIds: ['l2', 'l3'],
    });
    expect(ProgressResultModel.fromApi({ lessonId: 'l1' }).toEntity()).toMatchObject({
      positionSec: 0,
      courseProgressPct: 0,
      unlockedLessonIds: [],
    });
  });

  // Wrong elements inside `unlockedLessonIds` are dropped, as shown above, but a value that is no
  // list at all throws.
  it.each<[string, JsonObject]>([
    ['no lesson id', { positionSec: 1 }],
    ['course as text', { lessonId: 'l1', course: 'c1' }],
    ['unlocked ids as text', { lessonId: 'l1', unlockedLessonIds: 'l2' }],
    ['a text completed flag', { lessonId: 'l1', completed: 'true' }],
  ])('refuses %s', (_name, body) => {
    expect(() => ProgressResultModel.fromApi(body)).toThrow(JsonParseException);
  });
});

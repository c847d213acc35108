/*
 * Checks which stage a lesson gets and which stages count as previews. The first suite is a table
 * that feeds content, error and lock straight to `stageKindOf`, with rows that pin both the order
 * of its rules and the fallbacks inside each lesson type. The second runs `isPreviewStage` over
 * every stage kind.
 */
import { describe, expect, it } from 'vitest';

import { LessonLock } from '@/shared/lesson/lesson_lock';

import { content } from '../../bloc/course_player_test_kit';
import { isPreviewStage, StageKind, stageKindOf } from './stage_kind';

/**
 * Just its being non-null matters to `stageKindOf`; the texts inside are not read.
 */
const lock = new LessonLock('Finish the first lesson', 'l1', 'Intro');
/**
 * Spread over the fixture to take its video away, so that a case cannot pass because of a video
 * the fixture brings along.
 */
const none = { videoUrl: '', videoSource: '', videoFormat: '' };

describe('stageKindOf', () => {
  it.each([
    ['a lock wins over an error and content', content('l1'), 'Boom', lock, StageKind.locked],
    ['an error without a lock', content('l1'), 'Boom', null, StageKind.error],
    ['no content yet', null, null, null, StageKind.loading],
    ['a quiz with its quiz', content('l1', { type: 'quiz', quizId: 'q1' }), null, null, 'quiz'],
    ['a quiz without a quiz id', content('l1', { type: 'quiz', ...none }), null, null, 'empty'],
    ['an article, even empty', content('l1', { type: 'article', ...none }), null, null, 'article'],
    [
      'a document without address',
      content('l1', { type: 'document', ...none }),
      null,
      null,
      'empty',
    ],
    [
      'a PDF document',
      content('l1', {
        type: 'document',
        documentUrl: 'https://x.test/a.pdf',
        documentFormat: 'pdf',
      }),
      null,
      null,
      'pdf',
    ],
    [
      'slides without a format count as PDF',
      content('l1', {
        type: 'document',
        documentUrl: 'https://x.test/a',
        documentDisplay: 'slides',
      }),
      null,
      null,
      'slides',
    ],
    [
      'an image document',
      content('l1', {
        type: 'document',
        documentUrl: 'https://x.test/a.png',
        documentFormat: 'image',
      }),
      null,
      null,
      'file',
    ],
    [
      'a video still processing',
      content('l1', { videoProcessing: true }),
      null,
      null,
      'processing',
    ],
    ['a streamed video', content('l1'), null, null, 'video'],
    ['a YouTube video', content('l1', { videoSource: 'youtube' }), null, null, 'embed'],
    ['a video without address', content('l1', none), null, null, 'empty'],
    ['an unknown type with a video', content('l1', { type: 'live' }), null, null, 'video'],
  ])('%s', (_name, lessonContent, error, lessonLock, expected) => {
    // The first row gives content, error and lock together, so it fails if the lock is not tested
    // first.
    expect(stageKindOf(lessonContent, error, lessonLock)).toBe(expected);
  });
});

describe('isPreviewStage', () => {
  it('counts the full-bleed stages only', () => {
    // The filter keeps the order in which `StageKind` declares its values, so the expected list
    // follows that order and not the order of the set behind `isPreviewStage`.
    const previews = Object.values(StageKind).filter(isPreviewStage);
    expect(previews).toEqual(['video', 'embed', 'quiz', 'pdf', 'slides', 'file']);
  });
});

/*
 * Checks the player's decision functions as plain calls, without rendering. The course, lesson and
 * content fixtures come from the bloc's test kit, and the expected texts are the real English
 * ones.
 */
import { describe, expect, it } from 'vitest';

import { AppLocalizationsEn as Texts } from '@/core/localization/generated/app_localizations_en';
import { SectionEntity } from '@/shared/lesson/course_detail_entity';

import { content, course, lesson } from '../bloc/course_player_test_kit';
import {
  downloadSourceOf,
  nextLockedHintOf,
  offersMarkCompleteOf,
  unlockHintOf,
} from './player_rules';

const l10n = new Texts();
/**
 * Strips the Unicode isolation marks U+2068 and U+2069 placed around a lesson title, so
 * expectations can be typed as plain text. Null stays null.
 */
const plain = (text: string | null) => text?.replace(/[\u2068\u2069]/g, '') ?? null;

describe('unlock and next-locked hints', () => {
  const outline = course();

  // "l3" waits for "l2". The other two reach the generic text differently: "l1" has no blocking
  // lesson, while "unknown" is not in the outline at all.
  it('names the lesson to finish first, or falls back to the generic text', () => {
    expect(plain(unlockHintOf(outline, 'l3', l10n))).toBe('Finish “Lesson l2” to unlock');
    expect(unlockHintOf(outline, 'l1', l10n)).toBe(l10n.playerUnlockGeneric);
    expect(unlockHintOf(outline, 'unknown', l10n)).toBe(l10n.playerUnlockGeneric);
  });

  // Either source can lock the next lesson: the content's flag, or the outline even when that flag
  // is false. For "gone" the flag says locked but the outline has no lesson to name, so the
  // generic text appears.
  it.each([
    ['no content', null, null],
    ['no next lesson', content('l3'), null],
    ['an open next lesson', content('l1'), null],
    ['a next lesson the content marks locked', content('l2'), 'Finish “Lesson l2” to unlock'],
    [
      'a next lesson the outline locks',
      content('l2', { nextLessonLocked: false }),
      'Finish “Lesson l2” to unlock',
    ],
    [
      'a next lesson the outline does not have',
      content('l1', { nextLessonId: 'gone', nextLessonLocked: true }),
      'Finish the earlier required lessons to unlock',
    ],
  ])('with %s', (_name, lessonContent, expected) => {
    expect(plain(nextLockedHintOf(outline, lessonContent, l10n))).toBe(expected);
  });

  // "l2" is both locked and completed here, and completion outweighs the outline's lock.
  it('says nothing for a locked next lesson the learner has completed', () => {
    const done = course({
      sections: [
        new SectionEntity({
          id: 's1',
          title: 'Start',
          lessons: [lesson('l1'), lesson('l2', { locked: true, completed: true })],
        }),
      ],
    });
    expect(nextLockedHintOf(done, content('l1'), l10n)).toBeNull();
  });
});

describe('offersMarkCompleteOf', () => {
  // `isRequired` matters only for a video: the required article may still be marked by hand.
  it.each([
    ['content still loading', null, true],
    ['a quiz', content('l1', { type: 'quiz' }), false],
    ['a required video', content('l1', { isRequired: true }), false],
    ['an optional video', content('l1'), true],
    ['a required article', content('l1', { type: 'article', isRequired: true }), true],
    ['a document', content('l1', { type: 'document' }), true],
  ])('%s', (_name, lessonContent, expected) => {
    expect(offersMarkCompleteOf(lessonContent)).toBe(expected);
  });
});

describe('downloadSourceOf', () => {
  // The article body is trimmed, so "  # Hi \n" becomes "# Hi"; a quiz has nothing to save and
  // gives an empty string.
  it.each([
    ['video', content('l1'), 'https://media.example/l1.m3u8'],
    [
      'document',
      content('l1', { type: 'document', documentUrl: 'https://x.test/a.pdf' }),
      'https://x.test/a.pdf',
    ],
    ['article', content('l1', { type: 'article', articleBody: '  # Hi \n' }), '# Hi'],
    ['quiz', content('l1', { type: 'quiz' }), ''],
  ])('of a %s lesson', (_name, lessonContent, expected) => {
    expect(downloadSourceOf(lessonContent)).toBe(expected);
  });
});

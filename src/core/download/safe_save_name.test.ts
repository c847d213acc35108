/*
 * Pins down the rules for stored names at three levels: cleaning a name, placing it in a folder,
 * and checking a relative path. Cleaning replaces and never refuses, so the climbing and dots-only
 * cases show where the later levels take over.
 */
import { describe, expect, it } from 'vitest';

import { checkRelativePath, UnsafePathError } from './device_files';
import { fileInFolder, safeSaveName } from './safe_save_name';

describe('safeSaveName', () => {
  it.each([
    [
      'a slash, a colon and a question mark between words',
      'notes/week:1?final.pdf',
      'notes week 1 final.pdf',
    ],
    ['a run of forbidden characters', 'a<>|*"b.txt', 'a b.txt'],
    ['a backslash path', 'C:\\Users\\x.pdf', 'C Users x.pdf'],
    ['a tab and a newline', 'lesson\tone\n.pdf', 'lesson one .pdf'],
    ['runs of blanks, trimmed', '   slides    v2.pptx  ', 'slides v2.pptx'],
    ['blanks only', '   ', 'file'],
    ['nothing', '', 'file'],
    ['forbidden characters only', '///', 'file'],
    ['a climb out of the folder', '../../secret.txt', '.. .. secret.txt'],
    ['letters outside ASCII', 'résumé – ملف.pdf', 'résumé – ملف.pdf'],
  ])('handles %s', (_label, name, expected) => {
    expect(safeSaveName(name)).toBe(expected);
  });
});

describe('fileInFolder', () => {
  const folder = { folder: 'temporary', path: 'save_to_phone' } as const;

  it('puts the safe name directly in the folder', () => {
    expect(fileInFolder(folder, 'a/../../b.pdf')).toEqual({
      folder: 'temporary',
      path: 'save_to_phone/a .. .. b.pdf',
    });
    // With an empty folder path the name stands alone, without a leading slash.
    expect(fileInFolder({ folder: 'documents', path: '' }, 'cert.pdf')).toEqual({
      folder: 'documents',
      path: 'cert.pdf',
    });
  });

  // The last two become `..` and `.` only after cleaning, so the dot check has to look at the
  // cleaned name.
  it.each(['.', '..', ' .. ', '\t.\n'])('refuses %j', (name) => {
    expect(() => fileInFolder(folder, name)).toThrow(UnsafePathError);
  });
});

describe('checkRelativePath', () => {
  it.each(['../x', 'a/../b', '/abs', 'a//b', 'a/./b', 'a\\b', 'a/'])('refuses %j', (path) => {
    expect(() => checkRelativePath(path)).toThrow(UnsafePathError);
  });

  // The empty path stands for the folder itself, and three dots are an ordinary name.
  it.each(['', 'a', 'save_to_phone/x y.pdf', '...'])('accepts %j', (path) => {
    expect(checkRelativePath(path)).toBe(path);
  });
});

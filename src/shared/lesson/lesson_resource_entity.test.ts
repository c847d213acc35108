/*
 * Checks how a lesson resource derives its format, preview, link and save rules, its save name and
 * its expiry from raw server fields. A helper fills in neutral defaults, so each table row states
 * just the fields that matter to its case. The derived values lean on each other: format feeds
 * preview, preview feeds the link test, and both decide saving, so one changed rule can move
 * several columns.
 */
import { describe, expect, it } from 'vitest';

import {
  LessonResourceEntity,
  maxSaveNameLength,
  type LessonResourceFields,
} from './lesson_resource_entity';

/**
 * The overrides are spread last, so they replace the defaults. A row that gives no title therefore
 * still has “Notes”, which matters for the save names.
 */
const resource = (fields: Partial<LessonResourceFields> = {}): LessonResourceEntity =>
  new LessonResourceEntity({
    id: 'r1',
    title: 'Notes',
    url: '',
    fileName: '',
    mime: null,
    sizeBytes: null,
    format: '',
    previewable: null,
    saveToDevice: false,
    resourceKind: '',
    description: null,
    expiresAt: null,
    ...fields,
  });

// The format is taken from a known server word, then the extension, then the mime type. In the
// archive row the query is dropped with its own dot, leaving “/x/file.tar.gz”, whose last piece
// “gz” maps to archive and so to the kind doc.
describe('LessonResourceEntity file rules', () => {
  it.each<
    [string, Partial<LessonResourceFields>, string, string, string, boolean, boolean, boolean]
  >([
    // name, fields, fileFormat, kind, extension, canPreview, isWebLink, canSave
    ['a PDF by file name', { fileName: 'Notes.PDF' }, 'pdf', 'pdf', 'pdf', true, false, false],
    [
      'a PDF that may be saved',
      { fileName: 'Notes.PDF', saveToDevice: true },
      'pdf',
      'pdf',
      'pdf',
      true,
      false,
      true,
    ],
    [
      'an archive by the address path',
      { url: 'https://cdn/x/file.tar.gz?sig=a.b&e=1' },
      'archive',
      'doc',
      'gz',
      false,
      false,
      true,
    ],
    ['an mp4', { fileName: 'clip.mp4' }, 'other', 'doc', 'mp4', false, false, true],
    ['a bare address', { url: 'https://example.com/page' }, 'other', 'doc', '', false, true, false],
    [
      'a bare address with a size',
      { url: 'https://example.com/page', sizeBytes: 10 },
      'other',
      'doc',
      '',
      false,
      false,
      true,
    ],
    ['an image by mime', { mime: 'image/png' }, 'image', 'image', 'jpg', true, false, false],
    [
      'the server format first',
      { format: 'office', fileName: 'a.pdf' },
      'office',
      'doc',
      'pdf',
      false,
      false,
      true,
    ],
    [
      'an unknown server format',
      { format: 'slides', fileName: 'a.png' },
      'image',
      'image',
      'png',
      true,
      false,
      false,
    ],
    [
      'a link',
      { resourceKind: 'link', fileName: 'a.pdf' },
      'pdf',
      'pdf',
      'pdf',
      false,
      true,
      false,
    ],
    [
      'a file kind',
      { resourceKind: 'file', url: 'https://example.com/page' },
      'other',
      'doc',
      '',
      false,
      false,
      true,
    ],
    [
      'the server says no preview',
      { fileName: 'a.pdf', previewable: false },
      'pdf',
      'pdf',
      'pdf',
      false,
      false,
      true,
    ],
    [
      'an address that does not parse',
      { url: 'http://[bad' },
      'other',
      'doc',
      '',
      false,
      true,
      false,
    ],
  ])('%s', (_name, fields, fileFormat, kind, extension, canPreview, isWebLink, canSave) => {
    const entity = resource(fields);
    // Comparing one object reports all six derived values together when a row fails.
    expect({
      fileFormat: entity.fileFormat,
      kind: entity.kind,
      extension: entity.extension,
      canPreview: entity.canPreview,
      isWebLink: entity.isWebLink,
      canSave: entity.canSave,
    }).toEqual({ fileFormat, kind, extension, canPreview, isWebLink, canSave });
  });

  // Unsafe characters become blanks before trimming and before the extension is added: “a/b:c?”
  // turns into “a b c ”, then “a b c”, then “a b c.pdf”. In “a / b” the slash becomes a third
  // blank between the two already there, and inner blanks are not merged.
  it.each<[string, Partial<LessonResourceFields>, string]>([
    ['the file name as it is', { fileName: 'Notes.PDF' }, 'Notes.PDF'],
    ['reserved characters in the title', { title: 'a/b:c?', url: 'x.pdf' }, 'a b c.pdf'],
    ['blanks around a slash stay', { title: 'a / b', url: 'x.pdf' }, 'a   b.pdf'],
    ['an extension already there', { title: 'Report.PDF', url: 'x.pdf' }, 'Report.PDF'],
    ['nothing left, no extension', { title: '???' }, 'file'],
    ['nothing left, with extension', { title: '<>|', url: 'x.pdf' }, 'file.pdf'],
    ['control characters', { title: 'a\u0000\u0007b\u001f', url: 'x.pdf' }, 'a b.pdf'],
    ['a file name with folders keeps its last piece', { fileName: '../../etc/passwd' }, 'passwd'],
    ['a Windows path', { fileName: 'C:\\Users\\x\\notes.txt' }, 'notes.txt'],
    ['reserved characters in the file name', { fileName: 'a*b?.pdf' }, 'a b .pdf'],
    [
      'a dot file name falls back to the title',
      { fileName: '..', title: 'Deck', url: 'd.pdf' },
      'Deck.pdf',
    ],
    ['a file name that is a folder', { fileName: 'docs/', title: 'Deck' }, 'Deck'],
    ['a dot title', { title: '..' }, 'file'],
    ['a single dot title with extension', { title: '.', url: 'x.pdf' }, 'file.pdf'],
  ])('saveName: %s', (_name, fields, expected) => {
    expect(resource(fields).saveName).toBe(expected);
  });

  it('caps a long save name and keeps its extension', () => {
    // The full name would be 304 units, so the stem is cut to 116 and the four of “.pdf” are put
    // back, giving 120.
    const long = resource({ title: 'x'.repeat(300), url: 'a.pdf' }).saveName;
    expect(long).toHaveLength(maxSaveNameLength);
    expect(long.endsWith('x.pdf')).toBe(true);
    // Here the suffix takes five units, which leaves 115 for the stem.
    const file = resource({ fileName: `${'y'.repeat(300)}.docx` }).saveName;
    expect(file).toHaveLength(maxSaveNameLength);
    expect(file.endsWith('.docx')).toBe(true);
    // Whole characters only: a name of emoji is not cut inside one.
    const emoji = resource({ title: '😀'.repeat(200) }).saveName;
    // Spreading a string walks whole code points, so half of a surrogate pair would show up as an
    // element that differs from the emoji.
    expect([...emoji].every((char) => char === '😀')).toBe(true);
  });

  // The limit is inclusive: the exact instant counts as expired, one millisecond earlier does not,
  // and a resource without an expiry never expires.
  it('is expired from the moment its expiry is reached', () => {
    const at = new Date('2030-01-01T00:00:00Z');
    expect(resource({ expiresAt: at }).isExpired(at)).toBe(true);
    expect(resource({ expiresAt: at }).isExpired(new Date(at.getTime() - 1))).toBe(false);
    expect(resource().isExpired(at)).toBe(false);
  });
});

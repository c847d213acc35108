/*
 * Checks how a quiz or exam reply's image record becomes a QuestionImageEntity or null, with texts
 * trimmed and sizes rounded to whole pixels.
 */
import { describe, expect, it } from 'vitest';

import { QuestionImageEntity } from './question_image_entity';
import { questionImageFromApi } from './question_image_mapper';

describe('questionImageFromApi', () => {
  // The plain text and the list hold a usable address and still give null, because the record
  // itself has to be a JSON object.
  it.each<[string, unknown]>([
    ['a text', 'https://cdn.example.com/a.png'],
    ['a list', [{ url: 'https://cdn.example.com/a.png' }]],
    ['null', null],
    ['an object without url', { alt: 'x' }],
    ['a url that is not a text', { url: 42 }],
    ['a url of spaces only', { url: '   ' }],
  ])('gives no image for %s', (_, json) => {
    expect(questionImageFromApi(json)).toBeNull();
  });

  it('trims the address and the description', () => {
    const image = questionImageFromApi({ url: ' https://x.test/a.png ', alt: '  A cell  ' });
    expect(
      image?.equals(new QuestionImageEntity('https://x.test/a.png', null, null, 'A cell')),
    ).toBe(true);
  });

  // The limit applies after rounding: 0.5 becomes 1 and stays, 0.4 becomes 0 and turns into null.
  // Numeric text is not converted, so '300' also counts as unknown.
  it.each<[unknown, number | null]>([
    [1280.6, 1281],
    [1280.5, 1281],
    [300, 300],
    [0.5, 1],
    [0.4, null],
    [0, null],
    [-3, null],
    ['300', null],
    [undefined, null],
  ])('reads the size %j as %j', (size, expected) => {
    const image = questionImageFromApi({ url: 'u', width: size, height: size });
    expect([image?.width, image?.height]).toEqual([expected, expected]);
  });

  it.each([undefined, 7, null])('reads a missing or mistyped description (%j) as empty', (alt) => {
    expect(questionImageFromApi({ url: 'u', alt })?.alt).toBe('');
  });

  it('writes itself for logs', () => {
    expect(String(new QuestionImageEntity('u', 4, null, 'a'))).toBe(
      'QuestionImageEntity(url: u, width: 4, height: null, alt: a)',
    );
  });
});

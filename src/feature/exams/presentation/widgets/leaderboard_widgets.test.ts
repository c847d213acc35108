/*
 * Pins how initials are cut from names with extra spaces, middle words, accents, joined emoji or
 * nothing.
 */
import { describe, expect, it } from 'vitest';

import { initialsOf } from './leaderboard_widgets';

describe('initialsOf', () => {
  it.each([
    ['  maya   van okafor ', 'MO'],
    ['émile', 'É'],
    ['   ', '?'],
    ['', '?'],
    ['👩‍🎓 Lee', '👩‍🎓L'],
  ])('of %j is %s', (name, initials) => expect(initialsOf(name)).toBe(initials));
});

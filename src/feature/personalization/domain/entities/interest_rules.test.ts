/*
 * Pins down the pure rules behind choosing interests: who wins when guest and server preferences
 * meet, how search narrows the categories, how selections are limited, and when the flow is
 * offered at all. Two small categories with two children each serve as the shared data. Several
 * checks compare identity, because returning the same list is how a rule signals that nothing
 * changed.
 */
import { describe, expect, it } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { InterestCategory } from '@/core/config/personalization_settings';

import {
  filterInterests,
  keepOffered,
  preferencesSyncDecision,
  toggleInterest,
  topicsComplete,
} from './interest_rules';
import { interestsFlowAvailable } from './interests_gate';
import { LearningPreferencesEntity } from './learning_preferences_entity';

/**
 * The slug defaults to the id, so a test that matches on slugs has to pass a distinct one, as
 * 'typed' does below.
 */
const leaf = (id: string, name: string, slug = id) =>
  new InterestCategory(id, slug, name, undefined, []);
const design = new InterestCategory('c1', 'design', 'Design', 'brush', [
  leaf('c11', 'UX research'),
  leaf('c12', 'Typography'),
]);
const code = new InterestCategory('c2', 'programming', 'Code', undefined, [
  leaf('c21', 'Python'),
  leaf('c22', 'Type systems', 'typed'),
]);
const categories = [design, code];

const at = new Date('2026-03-01T10:00:00Z');
/**
 * The three flags are independent, which allows states such as choices without an answer or an
 * answer without choices.
 */
const prefs = (fields: Partial<Record<'ids' | 'done' | 'skip', boolean>>) =>
  new LearningPreferencesEntity(
    fields.ids ? ['c1'] : [],
    null,
    null,
    [],
    fields.done ? at : null,
    fields.skip ? at : null,
  );

describe('preferencesSyncDecision', () => {
  // Anything on the server wins, even choices that were never answered. Only against an empty
  // server does the guest count: a finish or skip is uploaded, while bare choices still lead to
  // asking.
  it.each([
    ['server finished, guest finished', prefs({ done: true }), prefs({ done: true }), 'keepServer'],
    ['server skipped, no guest', null, prefs({ skip: true }), 'keepServer'],
    [
      'server has choices but never answered',
      prefs({ done: true }),
      prefs({ ids: true }),
      'keepServer',
    ],
    ['empty server, no guest', null, prefs({}), 'ask'],
    ['empty server, guest chose but never answered', prefs({ ids: true }), prefs({}), 'ask'],
    ['empty server, guest finished', prefs({ done: true, ids: true }), prefs({}), 'upload'],
    ['empty server, guest skipped', prefs({ skip: true }), prefs({}), 'upload'],
  ])('%s → %s', (_case, guest, server, decision) => {
    expect(preferencesSyncDecision(guest, server)).toBe(decision);
  });
});

describe('filterInterests', () => {
  it('returns the list itself for a blank query', () => {
    // Three spaces count as blank, and toBe demands the very same array, not a filtered copy.
    expect(filterInterests(categories, '   ')).toBe(categories);
  });

  // A match on the category itself keeps all its children: 'programming' hits the slug of the
  // category named Code. A match on children keeps just those, so 'typ' finds Typography in c1 and
  // Type systems in c2, while the longer 'typo' finds Typography only.
  it.each([
    ['an upper-case query finds a lower-case name', 'PYTHON', [['c2', ['c21']]]],
    ['one matching child keeps its category with that child alone', 'typo', [['c1', ['c12']]]],
    ['a matching slug keeps all the children', 'programming', [['c2', ['c21', 'c22']]]],
    ['a child matches by its slug too', 'typed', [['c2', ['c22']]]],
    [
      'a query that matches children of two categories',
      'typ',
      [
        ['c1', ['c12']],
        ['c2', ['c22']],
      ],
    ],
    ['nothing matches', 'cooking', []],
  ])('%s', (_case, query, expected) => {
    const shown = filterInterests(categories, query);
    expect(shown.map((c) => [c.id, c.children.map((child) => child.id)])).toEqual(expected);
  });

  it('keeps the name, slug and icon of a trimmed category', () => {
    // Only the child UX research matches, so the category is rebuilt with fewer children and its
    // other fields have to be carried over.
    const [shown] = filterInterests(categories, 'ux');
    expect(shown).toMatchObject({ id: 'c1', slug: 'design', name: 'Design', icon: 'brush' });
  });
});

describe('toggleInterest', () => {
  const ten = Array.from({ length: 10 }, (_, i) => `t${i}`);

  it('refuses an eleventh id with the same list, and takes it once one is removed', () => {
    // At the limit of ten the same array comes back, so a caller can detect the refusal by
    // identity.
    expect(toggleInterest(ten, 'new', 10)).toBe(ten);
    // Removing works at the limit too: dropping t3 leaves nine, which makes room for the new id at
    // the end.
    const nine = toggleInterest(ten, 't3', 10);
    expect(nine).toHaveLength(9);
    expect(toggleInterest(nine, 'new', 10)).toEqual([...nine, 'new']);
  });

  it('removes every copy of a selected id', () => {
    // Removing just the first copy would leave 'a' selected after it was switched off.
    expect(toggleInterest(['a', 'b', 'a'], 'a', 10)).toEqual(['b']);
  });
});

describe('keepOffered and topicsComplete', () => {
  // Filtering comes before the cut: with a maximum of 1, 'gone' is dropped first and c12 fills the
  // place; cutting first would leave nothing. An empty category list skips the filter and leaves
  // the cut alone. In the last row the maximum of 5 plays no part, so 'deep' goes solely because
  // it sits on the third level.
  it.each([
    ['only the offered ids, cut to max', ['gone', 'c12', 'c2'], categories, 1, ['c12']],
    ['without configured categories, the first max ids', ['x', 'y', 'z'], [], 2, ['x', 'y']],
    [
      'deeper levels are not offered',
      ['c1', 'deep'],
      [
        new InterestCategory('c1', 'c1', 'C', undefined, [
          new InterestCategory('c11', 'c11', 'D', undefined, [leaf('deep', 'Deep')]),
        ]),
      ],
      5,
      ['c1'],
    ],
  ])('keepOffered keeps %s', (_case, selected, offered, max, expected) => {
    expect(keepOffered(selected, offered, max)).toEqual(expected);
  });

  it('counts the selected topics against the minimum', () => {
    expect(topicsComplete(['a'], 2)).toBe(false);
    expect(topicsComplete(['a', 'b'], 2)).toBe(true);
  });
});

describe('interestsFlowAvailable', () => {
  // The settings are spread last, so a row may replace the default category, as the empty list
  // does.
  const withPersonalization = (settings: Record<string, unknown>) =>
    AppConfig.fromJson({
      personalization: { categories: [{ id: 'c1', name: 'Design' }], ...settings },
    });

  // The askGuests setting affects guests alone; switching personalization off or offering no
  // categories closes the flow to both.
  it.each([
    ['the built-in default configuration', AppConfig.defaults, false, false],
    ['personalization switched off', withPersonalization({ enabled: false }), false, false],
    ['no categories offered', withPersonalization({ categories: [] }), false, false],
    ['guests not asked', withPersonalization({ askGuests: false }), false, true],
    ['guests asked', withPersonalization({ askGuests: true }), true, true],
  ])('with %s: guest %s, signed in %s', (_case, config, forGuest, forLearner) => {
    expect(interestsFlowAvailable(config, true)).toBe(forGuest);
    expect(interestsFlowAvailable(config, false)).toBe(forLearner);
  });
});

import { describe, expect, it } from 'vitest';

import { fieldRecord, frozenList, ValueRecord } from './value_record';

/**
 * The parameter property `title` is assigned right after `super()`, before the body sets `ids`;
 * that order is what the text form shows.
 */
class LineRecord extends ValueRecord {
  readonly ids: readonly string[];

  constructor(
    readonly title: string,
    ids: readonly string[],
  ) {
    super();
    this.ids = frozenList(ids);
  }
}

describe('ValueRecord', () => {
  it('writes its class name and fields in the order they were assigned', () => {
    expect(String(new LineRecord('Intro', ['a', 'b']))).toBe(
      'LineRecord(title: Intro, ids: [a, b])',
    );
  });

  // An anonymous class takes the name of the constant it is assigned to, so `constructor.name` is
  // 'LineRecord$1' here and the ending must be stripped.
  it('drops the mark the bundler gives a class name two modules share', () => {
    // What a bundled `class LineRecord` is called when another module declares one too.
    const LineRecord$1 = class extends ValueRecord {
      constructor(readonly title: string) {
        super();
      }
    };

    expect(String(new LineRecord$1('Intro'))).toBe('LineRecord(title: Intro)');
  });

  it('equals a record of the same class with equal fields only', () => {
    const record = new LineRecord('Intro', ['a', 'b']);

    expect(record.equals(new LineRecord('Intro', ['a', 'b']))).toBe(true);
    expect(record.equals(new LineRecord('Intro', ['b', 'a']))).toBe(false);
    // Matching fields are not enough: a plain object fails the `instanceof` check before any field
    // is compared.
    expect(record.equals({ title: 'Intro', ids: ['a', 'b'] })).toBe(false);
  });
});

interface TrackFields {
  readonly title: string;
  readonly tags: readonly string[];
  readonly note?: string | null | undefined;
  readonly level?: string | undefined;
  readonly marks?: readonly number[] | undefined;
}

class TrackRecord extends fieldRecord<TrackFields>()({
  title: 'value',
  tags: 'list',
  note: 'orNull',
  level: { orElse: 'all' },
  marks: 'listOrEmpty',
}) {
  copyWith(changes: Partial<TrackFields>): TrackRecord {
    // Going through the constructor applies the rules again, so a changed list is copied and
    // frozen too. A change given as undefined still overrides the old value in the spread and then
    // takes the field's fallback: `level: undefined` yields 'all'.
    return new TrackRecord({ ...this, ...changes });
  }
}

class PlainBase {
  get kind(): string {
    return 'plain';
  }
}

/**
 * With `'value'` in place of a fallback rule, `level` and `marks` stay undefined when left out.
 */
class PlainTrack extends fieldRecord<TrackFields>()(
  { title: 'value', tags: 'list', note: 'orNull', level: 'value', marks: 'value' },
  PlainBase,
) {}

describe('fieldRecord', () => {
  it('lists its fields in their declared order, whatever order the caller gave them', () => {
    const given = { level: 'advanced', note: 'n', tags: ['a'], title: 'Intro' };

    expect(String(new TrackRecord(given))).toBe(
      'TrackRecord(title: Intro, tags: [a], note: n, level: advanced, marks: [])',
    );
    expect(Object.keys(new TrackRecord(given))).toEqual([
      'title',
      'tags',
      'note',
      'level',
      'marks',
    ]);
  });

  it('keeps only its own fields of a wider object', () => {
    // Held in a variable first, because TypeScript rejects an unknown property in an object
    // literal passed directly.
    const wider = { title: 'Intro', tags: [], extra: 1 };
    const record = new TrackRecord(wider);

    expect(record).not.toHaveProperty('extra');
    expect(record.equals(new TrackRecord({ title: 'Intro', tags: [] }))).toBe(true);
  });

  it('keeps a frozen copy of each list', () => {
    const tags = ['a', 'b'];
    const record = new TrackRecord({ title: 'Intro', tags });
    tags.push('c');

    expect(record.tags).toEqual(['a', 'b']);
    expect(Object.isFrozen(record.tags)).toBe(true);
    expect(Object.isFrozen(record.copyWith({ tags: ['x'] }).tags)).toBe(true);
    expect(Object.isFrozen(record.marks)).toBe(true);
    expect(Object.isFrozen(record.copyWith({ marks: [1] }).marks)).toBe(true);
  });

  it('shares a list already frozen, and copies a map, empty when left out', () => {
    interface ShelfFields {
      readonly ids: readonly string[];
      readonly byId?: ReadonlyMap<string, number> | undefined;
    }
    class Shelf extends fieldRecord<ShelfFields>()({ ids: 'frozenOrCopy', byId: 'mapOrEmpty' }) {}
    const frozen = Object.freeze(['a']);
    const open = ['b'];
    const byId = new Map([['a', 1]]);

    const shared = new Shelf({ ids: frozen, byId });
    const copied = new Shelf({ ids: open });
    open.push('c');
    byId.set('b', 2);

    // Identity, not equality: a list that is already frozen is kept as the same object, while the
    // open one below is copied and so misses the later 'c'.
    expect(shared.ids).toBe(frozen);
    expect(copied.ids).toEqual(['b']);
    expect(Object.isFrozen(copied.ids)).toBe(true);
    expect([...shared.byId]).toEqual([['a', 1]]);
    expect(copied.byId).toEqual(new Map());
  });

  it.each<[string, Partial<TrackFields>, string | null, string]>([
    ['left out', {}, null, 'all'],
    ['given as null or undefined', { note: null, level: undefined }, null, 'all'],
    ['given', { note: 'n', level: 'advanced' }, 'n', 'advanced'],
  ])('fills the fields %s', (_, given, note, level) => {
    // The spread keeps keys given as undefined, so both a missing key and an explicit undefined
    // reach the rules.
    const record = new TrackRecord({ title: 'Intro', tags: [], ...given });

    expect([record.note, record.level]).toEqual([note, level]);
  });

  it('compares by value and copies with changes', () => {
    const record = new TrackRecord({ title: 'Intro', tags: ['a'], note: 'n' });
    const changed = record.copyWith({ title: 'Next' });

    expect(changed).toBeInstanceOf(TrackRecord);
    expect(changed.equals(new TrackRecord({ title: 'Next', tags: ['a'], note: 'n' }))).toBe(true);
    expect(changed.equals(record)).toBe(false);
    // The copy is a new object with a newly frozen `tags` list, so this holds by value and not by
    // identity.
    expect(record.copyWith({}).equals(record)).toBe(true);
  });

  it('builds on another base when given one', () => {
    const record = new PlainTrack({ title: 'Intro', tags: ['a'] });

    expect(record).toBeInstanceOf(PlainBase);
    expect(record).not.toBeInstanceOf(ValueRecord);
    expect(record.kind).toBe('plain');
    // The spread takes own fields only, so the `kind` getter, which sits on the prototype, is not
    // among them.
    expect({ ...record }).toEqual({
      title: 'Intro',
      tags: ['a'],
      note: null,
      level: undefined,
      marks: undefined,
    });
  });

  it('refuses a layout that misses a field or freezes a non-list, and keeps fields readonly', () => {
    // @ts-expect-error -- `level` has no rule
    fieldRecord<TrackFields>()({ title: 'value', tags: 'list', note: 'orNull', marks: 'list' });
    // These calls only build classes and create no record, so the wrong rules do nothing at run
    // time; an expected error that stops occurring fails the type check.
    fieldRecord<TrackFields>()({
      // @ts-expect-error -- only a list can be kept as a list
      title: 'list',
      tags: 'list',
      note: 'orNull',
      level: 'value',
      marks: 'list',
    });
    fieldRecord<TrackFields>()({
      // @ts-expect-error -- a required field has no fallback
      title: 'orNull',
      // @ts-expect-error -- nor a required list
      tags: 'listOrEmpty',
      note: 'orNull',
      level: 'value',
      marks: 'list',
    });
    // `readonly` exists only for the type checker: the lists are frozen but the record object is
    // not, so the assignment runs without throwing.
    const record = new TrackRecord({ title: 'Intro', tags: [] });
    // @ts-expect-error -- the fields are readonly
    expect(() => (record.title = 'x')).not.toThrow();
    // The annotations are the check: `note` may be null but not undefined, and `level` is a plain
    // string because its fallback is not null.
    const note: string | null = record.note;
    const level: string = record.level;
    expect([note, level]).toEqual([null, 'all']);
  });
});

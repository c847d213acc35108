import { describe, expect, it } from 'vitest';

import { frozenList, ValueRecord } from './value_record';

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
    expect(record.equals({ title: 'Intro', ids: ['a', 'b'] })).toBe(false);
  });
});

import { dequal } from 'dequal';

import { recordText } from './record_text';

/** A copy of a list that nobody can change. */
export const frozenList = <T>(list: readonly T[]): readonly T[] => Object.freeze([...list]);

/**
 * An immutable record that compares by value: the same record class and equal fields, lists
 * element by element in order. Its text form is `Name(field: value, …)` in the order the
 * constructor assigns the fields, `Name` being the class's own unless a record names itself.
 */
export abstract class ValueRecord {
  protected get recordName(): string {
    // The build keeps class names; the bundler marks one that two modules share with `$1`.
    return this.constructor.name.replace(/\$\d+$/, '');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ValueRecord && other.constructor === this.constructor && dequal(this, other)
    );
  }

  toString(): string {
    return recordText(this.recordName, { ...this });
  }
}

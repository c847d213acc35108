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

/**
 * How a record keeps one field it is given: `'value'` as given, `'list'` as a frozen copy
 * (`'listOrEmpty'`: an empty one for a list left out; `'frozenOrCopy'`: a list already frozen as
 * it is, so records that pass one on share it), `'mapOrEmpty'` as a copy of the map (an empty one
 * for a map left out), `'orNull'` with null for a field left out or null, `{ orElse }` with that
 * value instead.
 */
export type FieldRule<V> =
  | 'value'
  | (NonNullable<V> extends readonly unknown[]
      ? 'list' | 'frozenOrCopy' | (undefined extends V ? 'listOrEmpty' : never)
      : never)
  | (NonNullable<V> extends ReadonlyMap<unknown, unknown>
      ? undefined extends V
        ? 'mapOrEmpty'
        : never
      : never)
  | (undefined extends V ? 'orNull' | { readonly orElse: NonNullable<V> | null } : never);

/** Every field of `F`, in the order the record's text form lists them, with its rule. */
export type FieldLayout<F> = { readonly [K in keyof F]-?: FieldRule<F[K]> };

/** The fields a record of `F` laid out by `L` holds: a field left out holds its fallback. */
export type KeptFields<F, L extends FieldLayout<F>> = {
  readonly [K in keyof F]-?: L[K] extends 'listOrEmpty' | 'mapOrEmpty'
    ? NonNullable<F[K]>
    : L[K] extends 'orNull'
      ? NonNullable<F[K]> | null
      : L[K] extends { readonly orElse: infer D }
        ? NonNullable<F[K]> | (null extends D ? null : never)
        : F[K];
};

type AbstractClass = abstract new () => object;
type AnyRule =
  | 'value'
  | 'list'
  | 'listOrEmpty'
  | 'frozenOrCopy'
  | 'mapOrEmpty'
  | 'orNull'
  | { readonly orElse: unknown };

/**
 * The base of a record whose fields are written once, in `F`:
 * `class X extends fieldRecord<XFields>()({ id: 'value', tags: 'list' }) { … }`. Its constructor
 * takes an `F` and keeps exactly the fields of the layout, in the layout's order (which the text
 * form follows, whatever order the caller's object has), by each field's rule. The base is
 * `ValueRecord` unless another is given.
 */
export function fieldRecord<F extends object>() {
  return <const L extends FieldLayout<F>, B extends AbstractClass = typeof ValueRecord>(
    layout: L,
    base?: B,
  ) => {
    const rules = Object.entries(layout) as [string, AnyRule][];
    const Base = (base ?? ValueRecord) as unknown as abstract new () => object;
    abstract class FieldRecord extends Base {
      constructor(fields: F) {
        super();
        const given = fields as Record<string, unknown>;
        const kept = this as Record<string, unknown>;
        for (const [key, rule] of rules) kept[key] = keptValue(given[key], rule);
      }
    }
    return FieldRecord as unknown as abstract new (fields: F) => InstanceType<B> & KeptFields<F, L>;
  };
}

function keptValue(value: unknown, rule: AnyRule): unknown {
  if (rule === 'value') return value;
  if (rule === 'list')
    return value === null || value === undefined ? value : frozenList(value as readonly unknown[]);
  if (rule === 'listOrEmpty') return frozenList((value ?? []) as readonly unknown[]);
  if (rule === 'frozenOrCopy') {
    const list = value as readonly unknown[];
    return Object.isFrozen(list) ? list : frozenList(list);
  }
  if (rule === 'mapOrEmpty') return new Map((value ?? []) as ReadonlyMap<unknown, unknown>);
  if (rule === 'orNull') return value ?? null;
  return value ?? rule.orElse;
}

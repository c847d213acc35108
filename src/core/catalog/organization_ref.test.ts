/*
 * Checks how an organization reference is read from JSON into OrganizationRefModel, converted to
 * its entity and written back out. Id and slug must be text; the remaining keys may be absent, but
 * a wrong type in one of them still refuses the reference.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';

import { OrganizationRefEntity, OrganizationRefModel } from './organization_ref';

/**
 * Parses and converts in one step, so the field order of both positional constructors is covered
 * too.
 */
const read = (json: unknown) => OrganizationRefModel.fromApi(json).toEntity();

describe('OrganizationRefModel.fromApi', () => {
  it('reads every field', () => {
    expect(
      read({
        id: 'o1',
        slug: 'acme',
        name: 'Acme',
        logoUrl: 'https://cdn/acme.png',
        headline: 'Tools',
        isVerified: true,
      }),
    ).toEqual(
      new OrganizationRefEntity('o1', 'acme', 'Acme', 'https://cdn/acme.png', 'Tools', true),
    );
  });

  // A null name is treated like a missing one and becomes "".
  it('reads a reference without name, logo and headline as empty and unverified', () => {
    expect(read({ id: 'o1', slug: 'acme', name: null })).toEqual(
      new OrganizationRefEntity('o1', 'acme', '', '', '', false),
    );
  });

  it.each([
    ['no id', { slug: 'acme' }],
    ['a numeric id', { id: 1, slug: 'acme' }],
    ['no slug', { id: 'o1' }],
    ['a name that is not text', { id: 'o1', slug: 'acme', name: 5 }],
    ['a verified mark given as text', { id: 'o1', slug: 'acme', isVerified: 'yes' }],
    ['a value that is not an object', ['o1']],
  ])('refuses %s', (_case, json) => {
    expect(() => read(json)).toThrow(JsonParseException);
  });

  it('writes the six fields under their own names', () => {
    // The address is read from logoUrl but written as logo, so this output is not in the shape
    // fromApi reads.
    expect(OrganizationRefModel.fromApi({ id: 'o1', slug: 'acme' }).toJson()).toEqual({
      id: 'o1',
      slug: 'acme',
      name: '',
      logo: '',
      headline: '',
      isVerified: false,
    });
  });
});

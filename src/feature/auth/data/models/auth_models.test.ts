/*
 * Pins down how replies from the account endpoints become models and entities. Sign-in replies are
 * read strictly: a broken field refuses the whole reply, while a missing name, address or role
 * list gets a substitute. Code delivery replies are read leniently, so a missing body or field
 * falls back to the default times.
 */
import { describe, expect, it } from 'vitest';

import { JsonParseException } from '@/core/error/exceptions';

import { AuthResultEntity, AuthUserEntity } from '../../domain/entities/auth_result_entity';
import { CodeDelivery } from '../../domain/entities/code_delivery';
import { AuthResultModel } from './auth_result_model';
import { codeDeliveryFromJson } from './code_delivery_model';

const user = { id: 'u1', fullName: '  Ann Lee ', email: 'ann@example.com', roles: ['learner'] };
const reply = { accessToken: 'a1', refreshToken: 'r1', user };

describe('sign-in reply', () => {
  it('reads the tokens and the learner, with the display name trimmed', () => {
    const model = AuthResultModel.fromJson(reply);
    expect(model.toEntity()).toEqual(
      new AuthResultEntity('a1', new AuthUserEntity('u1', 'Ann Lee', 'ann@example.com')),
    );
    // Models are compared, not raw JSON, so toJson has to write the key names fromJson reads, such
    // as accessToken for the token field.
    expect(AuthResultModel.fromJson(model.toJson())).toEqual(model);
  });

  it.each([
    [
      'without fullName: a name from the address',
      { id: 'u1', email: 'jane.doe@x.io' },
      'Jane Doe',
      'jane.doe@x.io',
    ],
    ['with a blank fullName', { id: 'u1', fullName: ' ', email: 'sam@x.io' }, 'Sam', 'sam@x.io'],
    ['without email', { id: 'u1', fullName: null }, 'Learner', ''],
  ])('reads a user %s', (_case, json, name, email) => {
    const model = AuthResultModel.fromJson({ ...reply, user: json });
    // None of these users has a roles field, and that reads as an empty list, not as a broken
    // reply.
    expect(model.user.roles).toEqual([]);
    expect(model.toEntity().user).toEqual(new AuthUserEntity('u1', name, email));
  });

  // Each case breaks one rule. A single bad role refuses the reply; it is not filtered out.
  it.each([
    ['not an object', ['a1']],
    ['without a refresh token', { accessToken: 'a1', user }],
    ['with a numeric access token', { ...reply, accessToken: 7 }],
    ['without a user', { accessToken: 'a1', refreshToken: 'r1' }],
    ['with a user without id', { ...reply, user: { email: 'a@b.co' } }],
    ['with a numeric e-mail', { ...reply, user: { id: 'u1', email: 5 } }],
    ['with a role that is not a text', { ...reply, user: { id: 'u1', roles: ['a', 1] } }],
  ])('is refused %s', (_case, json) => {
    expect(() => AuthResultModel.fromJson(json)).toThrow(JsonParseException);
  });
});

describe('code delivery', () => {
  // Fractions are cut, not rounded: 90.7 becomes 90. The defaults, 600 and 60, apply to each field
  // separately.
  it.each([
    ['both numbers', { expiresInSec: 90.7, resendInSec: 30 }, new CodeDelivery(90, 30)],
    ['no numbers', { other: 1 }, new CodeDelivery(600, 60)],
    ['nulls', { expiresInSec: null, resendInSec: null }, new CodeDelivery(600, 60)],
    ['a body that is not an object', 'sent', new CodeDelivery(600, 60)],
    ['no body', null, new CodeDelivery(600, 60)],
  ])('reads %s', (_case, body, expected) => {
    expect(codeDeliveryFromJson(body)).toEqual(expected);
  });

  it('fails on a number of another type', () => {
    expect(() => codeDeliveryFromJson({ resendInSec: '60' })).toThrow(TypeError);
  });
});

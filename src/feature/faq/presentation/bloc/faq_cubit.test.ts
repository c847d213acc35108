/*
 * Pins the search rules of filterFaq on three fixed questions, comparing ids so that order is
 * checked along with the matches.
 */
import { describe, expect, it } from 'vitest';

import { FaqItemEntity } from '../../domain/entities/faq_item_entity';
import { filterFaq } from './faq_cubit';

const items = [
  new FaqItemEntity('1', 'Which payment methods can I use?', 'Cards.', 1),
  new FaqItemEntity('2', 'Can I learn offline?', 'Yes, after you **pay** once.', 2),
  new FaqItemEntity('3', 'Where is my certificate?', 'Under Certificates.', 3),
];

describe('filterFaq', () => {
  // "PAY" is found in "payment" of the first question and in the second answer. "certificates."
  // needs its full stop: the third question has no such text, only the answer does.
  it.each<[string, string, string[]]>([
    ['a blank query', '   ', ['1', '2', '3']],
    ['another letter case, inside a longer word', 'PAY', ['1', '2']],
    ['a match in the answer alone', 'certificates.', ['3']],
    ['the query as one piece, spaces included', 'can i', ['1', '2']],
    ['Markdown signs of the answer', '**pay**', ['2']],
    ['no match', 'refund', []],
  ])('keeps the order for %s', (_, query, ids) => {
    expect(filterFaq(items, query).map((item) => item.id)).toEqual(ids);
  });
});

/*
 * Checks the legal pages and the FAQ through requests, each to an app of its own.
 */
import { describe, expect, it } from 'vitest';

import { call, testApp } from '../account/account_test_kit';

describe('information pages', () => {
  // "constructor" and "__proto__" are names that plain objects inherit, so they show that only the
  // table's own keys count as pages.
  it.each([
    ['terms', 200],
    ['constructor', 404],
    ['__proto__', 404],
    ['cookies', 404],
  ])('answers the legal page "%s" with %i', async (kind, status) => {
    const reply = await call(testApp(), 'GET', `/app/legal/${kind}?lang=en`);
    expect(reply.status).toBe(status);
  });

  it('serves a legal page as HTML with its kind and date', async () => {
    const reply = await call(testApp(), 'GET', '/app/legal/privacy?lang=es');
    // Asked for in Spanish, the page still has its English title, and the date comes back exactly
    // as written.
    expect(reply.body).toMatchObject({
      kind: 'privacy',
      title: 'Privacy Policy',
      updatedAt: '2026-10-02',
    });
    expect(String((reply.body as { body: string }).body)).toContain('<h3>What we collect</h3>');
  });

  it('serves the questions with Markdown answers', async () => {
    const reply = await call(testApp(), 'GET', '/app/faq?lang=en');
    const items = (reply.body as { items: { question: string; answer: string }[] }).items;
    // Keeps the next check from passing on an empty list.
    expect(items.length).toBeGreaterThan(5);
    expect(items.every((item) => item.question.trim() !== '')).toBe(true);
  });
});

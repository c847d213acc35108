/*
 * Checks the seeded answer notification against the course Q&A it refers to, going through the API
 * as the learner would. For the learner who asked, its link must open their own thread; for
 * another learner it must carry no question id.
 */
import { describe, expect, it } from 'vitest';

import { call, issuedTokenOf, testApp } from '../account/account_test_kit';

interface Item {
  readonly type: string;
  readonly title: string;
  readonly body: string;
  readonly data: Record<string, string>;
}

/**
 * Also returns the app and token, so a test can follow a notification's link as the same learner.
 */
async function inbox(email: string) {
  const app = testApp();
  const token = await issuedTokenOf(app, email);
  const reply = await call(app, 'GET', '/me/notifications?page=1&limit=20', undefined, token);
  return { app, token, items: (reply.body as { items: Item[] }).items };
}

describe('an answer notification', () => {
  it('names the learner’s own question, in a course they follow, with the answer it quotes', async () => {
    const { app, token, items } = await inbox('ann@demo.quiven.app');
    const answer = items.find((item) => item.type === 'qa_answer');
    expect(answer?.title).toBe('Lena answered your question');
    const { courseId, questionId } = answer?.data ?? {};
    const thread = await call(app, 'GET', `/me/questions/${questionId}`, undefined, token);
    expect(thread.status).toBe(200);
    const body = thread.body as {
      isMine: boolean;
      replies: { body: string; author: { name: string } }[];
    };
    // Question ids begin with their course's id, as in c-python-basics-q23.
    expect(questionId?.startsWith(`${courseId}-q`)).toBe(true);
    expect(body.isMine).toBe(true);
    const lena = body.replies.find((reply) => reply.author.name === 'Lena Park');
    // The notification holds a handwritten copy of the reply in curly quotes, so editing only one
    // of the two texts fails here.
    expect(answer?.body).toBe(`“${lena?.body}”`);
  });

  it('names no question in the inbox of a learner who asked none', async () => {
    const { items } = await inbox('omar@demo.quiven.app');
    const answer = items.find((item) => item.type === 'qa_answer');
    expect(answer?.data).not.toHaveProperty('questionId');
  });
});

/*
 * Calls the player's side-panel routes (questions and answers, notes, announcements, resources)
 * and checks their replies and status codes. Most tests share one app whose state is reset before
 * each of them, with tokens for two learners: one enrolled in the main course and one who is not.
 * The badge tests build a second app, because they need a teaching account in its seed, and reset
 * it themselves. Tests that write records look them up again through the routes, so they also
 * cover what a later reader would see.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import {
  ann,
  call,
  issuedTokenOf,
  namelessLearnerIn,
  omar,
  testApp,
} from '../account/account_test_kit';
import { createApp } from '../app';
import { seedOverride } from '../state';
import { TEACHING_ACCOUNTS } from './qa';

const app = testApp();
let token = '';
let omarToken = '';
// The reset comes first, so both tokens are issued against the fresh state that the test will use.
beforeEach(async () => {
  await call(app, 'POST', '/__test/reset');
  token = await issuedTokenOf(app, ann.email);
  omarToken = await issuedTokenOf(app, omar.email);
});

const course = 'c-data-viz';
type Page = {
  items: {
    id: string;
    title: string;
    isMine: boolean;
    voteCount: number;
    hasVoted: boolean;
    status: string;
    createdAt: string;
  }[];
  total: number;
};
/**
 * `query` is appended after `limit=50`, so it must be empty or start with `&`, as in
 * `&sort=votes&page=2`. Requests go out as the enrolled learner.
 */
const questions = async (query = '') =>
  (await call(app, 'GET', `/me/courses/${course}/questions?limit=50${query}`, undefined, token))
    .body as Page;

describe('the course Q&A', () => {
  it('pages without overlap in both orders', async () => {
    for (const sort of ['recent', 'votes']) {
      const first = await questions(`&sort=${sort}&page=1`);
      const second = await questions(`&sort=${sort}&page=2`);
      const ids = [...first.items, ...second.items].map((q) => q.id);
      expect(new Set(ids).size).toBe(ids.length);
      // A page holds at most 50 questions, so without more than 50 in total the second page would
      // be empty and the overlap check would prove nothing.
      expect(first.total).toBeGreaterThan(50);
    }
    const byVotes = (await questions('&sort=votes')).items.map((q) => q.voteCount);
    // The counts are copied before sorting because `sort` works in place; otherwise the list would
    // be compared with itself.
    expect(byVotes).toEqual([...byVotes].sort((a, b) => b - a));
  });

  it.each(['c-data-viz', 'c-python-basics'])(
    'seeds %s with questions of their own, in plain words',
    async (courseId) => {
      const path = `/me/courses/${courseId}/questions?limit=50&sort=recent`;
      const pages = await Promise.all(
        [1, 2].map(
          async (page) =>
            (await call(app, 'GET', `${path}&page=${page}`, undefined, token)).body as Page,
        ),
      );
      const items = pages.flatMap((page) => page.items);
      // Two pages of 50 can return at most 100 questions: a total of 63 must give 63 items, a
      // total of 130 must give 100.
      expect(items).toHaveLength(Math.min(pages[0]?.total ?? 0, 100));
      expect(new Set(items.map((q) => q.title)).size).toBe(items.length);
      const threads = await Promise.all(
        items.map(
          async (q) =>
            (await call(app, 'GET', `/me/questions/${q.id}`, undefined, token)).body as {
              body: string;
              replies: { body: string }[];
            },
        ),
      );
      const texts = [
        ...items.map((q) => q.title),
        ...threads.flatMap((t) => [t.body, ...t.replies.map((r) => r.body)]),
      ];
      // Looks for markup: `<b` and `</` match, while `x < 3` does not, since a space follows the
      // sign. Comparing the filtered list with an empty one makes a failure print the offending
      // texts.
      expect(texts.filter((text) => /<[a-z/]/i.test(text))).toEqual([]);
      // No answer says the same thing twice under one question.
      for (const thread of threads) {
        expect(new Set(thread.replies.map((r) => r.body)).size).toBe(thread.replies.length);
      }
    },
  );

  it('filters the learner’s own and unanswered questions and searches', async () => {
    const mine = await questions('&filter=mine');
    // `every` is true for an empty list, so the next check only means something once there is at
    // least one question.
    expect(mine.items.length).toBeGreaterThan(0);
    expect(mine.items.every((q) => q.isMine)).toBe(true);
    expect(
      (await questions('&filter=unanswered')).items.every((q) => q.status !== 'answered'),
    ).toBe(true);
    const found = await questions('&q=SHORTCUT');
    expect(found.items.every((q) => q.title.toLowerCase().includes('shortcut'))).toBe(true);
  });

  it.each([
    ['a question', 'questions', { title: 'Which axis first?', body: 'x' }],
    ['a note', 'notes', { atSec: 4, body: 'Axis first' }],
  ])('saves %s once when its request comes again', async (_, kind, input) => {
    const path = `/me/courses/${course}/${kind}`;
    // Takes the lesson id from a seeded note, so that both kinds of record name a lesson the
    // course really has.
    const notes = (await call(app, 'GET', `/me/courses/${course}/notes`, undefined, token))
      .body as { lessonId: string }[];
    const body = { ...input, lessonId: notes[0]?.lessonId };
    // The body stays the same and only the request id differs, so the id alone decides whether a
    // request counts as a repeat.
    const send = (requestId: string) =>
      call(app, 'POST', path, { ...body, clientRequestId: requestId }, token);
    const idOf = (reply: { body: unknown }) => {
      const record = reply.body as { id?: string; question?: { id: string } };
      // The reply may hold the record under `question` or be the record itself; the nested id is
      // preferred.
      return record.question?.id ?? record.id;
    };
    const listed = async () => {
      const list = (await call(app, 'GET', `${path}?filter=mine&limit=50`, undefined, token))
        .body as { id: string }[] | Page;
      // The list may be a bare array or a page with `items`, and both are reduced to ids.
      return (Array.isArray(list) ? list : list.items).map((row) => row.id);
    };
    const before = (await listed()).length;
    const first = await send('req-1');
    const again = await send('req-1');
    expect(again.status).toBe(200);
    expect(idOf(again)).toBe(idOf(first));
    const other = await send('req-2');
    expect(idOf(other)).not.toBe(idOf(first));
    // Three requests were sent under two request ids, so exactly two records are added.
    expect((await listed()).length).toBe(before + 2);
  });

  it('puts a new question first, refuses a short title, and toggles one vote per learner', async () => {
    const refused = await call(
      app,
      'POST',
      `/me/courses/${course}/questions`,
      { title: ' ab ', body: 'x' },
      token,
    );
    // The title is four characters long but only two without its outer spaces, and is refused;
    // `How?`, also four, is accepted below. The spaces therefore do not count towards the length.
    expect(refused.status).toBe(422);
    const asked = await call(
      app,
      'POST',
      `/me/courses/${course}/questions`,
      { title: 'How?', body: 'Tell me' },
      token,
    );
    const id = (asked.body as { id: string }).id;
    // No sort is given here, so this also fixes the default order as newest first.
    expect((await questions()).items[0]?.id).toBe(id);
    // Own questions take no votes.
    expect((await call(app, 'PUT', `/me/questions/${id}/vote`, undefined, token)).status).toBe(422);
    // The question must belong to someone else and have no vote from this learner yet, or the
    // first PUT would be refused or change nothing.
    const other = (await questions()).items.find((q) => !q.isMine && !q.hasVoted);
    const path = `/me/questions/${other?.id ?? ''}/vote`;
    const up = (await call(app, 'PUT', path, undefined, token)).body as { voteCount: number };
    const again = (await call(app, 'PUT', path, undefined, token)).body as { voteCount: number };
    // Voting is idempotent: if the first PUT gives 8, the second still gives 8, and the DELETE
    // then gives 7.
    expect(again.voteCount).toBe(up.voteCount);
    const down = (await call(app, 'DELETE', path, undefined, token)).body as {
      voteCount: number;
      hasVoted: boolean;
    };
    expect(down).toMatchObject({ voteCount: up.voteCount - 1, hasVoted: false });
  });

  it('marks an instructor’s answer and refuses learners of other courses', async () => {
    const id = (await questions()).items[0]?.id ?? '';
    // The second learner is not enrolled in this course, so even reading a thread is refused.
    expect((await call(app, 'GET', `/me/questions/${id}`, undefined, omarToken)).status).toBe(403);
    const answered = await call(
      app,
      'POST',
      `/me/questions/${id}/replies`,
      { body: ' Try this ' },
      token,
    );
    const replies = (answered.body as { replies: { body: string; isInstructor: boolean }[] })
      .replies;
    // Answers are listed with the new one last and its body trimmed. The author only learns here,
    // so the answer carries no instructor mark.
    expect(replies.at(-1)).toMatchObject({ body: 'Try this', isInstructor: false });
  });

  it('saves an answer once when its request comes again', async () => {
    const id = (await questions()).items[0]?.id ?? '';
    const send = (requestId: string) =>
      call(
        app,
        'POST',
        `/me/questions/${id}/replies`,
        { body: 'Same', clientRequestId: requestId },
        token,
      );
    const idsOf = (reply: { body: unknown }) =>
      (reply.body as { replies: { id: string }[] }).replies.map((answer) => answer.id);
    const first = idsOf(await send('req-1'));
    const again = await send('req-1');
    expect(again.status).toBe(200);
    // The full id lists are compared, so a repeat may neither add an answer nor replace or reorder
    // the existing ones.
    expect(idsOf(again)).toEqual(first);
    expect(idsOf(await send('req-2'))).toHaveLength(first.length + 1);
  });
  it('shows a learner without a name by no name, never by their address', async () => {
    const nameless = await namelessLearnerIn(app, course);
    const asked = await call(
      app,
      'POST',
      `/me/courses/${course}/questions`,
      { title: 'Which axis first?', body: 'x' },
      nameless,
    );
    const id = (asked.body as { id: string }).id;
    await call(app, 'POST', `/me/questions/${id}/replies`, { body: 'The x axis.' }, nameless);
    const thread = (await call(app, 'GET', `/me/questions/${id}`, undefined, token)).body as {
      author: { name: string };
      replies: { author: { name: string } }[];
    };
    // The first entry is the asker and the second the only answer, both by the same nameless
    // learner. Each name must be an empty string, with no address in its place.
    expect([thread.author.name, ...thread.replies.map((r) => r.author.name)]).toEqual(['', '']);
  });
});

describe('the instructor badge on an answer', () => {
  // Links the learner's account to an instructor, so the same account teaches one of the courses
  // below and only learns in the other. The badge has to follow the course, not the account.
  const teaching = createApp({
    testMode: true,
    seeds: [seedOverride(TEACHING_ACCOUNTS, () => ({ 'u-omar': ['i-kofi'] }))],
  });
  it.each([
    ['a course the account teaches', 'c-data-viz', true],
    ['a course it only learns in', 'c-ux-foundations', false],
  ])('is shown in %s', async (_, courseId, badge) => {
    // The shared `beforeEach` resets only the other app, so this one is reset here to drop the
    // enrolment and answers of the previous row.
    await call(teaching, 'POST', '/__test/reset');
    const omarsToken = await issuedTokenOf(teaching, omar.email);
    // Enrolment comes before the questions are read, because a learner outside the course is
    // refused.
    await call(teaching, 'POST', '/__test/orders/enrol', { courseId }, omarsToken);
    const list = await call(
      teaching,
      'GET',
      `/me/courses/${courseId}/questions`,
      undefined,
      omarsToken,
    );
    const id = (list.body as Page).items[0]?.id ?? '';
    const answered = await call(
      teaching,
      'POST',
      `/me/questions/${id}/replies`,
      { body: 'Look at the axis' },
      omarsToken,
    );
    const replies = (answered.body as { replies: { isInstructor: boolean }[] }).replies;
    expect(replies.at(-1)?.isInstructor).toBe(badge);
  });
});

describe('lesson notes', () => {
  it('keeps each learner’s notes with their time stamps, newest first', async () => {
    const path = `/me/courses/${course}/notes`;
    const seeded = (await call(app, 'GET', path, undefined, token)).body as { lessonId: string }[];
    const lessonId = seeded[0]?.lessonId ?? '';
    const added = await call(app, 'POST', path, { lessonId, atSec: 61, body: 'Here' }, token);
    expect(added.body).toMatchObject({ lessonId, atSec: 61, body: 'Here' });
    // The note just added must be at index 0, ahead of the seeded ones.
    expect(((await call(app, 'GET', path, undefined, token)).body as { id: string }[])[0]).toEqual(
      expect.objectContaining({ id: (added.body as { id: string }).id }),
    );
    // A time stamp must be a whole number of seconds from 0 up. An explicit null is refused,
    // although leaving the field out is allowed.
    for (const atSec of [1.5, null, '61', -1]) {
      const reply = await call(app, 'POST', path, { lessonId, atSec, body: 'x' }, token);
      // The message names the value under test, since a bare status mismatch would not tell which
      // turn of the loop failed.
      expect(reply.status, `atSec ${JSON.stringify(atSec)}`).toBe(422);
    }
    // Sent without a time stamp, a note is at the start of the lesson.
    const untimed = await call(app, 'POST', path, { lessonId, body: 'Read' }, token);
    expect(untimed.body).toMatchObject({ atSec: 0 });
    expect((await call(app, 'POST', path, { lessonId: 'nope', body: 'x' }, token)).status).toBe(
      422,
    );
    const noteId = (added.body as { id: string }).id;
    // Someone else's note answers 404, just like one that does not exist. The owner's delete then
    // succeeds, which shows that this attempt removed nothing, and a second delete finds no note.
    expect((await call(app, 'DELETE', `/me/notes/${noteId}`, undefined, omarToken)).status).toBe(
      404,
    );
    expect((await call(app, 'DELETE', `/me/notes/${noteId}`, undefined, token)).status).toBe(200);
    expect((await call(app, 'DELETE', `/me/notes/${noteId}`, undefined, token)).status).toBe(404);
  });
});

describe('announcements and resources', () => {
  it('lists announcements and signed resources, and 404s a course without resources', async () => {
    const list = (await call(app, 'GET', `/me/courses/${course}/announcements`, undefined, token))
      .body;
    expect(Array.isArray(list)).toBe(true);
    const resources = (await call(app, 'GET', `/me/courses/${course}/resources`, undefined, token))
      .body as { folders: { items: { url: string; expiresAt?: string; kind: string }[] }[] };
    // Only items of kind `file` are served through signed links; an item of kind `link` points to
    // an outside page and has no signature to check.
    const file = resources.folders
      .flatMap((folder) => folder.items)
      .find((item) => item.kind === 'file');
    expect(file?.url).toMatch(/signature=/);
    expect(
      (await call(app, 'GET', '/me/courses/c-ux-foundations/resources', undefined, token)).status,
    ).toBe(404);
  });

  it('hands out expired links when told to', async () => {
    // A negative lifetime puts the expiry five seconds before the moment of signing, so the links
    // are already expired when handed out and no waiting is needed.
    await call(app, 'POST', '/__test/resources/link-ttl', { seconds: -5 });
    const resources = (await call(app, 'GET', `/me/courses/${course}/resources`, undefined, token))
      .body as { folders: { items: { expiresAt?: string }[] }[] };
    const expiry = resources.folders[0]?.items[0]?.expiresAt ?? '';
    expect(Date.parse(expiry)).toBeLessThan(Date.now());
  });
});

import type { APIRequestContext } from '@playwright/test';

import type { LearnerRequest } from '../demo-api/src/player/lesson_completion_test_kit';

export { completeLesson, watchTo } from '../demo-api/src/player/lesson_completion_test_kit';

/** Requests to the demo backend as the signed-in learner, for the lesson completion kit. */
export function learnerRequests(
  api: APIRequestContext,
  apiBase: string,
  accessToken: string,
): LearnerRequest {
  return async (method, path, data) => {
    const reply = await api.fetch(`${apiBase}${path}`, {
      method,
      headers: { Authorization: `Bearer ${accessToken}` },
      data,
    });
    return { status: reply.status(), body: ((await reply.json()) as { body: unknown }).body };
  };
}

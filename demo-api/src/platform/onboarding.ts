import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import type { DemoState } from '../state';

export const ONBOARDING_FIXTURE = 'onboarding.json';

/** Language code → the slides in that language. */
type SlidesByLanguage = Readonly<Record<string, readonly JsonObject[]>>;

export function register(app: Hono, state: DemoState): void {
  const slides = state.define<SlidesByLanguage>('onboarding', (fixtures) =>
    fixtures.json<SlidesByLanguage>(ONBOARDING_FIXTURE),
  );

  // A language without slides of its own gets none: the app then shows its built-in ones, which
  // are translated, rather than another language's.
  app.get('/app/onboarding', (c) => {
    const language = (c.req.query('lang') ?? 'en').split(/[-_]/)[0]?.toLowerCase() ?? '';
    const table = slides.get();
    return ok(c, Object.hasOwn(table, language) ? table[language] : []);
  });
}

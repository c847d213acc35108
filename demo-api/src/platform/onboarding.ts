import type { Hono } from 'hono';

import { ok } from '../envelope';
import type { JsonObject } from '../json';
import type { DemoState } from '../state';
import { ONBOARDING_SEED } from './onboarding_seed';

/** Language code → the slides in that language. */
type SlidesByLanguage = Readonly<Record<string, readonly JsonObject[]>>;

export function register(app: Hono, state: DemoState): void {
  const slides = state.define<SlidesByLanguage>('onboarding', () =>
    structuredClone<SlidesByLanguage>(ONBOARDING_SEED),
  );

  // A language without slides of its own gets none: the app then shows its built-in ones, which
  // are translated, rather than another language's.
  app.get('/app/onboarding', (c) => {
    const language = (c.req.query('lang') ?? 'en').split(/[-_]/)[0]?.toLowerCase() ?? '';
    const table = slides.get();
    return ok(c, Object.hasOwn(table, language) ? table[language] : []);
  });
}

import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type Page,
  type Route,
} from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { CacheKey } from '../src/core/services/cache/cache_key';
import { encodePref } from '../src/core/services/cache/pref_codec';
import { SecureStoreKey } from '../src/core/session/secure_store';
import { WebSecureStoreLayout } from '../src/core/session/secure_store_web';
import { seedWebSecureStore } from '../src/core/session/secure_store_web_test_kit';
import { SessionUser } from '../src/core/session/session_user';
import { runEnvironment } from './run_environment';

export { expect };

const { apiBase, appBase } = runEnvironment();
export { apiBase };

/** Seeded learners of the demo backend (demo-api/fixtures/accounts.json). */
export const learners = {
  ann: { email: 'ann@demo.quiven.app', password: 'quiven-demo' },
  omar: { email: 'omar@demo.quiven.app', password: 'quiven-demo' },
  /** More courses in progress than one page of My learning holds. */
  lina: { email: 'lina@demo.quiven.app', password: 'quiven-demo' },
} as const;

export interface Learner {
  readonly email: string;
}

/** What `POST /auth/login` answers, here from the test hook that skips the password. */
export interface IssuedSession {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: { readonly id: string; readonly email: string; readonly fullName: string | null };
}

/** A JSON object, deep-merged into the served app configuration. */
export type ConfigPatch = Record<string, unknown>;

/** The demo backend a project's app talks to. */
export interface DemoBackend {
  readonly base: string;
  /** Started with `--test`: the `/__test/…` hooks (reset, config, sign-in shortcut) answer. */
  readonly testMode: boolean;
}

export interface FixtureOptions {
  /** Set per project; the test-mode backend unless the project says otherwise. */
  demoBackend: DemoBackend;
}

interface Fixtures {
  /** A request context on the demo backend (paths like `/__test/…`). */
  api: APIRequestContext;
  /** Set with `test.use({ onboarded: true })`: the device has been through onboarding before. */
  onboarded: boolean;
  /**
   * Signs a seeded learner in (who has been through onboarding) with tokens from the demo
   * backend, as a sign-in would give them, written to the app's stores from a blank page of its
   * origin: call it before the first `page.goto`, which then starts the app signed in.
   */
  signedInAs: (learner: Learner) => Promise<IssuedSession>;
  /** Deep-merges `partial` into the app configuration the demo backend serves. */
  patchConfig: (partial: ConfigPatch) => Promise<void>;
  /**
   * Automatic: every test starts on the demo backend's seed data. A backend in its default mode
   * cannot be reset: its tests use addresses of their own.
   */
  resetBackend: void;
}

/**
 * Where a preference lives in the page's localStorage: the web build keeps preferences through
 * @capacitor/preferences, which prefixes each key with its default group.
 */
export const preferenceKey = (key: CacheKey): string => `CapacitorStorage.${key}`;

/**
 * Writes preferences before the app's first document loads, once per tab: later reloads see what
 * the app itself made of them.
 */
async function presetPreferences(
  page: Page,
  origin: string,
  name: string,
  entries: Record<string, string>,
) {
  await page.addInitScript(
    ({ origin, marker, entries }) => {
      if (window.location.origin !== origin) return;
      if (window.sessionStorage.getItem(marker) !== null) return;
      window.sessionStorage.setItem(marker, '1');
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    },
    { origin, marker: `quiven-e2e.preset.${name}`, entries },
  );
}

/**
 * Runs `work` on an empty page of the app's origin, so it can write the origin's storage before
 * the app starts; the page is made up here and never reaches the preview server.
 */
async function onBlankPageOfApp(page: Page, work: () => Promise<void>): Promise<void> {
  const blank = `${appBase}/__e2e/blank`;
  const serve = (route: Route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>e2e</title>' });
  await page.route(blank, serve);
  try {
    await page.goto(blank);
    await work();
  } finally {
    await page.unroute(blank, serve);
  }
}

/**
 * The one place that knows how the web build keeps the session's tokens: encrypted in IndexedDB,
 * written by the store's own seeding routine from a page of the app's origin. Change this alone
 * when that store changes.
 */
async function handOverTokens(page: Page, session: IssuedSession): Promise<void> {
  await page.evaluate(seedWebSecureStore, {
    layout: WebSecureStoreLayout,
    entries: {
      [SecureStoreKey.authToken]: session.accessToken,
      [SecureStoreKey.refreshToken]: session.refreshToken,
    },
  });
}

const onboardingDone = () => ({
  [preferenceKey(CacheKey.isOnBoardingCompleted)]: encodePref(true, 'bool'),
});

async function ok(reply: Promise<APIResponse>): Promise<APIResponse> {
  const response = await reply;
  if (!response.ok()) {
    throw new Error(`Demo backend answered ${response.status()}: ${await response.text()}`);
  }
  return response;
}

export const test = base.extend<Fixtures & FixtureOptions>({
  demoBackend: [{ base: apiBase, testMode: true }, { option: true }],

  api: async ({ playwright, demoBackend }, provide) => {
    const api = await playwright.request.newContext({ baseURL: demoBackend.base });
    await provide(api);
    await api.dispose();
  },

  resetBackend: [
    async ({ api, demoBackend }, provide) => {
      if (demoBackend.testMode) await ok(api.post('/__test/reset'));
      await provide();
    },
    { auto: true },
  ],

  onboarded: [false, { option: true }],

  page: async ({ page, onboarded, baseURL }, provide) => {
    const origin = new URL(baseURL ?? appBase).origin;
    if (onboarded) await presetPreferences(page, origin, 'onboarded', onboardingDone());
    await provide(page);
  },

  signedInAs: async ({ api, page }, provide) => {
    await provide(async (learner) => {
      const reply = await ok(api.post('/__test/auth/issue', { data: { email: learner.email } }));
      const session = ((await reply.json()) as { body: IssuedSession }).body;
      const user = SessionUser.fromApi(session.user);
      const preferences = {
        ...onboardingDone(),
        [preferenceKey(CacheKey.isLoggedIn)]: encodePref(true, 'bool'),
        [preferenceKey(CacheKey.sessionUser)]: encodePref(JSON.stringify(user.toJson()), 'string'),
      };
      await onBlankPageOfApp(page, async () => {
        await page.evaluate((entries) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, preferences);
        await handOverTokens(page, session);
      });
      return session;
    });
  },

  patchConfig: async ({ api }, provide) => {
    await provide(async (partial) => {
      await ok(api.patch('/__test/config', { data: partial }));
    });
  },
});

// ---------------------------------------------------------------------------------------------
// Accessibility

const axeSource = readFileSync(
  createRequire(import.meta.url).resolve('axe-core/axe.min.js'),
  'utf8',
);
const failingImpacts = new Set(['serious', 'critical']);
// Moderate in axe, but a screen reader's landmark list depends on them, so they fail too.
const failingRules = new Set([
  'region',
  'landmark-one-main',
  'landmark-unique',
  'landmark-no-duplicate-main',
  'landmark-main-is-top-level',
  'landmark-banner-is-top-level',
  'landmark-no-duplicate-banner',
]);

export interface AccessibilityOptions {
  /**
   * Rules this screen is known to break today, each with what breaks it. They are reported but do
   * not fail; a listed rule that no longer fails does, so that the entry goes once it is fixed.
   */
  readonly known?: Readonly<Record<string, string>>;
}

function describeViolation(violation: Result): string {
  const lines = [`[${violation.impact ?? 'unknown'}] ${violation.id}: ${violation.help}`];
  for (const node of violation.nodes) {
    lines.push(`  at ${node.target.join(' ')}`);
    for (const check of [...node.any, ...node.all, ...node.none]) {
      lines.push(`    ${check.message}`);
    }
  }
  return lines.join('\n');
}

/**
 * Lets the screen's finite animations end (a fade caught half-way misreads contrast), including
 * those that start a frame or two later, such as the next screen's entrance; a paused one is
 * given up on after a while.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const giveUpAt = performance.now() + 3_000;
    for (;;) {
      await frame();
      await frame();
      const running = document
        .getAnimations()
        .filter(
          (animation) =>
            animation.playState === 'running' &&
            animation.effect?.getComputedTiming().endTime !== Infinity,
        );
      const left = giveUpAt - performance.now();
      if (running.length === 0 || left <= 0) return;
      await Promise.race([
        Promise.all(running.map((animation) => animation.finished.catch(() => undefined))),
        new Promise((resolve) => setTimeout(resolve, left)),
      ]);
    }
  });
}

/**
 * Runs axe-core on the current screen and fails on serious or critical violations and on the
 * landmark rules, listing each
 * with the elements and what axe measured (colours, ratios). Every finding, of any impact, is
 * attached to the test's report.
 */
export async function expectAccessible(
  page: Page,
  options: AccessibilityOptions = {},
): Promise<void> {
  const known = options.known ?? {};
  await settle(page);
  // Evaluated rather than added as a script tag, so a content security policy cannot block it.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  const results = await page.evaluate(
    () =>
      (window as unknown as { axe: { run(options: object): Promise<AxeResults> } }).axe.run({
        resultTypes: ['violations'],
      }) as Promise<AxeResults>,
  );
  const screen = new URL(page.url()).pathname + new URL(page.url()).search;
  const violations = results.violations;
  if (violations.length > 0) {
    await test.info().attach(`accessibility ${screen}`, {
      body: violations.map(describeViolation).join('\n\n'),
      contentType: 'text/plain',
    });
  }

  const failing = violations.filter(
    (violation) => failingImpacts.has(violation.impact ?? '') || failingRules.has(violation.id),
  );
  const unexpected = failing.filter((violation) => !(violation.id in known));
  const stale = Object.keys(known).filter((rule) => !failing.some((v) => v.id === rule));
  const problems: string[] = [];
  if (unexpected.length > 0) {
    problems.push(
      `${screen} has serious or critical accessibility violations:\n\n` +
        unexpected.map(describeViolation).join('\n\n'),
    );
  }
  if (stale.length > 0) {
    problems.push(
      `${screen} no longer breaks ${stale.join(', ')}: take ${stale.length === 1 ? 'it' : 'them'} ` +
        'off the known list.',
    );
  }
  expect(problems.length, problems.join('\n\n')).toBe(0);
}

/** A language's text catalogue, as the app ships it (keys to texts). */
export type Texts = Record<string, string>;

const catalogues = new Map<string, Texts>();

/** The texts of a language, read from the app's message files. */
export function textsOf(language: string): Texts {
  let texts = catalogues.get(language);
  if (texts === undefined) {
    texts = JSON.parse(
      readFileSync(
        new URL(`../src/core/localization/messages/${language}.json`, import.meta.url),
        'utf8',
      ),
    ) as Texts;
    catalogues.set(language, texts);
  }
  return texts;
}

/** One plain text of a language's catalogue; fails the test when the key is missing. */
export function textOf(language: string | Texts, key: string): string {
  const text = (typeof language === 'string' ? textsOf(language) : language)[key];
  if (text === undefined) throw new Error(`No text for ${key}`);
  return text;
}

/** A stored theme mode and language, as the learner's own earlier choice. */
export interface Look {
  readonly theme: 'light' | 'dark';
  readonly language: string;
}

/** Starts the app in `look`: the preferences are written before its first document loads. */
export async function presetLook(page: Page, look: Look): Promise<void> {
  const origin = new URL(test.info().project.use.baseURL ?? appBase).origin;
  await presetPreferences(page, origin, 'look', {
    [preferenceKey(CacheKey.themeMode)]: encodePref(look.theme, 'string'),
    [preferenceKey(CacheKey.languageCode)]: encodePref(look.language, 'string'),
  });
}

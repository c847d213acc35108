import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import {
  test as base,
  expect,
  type APIRequestContext,
  type APIResponse,
  type Locator,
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
import { describeLayoutFinding, layoutFindings } from './layout_guard';
import { runEnvironment } from './run_environment';

export { expect };

const { apiBase, appBase } = runEnvironment();
export { apiBase };

/** Seeded learners of the demo backend (demo-api/src/auth/accounts_seed.ts). */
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
      sessionsOf.set(page, { api, session });
      const look = looksOf.get(page);
      if (look !== undefined) await saveLookToProfile(api, session, look);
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
 * Waits until the page has drawn `count` more frames: after the event that would have caused a
 * reaction (a reply handled, a message dispatched), so that a test can check that none followed.
 */
export async function nextFrames(page: Page, count = 2): Promise<void> {
  await page.evaluate(async (frames) => {
    for (let i = 0; i < frames; i += 1) {
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
  }, count);
}

/**
 * Watches, from the page's start, for `text` to come into the page where it is drawn, and
 * answers whether it did: for what shows only briefly (the splash, which a first start on a slow
 * machine may take down in the frame that brings its brand), which a check after `page.goto`
 * can miss. Call before the page loads.
 */
export async function watchForText(page: Page, text: string): Promise<() => Promise<boolean>> {
  await page.addInitScript((wanted) => {
    const shown = window as unknown as { textsShown?: string[] };
    shown.textsShown ??= [];
    const drawn = (node: Node) => {
      const element = node instanceof Element ? node : node.parentElement;
      return (
        element !== null &&
        (node.textContent ?? '').includes(wanted) &&
        element.checkVisibility({ visibilityProperty: true })
      );
    };
    const observer = new MutationObserver((records) => {
      for (const record of records) {
        const nodes = record.type === 'characterData' ? [record.target] : [...record.addedNodes];
        if (!nodes.some(drawn)) continue;
        shown.textsShown?.push(wanted);
        observer.disconnect();
        return;
      }
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  }, text);
  return () =>
    page.evaluate(
      (wanted) =>
        (window as unknown as { textsShown?: string[] }).textsShown?.includes(wanted) === true,
      text,
    );
}

/**
 * Brings `target` into view and waits until it has kept its place for a few frames. A long list
 * jumped through draws the rows it lands on a frame or two later, at their real height, so a
 * button at the end moves after the jump. A tap pressed then on the button and lifted over the row
 * that moved under it is no tap at all.
 */
export async function scrollIntoStillView(target: Locator): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  await target.evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const place = () => {
      const { left, top } = element.getBoundingClientRect();
      return `${Math.round(left)},${Math.round(top)}`;
    };
    let last = place();
    for (let still = 0; still < 3;) {
      await frame();
      const now = place();
      if (now === last) {
        still += 1;
      } else {
        // Moved: bring it back into view and start counting again.
        still = 0;
        element.scrollIntoView({ block: 'nearest' });
        last = place();
      }
    }
  });
}

/**
 * A double tap on a button that takes its row out of a list, with the first tap through (the
 * server's reply to the DELETE it sends to an address holding `removedAt`) and the row gone
 * before the second: the next row's button of the same name has moved under the finger by then,
 * and gets the second press.
 */
export async function doubleTapAsRowLeaves(
  page: Page,
  button: Locator,
  row: Locator,
  removedAt: string,
): Promise<void> {
  await scrollIntoStillView(button);
  const label = await button.getAttribute('aria-label');
  const box = (await button.boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const removed = page.waitForResponse(
    (reply) => reply.request().method() === 'DELETE' && reply.url().includes(removedAt),
  );
  await page.mouse.click(x, y);
  await removed;
  await expect(row).toBeHidden();
  await expect
    .poll(() =>
      page.evaluate(
        ([x, y]) => document.elementFromPoint(x!, y!)?.closest('button')?.ariaLabel ?? null,
        [x, y],
      ),
    )
    .toBe(label);
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
}

/**
 * Waits for the screen to be still: the top route's page drawn (a lazily loaded page leaves its
 * layer empty for a while, more so on a busy machine) and its finite animations ended (a fade
 * caught half-way misreads contrast), including those that start a frame or two later, such as
 * the next screen's entrance. Animations are waited for by their end; a paused one does not
 * count, and a screen that keeps starting new ones (a progress bar) is taken as steady a few
 * seconds after its page was drawn.
 */
async function settle(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const routeLayers = () =>
      [...document.querySelectorAll<HTMLElement>('[data-phase]:not([inert])')].filter(
        (layer) => layer.parentElement?.closest('[data-phase]') === null,
      );
    const drawn = () => routeLayers().every((layer) => layer.childElementCount > 0);
    // An empty page stays empty for good only when it failed: axe then says what is missing.
    const stopWaitingForPageAt = performance.now() + 15_000;
    const seen = new Set<Animation>();
    // A screen that keeps animating (a download's progress) is still enough once it is drawn and
    // its entrance had this long to end: fades take a fraction of it, even on a busy machine.
    let stopWaitingForAnimationsAt = Number.POSITIVE_INFINITY;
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
      for (const animation of running) seen.add(animation);
      const pageReady = drawn() || performance.now() > stopWaitingForPageAt;
      if (pageReady && stopWaitingForAnimationsAt === Number.POSITIVE_INFINITY) {
        stopWaitingForAnimationsAt = performance.now() + 5_000;
      }
      const restless = seen.size > 300 || performance.now() > stopWaitingForAnimationsAt;
      if ((running.length === 0 || restless) && pageReady) return;
      if (running.length > 0) {
        // Each is polled rather than awaited: one paused or cancelled half-way never finishes.
        while (
          running.some((animation) => animation.playState === 'running') &&
          performance.now() <= stopWaitingForAnimationsAt
        ) {
          await frame();
        }
      }
    }
  });
}

interface GradientFinding {
  readonly target: string;
  readonly text: string;
  readonly ratio: number;
  readonly needed: number;
  readonly fg: string;
  readonly bg: string;
}

/**
 * axe leaves text over a gradient "incomplete", so a light text on a light gradient passes it.
 * This judges such text against every stop of the gradient behind it (through any translucent
 * layers in between), that is against its worst stop, with axe's thresholds.
 */
async function gradientContrast(page: Page): Promise<GradientFinding[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const canvas = document.createElement('canvas').getContext('2d')!;
    const parse = (css: string): Rgba | null => {
      canvas.fillStyle = '#010203';
      canvas.fillStyle = css;
      const value = String(canvas.fillStyle);
      if (value === '#010203' && !/^#010203$/i.test(css.trim())) return null;
      if (value.startsWith('#')) {
        const n = parseInt(value.slice(1), 16);
        return [(n >> 16) & 255, (n >> 8) & 255, n & 255, 1];
      }
      const parts = value.match(/[\d.]+/g)?.map(Number) ?? [];
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => {
      const a = top[3] + bottom[3] * (1 - top[3]);
      if (a === 0) return [0, 0, 0, 0];
      const mix = (i: number) => (top[i]! * top[3] + bottom[i]! * bottom[3] * (1 - top[3])) / a;
      return [mix(0), mix(1), mix(2), a];
    };
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (c: number) => {
        const v = c / 255;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const contrast = (a: Rgba, b: Rgba) => {
      const [x, y] = [luminance(a), luminance(b)].sort((m, n) => n - m) as [number, number];
      return (x + 0.05) / (y + 0.05);
    };
    const show = ([r, g, b]: Rgba) =>
      `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
    const colourPattern =
      /(rgba?\([^)]*\)|hsla?\([^)]*\)|oklch\([^)]*\)|oklab\([^)]*\)|color\([^)]*\)|#[0-9a-f]{3,8}\b|transparent)/gi;
    const describe = (element: Element) => {
      const parts: string[] = [];
      for (let e: Element | null = element; e !== null && parts.length < 3; e = e.parentElement) {
        const cls = typeof e.className === 'string' ? e.className.split(/\s+/)[0] : '';
        parts.unshift(`${e.tagName.toLowerCase()}${cls ? `.${cls}` : ''}`);
      }
      return parts.join(' > ');
    };

    const findings: {
      target: string;
      text: string;
      ratio: number;
      needed: number;
      fg: string;
      bg: string;
    }[] = [];
    // Only text inside an element painted with a gradient is judged here; most screens have few.
    const painted = [...document.body.querySelectorAll('*')].filter((e) => {
      const image = getComputedStyle(e).backgroundImage;
      if (!image.includes('gradient(') || image.includes('url(')) return false;
      const box = e.getBoundingClientRect();
      return box.width > 0 && box.bottom >= 0 && box.top <= innerHeight;
    });
    if (painted.length === 0) return findings;
    const styleOf = new Map<Element, CSSStyleDeclaration>();
    const computed = (e: Element) => {
      let style = styleOf.get(e);
      if (style === undefined) {
        style = getComputedStyle(e);
        styleOf.set(e, style);
      }
      return style;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    // A time budget, so a very long page cannot hold a road up; it judges what it reached.
    const budgetEnds = performance.now() + 1500;
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (performance.now() > budgetEnds) break;
      const element = node.parentElement;
      if (element === null || seen.has(element) || (node.textContent ?? '').trim() === '') continue;
      seen.add(element);
      if (!painted.some((p) => p.contains(element))) continue;
      // What is on screen now; a road scrolls to what it checks.
      const box = element.getBoundingClientRect();
      if (box.bottom < 0 || box.top > innerHeight || box.right < 0 || box.left > innerWidth) {
        continue;
      }
      const style = computed(element);
      const rect = element.getBoundingClientRect();
      if (rect.width <= 1 || rect.height <= 1 || style.visibility !== 'visible') continue;
      if (element.closest('[disabled], [aria-disabled="true"], [hidden], svg') !== null) continue;
      // The layers behind the text, nearest first, down to a gradient.
      const layers: Rgba[] = [];
      let gradient: Rgba[] | null = null;
      let opacity = 1;
      let base: Rgba = [255, 255, 255, 1];
      for (let e: Element | null = element; e !== null; e = e.parentElement) {
        const s = computed(e);
        opacity *= Number(s.opacity);
        if (s.display === 'none' || opacity === 0) break;
        const image = s.backgroundImage;
        if (gradient === null && image.includes('gradient(') && !image.includes('url(')) {
          const stops = (image.match(colourPattern) ?? []).map(parse).filter((c) => c !== null);
          if (stops.length > 0) gradient = stops;
          continue;
        }
        if (image.includes('url(')) break;
        const colour = parse(s.backgroundColor);
        if (colour === null || colour[3] === 0) continue;
        if (gradient === null) {
          if (colour[3] === 1) break; // A solid background under the text: axe judges that.
          layers.push(colour);
        } else {
          base = over(colour, base);
          if (colour[3] === 1) break;
        }
      }
      if (gradient === null || opacity === 0) continue;
      const ink = parse(style.color);
      if (ink === null) continue;
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      const needed = large ? 3 : 4.5;
      let worst = Infinity;
      let worstBg: Rgba = base;
      let worstFg: Rgba = ink;
      for (const stop of gradient) {
        let bg = over(stop, base);
        for (const layer of [...layers].reverse()) bg = over(layer, bg);
        const fg = over([ink[0], ink[1], ink[2], ink[3] * opacity], bg);
        const ratio = contrast(fg, bg);
        if (ratio < worst) [worst, worstBg, worstFg] = [ratio, bg, fg];
      }
      if (worst + 0.005 < needed) {
        findings.push({
          target: describe(element),
          text: (element.textContent ?? '').trim().slice(0, 40),
          ratio: Math.round(worst * 100) / 100,
          needed,
          fg: show(worstFg),
          bg: show(worstBg),
        });
      }
    }
    return findings;
  });
}

/**
 * Runs axe-core on the current screen and fails on serious or critical violations and on the
 * landmark rules, listing each
 * with the elements and what axe measured (colours, ratios). Every finding, of any impact, is
 * attached to the test's report. It also checks the layout (`layout_guard.ts`): no text or
 * control covered by another element, no text cut by its box, nothing past the screen's sides.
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
  const violations = [...results.violations];
  const overGradients = await gradientContrast(page);
  if (overGradients.length > 0) {
    const nodes = overGradients.map((f) => ({
      target: [f.target],
      any: [
        {
          message: `"${f.text}" over a gradient: ${f.ratio}:1 against its worst stop (${f.fg} on ${f.bg}), ${f.needed}:1 needed`,
        },
      ],
      all: [],
      none: [],
    }));
    const axeFinding = violations.findIndex((v) => v.id === 'color-contrast');
    if (axeFinding >= 0) {
      const v = violations[axeFinding]!;
      violations[axeFinding] = {
        ...v,
        nodes: [...v.nodes, ...(nodes as unknown as Result['nodes'])],
      };
    } else {
      violations.push({
        id: 'color-contrast',
        impact: 'serious',
        help: 'Elements must meet minimum color contrast ratio thresholds (text over a gradient)',
        nodes,
      } as unknown as Result);
    }
  }
  if (violations.length > 0) {
    await test.info().attach(`accessibility ${screen}`, {
      body: violations.map(describeViolation).join('\n\n'),
      contentType: 'text/plain',
    });
  }

  const layout = await layoutFindings(page);
  if (layout.length > 0) {
    await test.info().attach(`layout ${screen}`, {
      body: layout.map(describeLayoutFinding).join('\n'),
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
  const layoutFaults = layout.filter((finding) => finding.known === undefined);
  if (layoutFaults.length > 0) {
    problems.push(
      `${screen} has layout faults (a text or control covered or cut, or past the screen's side):\n` +
        layoutFaults.map(describeLayoutFinding).join('\n'),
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

// What `presetLook` and `signedInAs` did on a page, so that each can finish the other's work.
const looksOf = new WeakMap<Page, Look>();
const sessionsOf = new WeakMap<
  Page,
  { readonly api: APIRequestContext; readonly session: IssuedSession }
>();

/**
 * A signed-in learner's look is theirs on the server too: the app applies the profile's theme and
 * language after signing in, as it would after the learner chose them.
 */
async function saveLookToProfile(
  api: APIRequestContext,
  session: IssuedSession,
  look: Look,
): Promise<void> {
  await ok(
    api.patch('/me', {
      headers: { Authorization: `Bearer ${session.accessToken}` },
      data: { theme: look.theme, locale: look.language },
    }),
  );
}

/**
 * Starts the app in `look`: the preferences are written before its first document loads, and a
 * learner signed in with `signedInAs` (before or after) has it in their profile as well.
 */
export async function presetLook(page: Page, look: Look): Promise<void> {
  const origin = new URL(test.info().project.use.baseURL ?? appBase).origin;
  await presetPreferences(page, origin, 'look', {
    [preferenceKey(CacheKey.themeMode)]: encodePref(look.theme, 'string'),
    [preferenceKey(CacheKey.languageCode)]: encodePref(look.language, 'string'),
  });
  looksOf.set(page, look);
  const signedIn = sessionsOf.get(page);
  if (signedIn !== undefined) await saveLookToProfile(signedIn.api, signedIn.session, look);
}

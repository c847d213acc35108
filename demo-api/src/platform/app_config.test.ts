/*
 * Checks the served configuration, and the test hooks that change it, by sending requests to an
 * app built in memory. The first group only reads, so its tests share one app with test mode off.
 * The other groups turn test mode on, because the hook routes are registered only then, and build
 * a new app in each test so that no change reaches the next one. Reads go through fetchConfig,
 * which unwraps the reply, and at, which steps down to a nested object.
 */
import { describe, expect, it } from 'vitest';

import { createApp } from '../app';

type Json = Record<string, unknown>;

// The replies name the host asked for; this one is configured, as a device's address would be.
async function fetchConfig(app: ReturnType<typeof createApp>): Promise<Json> {
  const response = await app.request('http://demo.test:8787/app/config', {
    headers: { 'X-Tenant': 'demo' },
  });
  // Checked here so that a refused request fails on its status and not later on a missing key.
  expect(response.status).toBe(200);
  return ((await response.json()) as { body: Json }).body;
}

/**
 * Follows a dotted path one key at a time: "contact.social" reads contact, then social inside it.
 * The casts check nothing, so a missing key halfway gives undefined and the next step throws.
 */
function at(config: Json, path: string): Json {
  return path.split('.').reduce<Json>((node, key) => node[key] as Json, config);
}

// Every key the app reads from the configuration, per object.
const keysByObject: Record<string, readonly string[]> = {
  '': [
    'tenant',
    'businessMode',
    'appName',
    'branding',
    'currency',
    'locales',
    'features',
    'leaderboardIdentityDefault',
    'supportEmail',
    'legalPages',
    'paymentGateways',
    'appVersion',
    'maintenance',
    'contact',
    'shareBaseUrl',
    'faqAvailable',
    'helpPage',
    'learning',
    'certificateShare',
    'personalization',
    'recommendations',
    'pricing',
  ],
  branding: ['logoUrl', 'iconUrl', 'splashUrl', 'primaryColor', 'accentColor'],
  locales: ['default', 'enabled'],
  features: [
    'organizations',
    'becomeInstructor',
    'emailCodes',
    'downloads',
    'reviews',
    'qa',
    'notes',
    'wishlist',
    'exams',
    'certificates',
    'announcements',
    'bundles',
    'liveClasses',
    'guestBrowsing',
    'pictureInPicture',
    'backgroundAudio',
  ],
  appVersion: ['minSupported', 'latest', 'updateUrl'],
  maintenance: ['enabled', 'message', 'until'],
  contact: ['email', 'phone', 'whatsapp', 'address', 'website', 'social'],
  'contact.social': ['facebook', 'instagram', 'youtube', 'x', 'linkedin', 'tiktok'],
  learning: [
    'videoCompletionPct',
    'reviewModeration',
    'autoplayNext',
    'autoplayCountdownSec',
    'playerGestures',
    'seekStepSec',
  ],
  certificateShare: [
    'linkedIn',
    'linkedInOrganizationId',
    'caption',
    'celebration',
    'nameChangesAllowed',
  ],
  personalization: [
    'enabled',
    'askGuests',
    'required',
    'minTopics',
    'maxTopics',
    'goals',
    'askLevel',
    'askLanguages',
    'categories',
    'dismissEnabled',
    'recommendationsEnabled',
  ],
  recommendations: ['enabled', 'dismissEnabled'],
  pricing: ['couponsStackWithSales', 'showLowestPrice30d'],
};

/**
 * Compared in this order with locales.enabled, but sorted before it is compared with the keys of
 * translated texts.
 */
const languages = ['en', 'ar', 'bn', 'es', 'hi'];

describe('GET /app/config', () => {
  const app = createApp({ testMode: false, extraHosts: ['demo.test'] });

  // Each entry becomes a test of its own, with the path in its name; the empty path stands for the
  // top level.
  it.each(Object.entries(keysByObject))('fills every key of "%s"', async (path, keys) => {
    // The empty path must not go through at: splitting it gives one empty key, which would be
    // looked up in the configuration.
    const node = path ? at(await fetchConfig(app), path) : await fetchConfig(app);
    // Sorting both sides ignores the order of keys, while a missing key and an extra one both
    // fail. A new configuration key therefore has to be added to the table above too.
    expect(Object.keys(node).sort()).toEqual([...keys].sort());
  });

  it('leaves nothing blank but the end of a maintenance that is off', async () => {
    const blanks: string[] = [];
    // Collects the path of each blank value. Paths start with a dot because the walk begins at an
    // empty path: maintenance, then until, gives ".maintenance.until".
    const walk = (value: unknown, path: string) => {
      // Null is tested before the object branch because its typeof is "object" as well. Text of
      // spaces alone counts as blank; numbers and booleans never do.
      if (value === null || (typeof value === 'string' && !value.trim())) blanks.push(path);
      else if (typeof value === 'object') {
        // Arrays are walked too, with the index as key, as in ".personalization.goals.0.id". An
        // empty array or object adds no path.
        for (const [key, item] of Object.entries(value)) walk(item, `${path}.${key}`);
      }
    };
    walk(await fetchConfig(app), '');
    expect(blanks).toEqual(['.maintenance.until']);
  });

  it('holds values the app accepts as they are', async () => {
    const config = await fetchConfig(app);
    // Members left out here are not compared, but a listed array must match in full and in order.
    expect(config).toMatchObject({
      tenant: 'demo',
      businessMode: 'academy',
      currency: 'USD',
      locales: { default: 'en', enabled: languages },
      paymentGateways: ['stripe', 'razorpay'],
      appVersion: { minSupported: '0.1.0', latest: '0.1.0' },
      maintenance: { enabled: false },
      learning: { videoCompletionPct: 90, autoplayCountdownSec: 5, seekStepSec: 10 },
    });
    // An empty object would pass this check too; the test of the keys is what ensures the features
    // are there.
    expect(Object.values(at(config, 'features')).every((on) => on === true)).toBe(true);
    // Six hex digits in either letter case: "#1a2B3c" passes, the short form "#fff" does not.
    expect(at(config, 'branding')).toMatchObject({
      primaryColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
      accentColor: expect.stringMatching(/^#[0-9A-F]{6}$/i),
    });
    expect(at(config, 'appVersion')['updateUrl']).toMatch(/^https:\/\/[^/]+\//);
    // The address must end with its host: a path or a trailing slash fails.
    expect(config['shareBaseUrl']).toMatch(/^https:\/\/[^/]+[^/]$/);
    expect(at(config, 'certificateShare')['linkedInOrganizationId']).toMatch(/^\d+$/);
    expect(Object.keys(at(config, 'certificateShare.caption')).sort()).toEqual(
      [...languages].sort(),
    );
  });

  it('labels every goal in every language and nests interest categories', async () => {
    const personalization = at(await fetchConfig(app), 'personalization');
    const goals = personalization['goals'] as { id: string; label: Json }[];
    expect(goals.map((goal) => goal.id)).toEqual([
      'career_start',
      'career_switch',
      'grow_job',
      'fun',
      'exam_prep',
    ]);
    for (const goal of goals) expect(Object.keys(goal.label).sort()).toEqual([...languages].sort());
    const categories = personalization['categories'] as { children: unknown[] }[];
    // Also keeps the next check from passing on an empty list.
    expect(categories.length).toBeGreaterThan(2);
    expect(categories.every((category) => category.children.length > 0)).toBe(true);
  });

  it('links the brand images to this server, and serves them', async () => {
    const branding = at(await fetchConfig(app), 'branding');
    for (const key of ['logoUrl', 'iconUrl', 'splashUrl']) {
      // A missing key becomes the text "undefined", which the pattern then refuses.
      const url = String(branding[key]);
      expect(url).toMatch(/^http:\/\/demo\.test:8787\/media\//);
      const image = await app.request(url);
      expect(image.status).toBe(200);
      expect(image.headers.get('Content-Type')).toBe('image/svg+xml');
    }
  });
});

describe('configuration hooks', () => {
  it('PATCH merges at depth and keeps the other fields', async () => {
    const app = createApp({ testMode: true, extraHosts: ['demo.test'] });
    const response = await app.request('/__test/config', {
      method: 'PATCH',
      body: JSON.stringify({ appName: 'Other', maintenance: { enabled: true }, legalPages: [] }),
    });
    expect(response.status).toBe(200);
    const config = await fetchConfig(app);
    // Three results of the merge show here: the message survives beside the changed flag, the
    // empty list replaces the seeded one, and the currency, which was not sent, stays.
    expect(config).toMatchObject({
      appName: 'Other',
      legalPages: [],
      maintenance: { enabled: true, message: expect.any(String) },
      currency: 'USD',
    });
  });

  it('PUT replaces the whole configuration', async () => {
    const app = createApp({ testMode: true, extraHosts: ['demo.test'] });
    await app.request('/__test/config', {
      method: 'PUT',
      body: JSON.stringify({ appName: 42 }),
    });
    // Compares the whole body, so a seeded key left behind would fail.
    expect(await fetchConfig(app)).toEqual({ appName: 42 });
  });

  it('PATCH refuses a body that is not an object', async () => {
    const app = createApp({ testMode: true, extraHosts: ['demo.test'] });
    const response = await app.request('/__test/config', { method: 'PATCH', body: '[1]' });
    expect(response.status).toBe(400);
    // The seeded name is still served, so the refused body changed nothing.
    expect((await fetchConfig(app))['appName']).toBe('Quiven Demo');
  });
});

describe('the business mode the demo was started in', () => {
  it.each([
    [undefined, 'academy'],
    ['marketplace', 'marketplace'],
    ['academy', 'academy'],
  ] as const)('started with %s, serves %s, also after a reset', async (mode, served) => {
    // With no mode given, the key is left out altogether and the seed decides, which gives
    // "academy".
    const app = createApp({
      testMode: true,
      extraHosts: ['demo.test'],
      ...(mode === undefined ? {} : { businessMode: mode }),
    });
    expect((await fetchConfig(app)).businessMode).toBe(served);
    await app.request('http://demo.test:8787/__test/config', {
      method: 'PATCH',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ businessMode: 'changed' }),
    });
    // Proves that the patch took effect; otherwise the check after the reset would pass even if
    // the reset did nothing. For "marketplace" the three reads give marketplace, changed,
    // marketplace.
    expect((await fetchConfig(app)).businessMode).toBe('changed');
    await app.request('http://demo.test:8787/__test/reset', { method: 'POST' });
    expect((await fetchConfig(app)).businessMode).toBe(served);
  });
});

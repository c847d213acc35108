import { defineConfig, devices } from '@playwright/test';

import type { FixtureOptions } from './e2e/fixtures';
import { runEnvironment } from './e2e/run_environment';

// Free ports and build folders of its own for each run: two runs on one machine do not collide.
// Each worker has its own slot (a test-mode backend and a build of the app pointing at it), so
// that workers never see each other's writes or resets.
const { appBase, slots, demo, outputDir } = runEnvironment();
// Vite refuses a second build or preview of the same project while one runs; each run here has
// its own output folder and port, so that lock would only stop two runs from sharing a machine.
const vite = 'node node_modules/vite/bin/vite.js';
const viteOptions = '--bypass-lock';

/** The journeys that run against the demo backend in its default mode, as `npm start` runs it. */
const defaultModeJourneys = '**/newcomer_demo.e2e.ts';

export default defineConfig<FixtureOptions>({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir,
  // Files spread over the workers; a file's tests run in order on one, as they are written.
  fullyParallel: false,
  workers: slots.length,
  retries: 0,
  // Give-up times, not speed checks: a passing wait ends when its event comes, and on a busy
  // machine (`npm run test:stress`) a long road or a screen's first paint takes a few times longer.
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: appBase,
    browserName: 'chromium',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'test-mode', testIgnore: defaultModeJourneys },
    {
      name: 'default-mode',
      testMatch: defaultModeJourneys,
      use: { baseURL: demo.appBase, demoBackend: { base: demo.apiBase, testMode: false } },
      // Started only when this project runs, after the servers below.
      webServer: [
        {
          command: `node node_modules/tsx/dist/cli.mjs demo-api/src/main.ts --port ${demo.apiPort} --outbox-port ${demo.outboxPort}`,
          url: `${demo.apiBase}/health`,
          env: { DEMO_API_ORIGINS: demo.appBase },
          reuseExistingServer: false,
          timeout: 30_000,
        },
        {
          command:
            `${vite} build ${viteOptions} --logLevel warn --outDir "${demo.buildDir}" --emptyOutDir && ` +
            `${vite} preview ${viteOptions} --outDir "${demo.buildDir}" --port ${demo.appPort} --strictPort`,
          url: `${demo.appBase}/`,
          env: {
            VITE_API_BASE_URL: demo.apiBase,
            VITE_DEMO_STORE: 'true',
            VITE_APP_WEB_ORIGIN: demo.apiBase,
            VITE_YOUTUBE_BASE: `${demo.apiBase}/provider/youtube`,
            VITE_VIMEO_PLAYER_BASE: `${demo.apiBase}/provider/vimeo`,
          },
          reuseExistingServer: false,
          timeout: 120_000,
        },
      ],
    },
  ],
  webServer: slots.flatMap(({ apiPort, appPort, buildDir, apiBase, appBase }) => [
    {
      command: `node node_modules/tsx/dist/cli.mjs demo-api/src/main.ts --port ${apiPort} --outbox-port 0 --test`,
      url: `${apiBase}/health`,
      // The preview server's origin is the one the demo backend must let call it.
      env: { DEMO_API_ORIGINS: appBase },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command:
        `${vite} build ${viteOptions} --logLevel warn --outDir "${buildDir}" --emptyOutDir && ` +
        `${vite} preview ${viteOptions} --outDir "${buildDir}" --port ${appPort} --strictPort`,
      url: `${appBase}/`,
      // The dev-only pages (component gallery, navigator harness) are built in for the browser tests.
      env: {
        VITE_API_BASE_URL: apiBase,
        VITE_GALLERY: '1',
        VITE_DEMO_STORE: 'true',
        // The embed page is served by the demo backend, on an origin other than the app's.
        VITE_APP_WEB_ORIGIN: apiBase,
        // YouTube and Vimeo lessons play the demo backend's stand-in providers.
        VITE_YOUTUBE_BASE: `${apiBase}/provider/youtube`,
        VITE_VIMEO_PLAYER_BASE: `${apiBase}/provider/vimeo`,
      },
      reuseExistingServer: false,
      timeout: 180_000,
    },
  ]),
});

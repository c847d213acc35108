import { defineConfig, devices } from '@playwright/test';

const apiPort = 8788;
const appPort = 4173;
export const apiBase = `http://127.0.0.1:${apiPort}`;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${appPort}`,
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
  webServer: [
    {
      command: `node node_modules/tsx/dist/cli.mjs demo-api/src/main.ts --port ${apiPort} --test`,
      url: `${apiBase}/health`,
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node node_modules/vite/bin/vite.js build --logLevel warn && node node_modules/vite/bin/vite.js preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}/`,
      // The dev-only pages (component gallery, navigator harness) are built in for the browser tests.
      env: { VITE_API_BASE_URL: apiBase, VITE_GALLERY: '1' },
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
});

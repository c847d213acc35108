/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url';

import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

import { keepClassNames } from './scripts/vite/keep_class_names.js';
import { demoApiBase, webSecurity } from './scripts/vite/web_security.js';

const src = fileURLToPath(new URL('./src', import.meta.url));
// The Firebase messaging plugin's browser code imports Firebase's web SDK, which the app does not
// ship (push is off in a browser): a stub stands in so the build resolves.
const firebaseMessagingStub = fileURLToPath(
  new URL('./src/app/firebase_messaging_web_stub.ts', import.meta.url),
);

// The demo payment gateway's pages are passed through the app's own server, so the browser build
// shows them in a frame of its own origin and can follow every address the payer goes to.
const demoGatewayProxy = {
  '/demo-gateway': { target: process.env['VITE_API_BASE_URL'] ?? demoApiBase, changeOrigin: true },
};

/** `src/feature/<name>/<name>.ts`. */
const featureFace = /\/src\/feature\/([^/]+)\/\1\.ts$/;

export default defineConfig({
  // webSecurity: the page's Content-Security-Policy, and a production build refuses to start
  // without VITE_API_BASE_URL.
  plugins: [react(), webSecurity(), keepClassNames],
  resolve: { alias: { '@': src, 'firebase/messaging': firebaseMessagingStub } },
  server: { host: '127.0.0.1', port: 5173, strictPort: false, proxy: demoGatewayProxy },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true, proxy: demoGatewayProxy },
  build: {
    target: 'es2022',
    sourcemap: true,
    chunkSizeWarningLimit: 800,
    // No <link rel="modulepreload"> per chunk a lazy import needs (the app's files are local, the
    // chunk graph's own imports fetch them): the first chunk drops the list of every lazy chunk's
    // files and the start adds no link per chunk. The lazy chunks' style sheets still load.
    modulePreload: false,
    // The embedded video page is a page of its own, served from the app's origin.
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        embed: fileURLToPath(new URL('./embed.html', import.meta.url)),
      },
      // A feature's public face only re-exports: what an importer does not use of it stays out
      // of the importer's chunk.
      treeshake: { moduleSideEffects: (id: string) => !featureFace.test(id) },
    },
  },
  test: {
    // Several suites load the whole app graph on their first case; on a busy machine that alone
    // can pass the default 5 s, which says nothing about the code under test.
    testTimeout: 15_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          include: ['src/**/*.test.{ts,tsx}'],
          setupFiles: ['src/testing/setup.ts'],
          restoreMocks: true,
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['demo-api/**/*.test.ts', 'scripts/**/*.test.ts'],
          restoreMocks: true,
        },
      },
    ],
  },
});

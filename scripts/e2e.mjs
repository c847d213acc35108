// Browser tests: build the app against the demo backend, then run Playwright in Chromium.
import { bin, ensureChromium, ensureDependencies, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };
const status = run(bin('playwright'), ['test', ...process.argv.slice(2)], { env });
process.exit(status);

// npm test: everything the project checks, in order; stops at the first failing step.
import { bin, ensureChromium, ensureDependencies, ensureFaces, ensureTool, run } from './lib.mjs';

ensureDependencies();
const chromium = ensureChromium();
ensureTool('pdftotext', 'poppler-utils', 'The certificate tests (they read the PDFs back)');
// Phones carry these faces; without them Chromium draws boxes, and the layout checks of the
// Bengali and Hindi screens measure the boxes.
ensureFaces(['bn', 'hi'], 'fonts-noto-core', 'The browser tests of the Bengali and Hindi screens');
const env = { ...process.env, CHROMIUM_PATH: chromium };

const steps = [
  ['typecheck', bin('tsc'), ['--noEmit', '-p', 'tsconfig.json']],
  ['lint', bin('eslint'), ['--max-warnings', '0', '.']],
  ['format', bin('prettier'), ['--check', '.']],
  ['text catalogue', bin('tsx'), ['scripts/check_l10n.ts']],
  ['unit tests', bin('vitest'), ['run']],
  ['browser tests', bin('playwright'), ['test']],
];

for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const status = run(command, args, { env });
  if (status !== 0) {
    console.error(`\n${name} failed.`);
    process.exit(status);
  }
}
console.log('\nAll checks passed.');

import { parseArgs } from 'node:util';

import { serve } from '@hono/node-server';

import { createApp } from './app';
import type { DemoBusinessMode } from './state';

function readOptions() {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    options: {
      port: { type: 'string' },
      test: { type: 'boolean', default: false },
      marketplace: { type: 'boolean', default: false },
      academy: { type: 'boolean', default: false },
    },
  });
  const text = values.port ?? process.env['DEMO_API_PORT'] ?? '8787';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new Error(`Invalid port "${text}": give a number from 1 to 65535`);
  }
  const mode = process.env['DEMO_BUSINESS_MODE'];
  if (mode !== undefined && mode !== '' && mode !== 'academy' && mode !== 'marketplace') {
    throw new Error(`Invalid DEMO_BUSINESS_MODE "${mode}": give academy or marketplace`);
  }
  if (values.marketplace && values.academy) {
    throw new Error('Give --marketplace or --academy, not both');
  }
  const businessMode: DemoBusinessMode | undefined = values.marketplace
    ? 'marketplace'
    : values.academy
      ? 'academy'
      : mode === 'academy' || mode === 'marketplace'
        ? mode
        : undefined;
  return { port, testMode: values.test, businessMode };
}

let options: ReturnType<typeof readOptions>;
try {
  options = readOptions();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}

const { port, testMode, businessMode } = options;
// Loopback only: the demo shows its mailed codes to whoever can reach it (see /outbox).
const app = createApp({
  testMode,
  log: (line) => console.log(line),
  ...(businessMode === undefined ? {} : { businessMode }),
});
const server = serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  const base = `http://127.0.0.1:${port}`;
  const mode = businessMode === undefined ? '' : `, ${businessMode}`;
  console.log(`Demo backend on ${base}${testMode ? ' (test mode)' : ''}${mode}`);
  console.log(`Demo outbox (e-mail and password reset codes): ${base}/outbox`);
});
server.on('error', (error) => {
  console.error(`Demo backend could not listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
});

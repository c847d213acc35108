/*
 * Starts the demo's two HTTP servers, the API and the outbox, from command-line flags and
 * environment variables. The options are read and checked first, so a bad one ends the process
 * with code 2 before a port is opened. Both servers come from one createDemoServers call, and
 * failing to listen on either port ends the whole process with code 1.
 */
import { parseArgs } from 'node:util';

import { serve } from '@hono/node-server';

import { createDemoServers } from './app';
import type { DemoBusinessMode } from './state';

/**
 * A flag wins over its environment variable, which wins over the default. A port variable set to
 * an empty string still counts as given, and portOf refuses it.
 */
function readOptions() {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    options: {
      port: { type: 'string' },
      'outbox-port': { type: 'string' },
      test: { type: 'boolean', default: false },
      marketplace: { type: 'boolean', default: false },
      academy: { type: 'boolean', default: false },
    },
  });
  const port = portOf(values.port ?? process.env['DEMO_API_PORT'] ?? '8787', 1);
  // 0: any free port (the browser tests' backends, which read codes through their test hooks).
  const outboxPort = portOf(values['outbox-port'] ?? process.env['DEMO_OUTBOX_PORT'] ?? '8788', 0);
  if (outboxPort === port) throw new Error(`The outbox needs a port of its own, not ${port}`);
  const mode = process.env['DEMO_BUSINESS_MODE'];
  // Checked even when a flag decides the mode; an empty variable counts as unset.
  if (mode !== undefined && mode !== '' && mode !== 'academy' && mode !== 'marketplace') {
    throw new Error(`Invalid DEMO_BUSINESS_MODE "${mode}": give academy or marketplace`);
  }
  if (values.marketplace && values.academy) {
    throw new Error('Give --marketplace or --academy, not both');
  }
  // With --marketplace and DEMO_BUSINESS_MODE=academy, the result is marketplace.
  const businessMode: DemoBusinessMode | undefined = values.marketplace
    ? 'marketplace'
    : values.academy
      ? 'academy'
      : mode === 'academy' || mode === 'marketplace'
        ? mode
        : undefined;
  return { port, outboxPort, testMode: values.test, businessMode };
}

/**
 * The digits test is needed because Number alone is too lenient: it reads '' as 0 and '1e3' as
 * 1000.
 */
function portOf(text: string, lowest: number): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < lowest || port > 65535) {
    throw new Error(`Invalid port "${text}": give a number from ${lowest} to 65535`);
  }
  return port;
}

let options: ReturnType<typeof readOptions>;
try {
  options = readOptions();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
}

const { port, outboxPort, testMode, businessMode } = options;
// Loopback only: the demo shows its mailed codes to whoever can reach it (see the outbox).
const servers = createDemoServers({
  testMode,
  log: (line) => console.log(line),
  ...(businessMode === undefined ? {} : { businessMode }),
});
const server = serve({ fetch: servers.api.fetch, port, hostname: '127.0.0.1' }, () => {
  const mode = businessMode === undefined ? '' : `, ${businessMode}`;
  console.log(`Demo backend on http://127.0.0.1:${port}${testMode ? ' (test mode)' : ''}${mode}`);
});
server.on('error', (error) => {
  console.error(`Demo backend could not listen on 127.0.0.1:${port}: ${error.message}`);
  process.exit(1);
});
const outbox = serve(
  { fetch: servers.outbox.fetch, port: outboxPort, hostname: '127.0.0.1' },
  (info) => {
    // Prints the port really bound, which differs from outboxPort when that is 0.
    console.log(
      `Demo outbox (e-mail and password reset codes): http://127.0.0.1:${info.port}/outbox`,
    );
  },
);
outbox.on('error', (error) => {
  console.error(
    `Demo outbox could not listen on 127.0.0.1:${outboxPort}: ${error.message} ` +
      '(pick another port with DEMO_OUTBOX_PORT or --outbox-port)',
  );
  process.exit(1);
});

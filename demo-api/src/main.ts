import { serve } from '@hono/node-server';
import { Hono } from 'hono';

const args = process.argv.slice(2);
const portIndex = args.indexOf('--port');
const port = Number(portIndex >= 0 ? args[portIndex + 1] : (process.env.DEMO_API_PORT ?? 8787));

const app = new Hono();
app.get('/health', (c) => c.json({ success: true, message: 'ok', body: null }));
app.get('/app/config', (c) => c.json({ success: true, message: 'ok', body: { appName: 'Quiven Demo' } }));
serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, () => {
  console.log(`Demo backend on http://127.0.0.1:${port}`);
});

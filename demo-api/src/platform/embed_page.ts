import { fileURLToPath } from 'node:url';

import type { Context, Hono } from 'hono';

import { embedPagePolicy } from '../../../scripts/vite/web_security';
import { fail } from '../envelope';
import { APP_ORIGINS, envOrigins } from '../middleware';
import type { DemoState } from '../state';
import { PROVIDER_PREFIX } from './provider_stand_ins';

/**
 * The app's embedded video page (embed.html and src/embed), served from this server's origin so
 * that the providers' scripts it runs never share the app's origin, its storage or its tokens.
 * The app's builds for the demo point VITE_APP_WEB_ORIGIN here. The page is built with Vite in
 * memory the first time it is asked for, from the same sources as the app's build.
 */

const root = fileURLToPath(new URL('../../../', import.meta.url));
const BASE = '/embed/';

interface BuiltPage {
  readonly html: string;
  readonly assets: ReadonlyMap<string, { readonly type: string; readonly bytes: Uint8Array }>;
  readonly providerBases: readonly string[];
}

const typeOf = (name: string) =>
  name.endsWith('.js')
    ? 'text/javascript; charset=utf-8'
    : name.endsWith('.css')
      ? 'text/css; charset=utf-8'
      : name.endsWith('.map')
        ? 'application/json'
        : 'application/octet-stream';

async function buildPage(providerBases: { youtube: string; vimeo: string }): Promise<BuiltPage> {
  const { build } = await import('vite');
  // The page reads the providers' addresses as build settings, which Vite takes from here.
  process.env['VITE_YOUTUBE_BASE'] = providerBases.youtube;
  process.env['VITE_VIMEO_PLAYER_BASE'] = providerBases.vimeo;
  const output = await build({
    configFile: false,
    root,
    base: BASE,
    logLevel: 'silent',
    mode: 'production',
    envDir: false,
    resolve: { alias: { '@': fileURLToPath(new URL('src', `file://${root}`)) } },
    build: {
      write: false,
      target: 'es2022',
      modulePreload: false,
      rollupOptions: { input: { embed: `${root}embed.html` } },
    },
  });
  const results = Array.isArray(output) ? output : [output];
  let html = '';
  const assets = new Map<string, { type: string; bytes: Uint8Array }>();
  for (const result of results) {
    if (!('output' in result)) continue;
    for (const item of result.output) {
      if (item.fileName.endsWith('.html')) {
        html = item.type === 'asset' ? String(item.source) : '';
        continue;
      }
      const bytes =
        item.type === 'chunk'
          ? new TextEncoder().encode(item.code)
          : typeof item.source === 'string'
            ? new TextEncoder().encode(item.source)
            : item.source;
      assets.set(item.fileName, { type: typeOf(item.fileName), bytes });
    }
  }
  if (html === '') throw new Error('The embed page did not build');
  return { html, assets, providerBases: [providerBases.youtube, providerBases.vimeo] };
}

export function register(app: Hono, _state: DemoState): void {
  const built = new Map<string, Promise<BuiltPage>>();
  /** The page for this server's address: its stand-in providers unless the build names others. */
  const pageFor = (c: Context) => {
    const own = new URL(c.req.url).origin;
    const youtube = process.env['VITE_YOUTUBE_BASE']?.trim() || `${own}${PROVIDER_PREFIX}youtube`;
    const vimeo = process.env['VITE_VIMEO_PLAYER_BASE']?.trim() || `${own}${PROVIDER_PREFIX}vimeo`;
    const key = `${youtube} ${vimeo}`;
    let page = built.get(key);
    if (page === undefined) {
      page = buildPage({ youtube, vimeo });
      page.catch(() => built.delete(key));
      built.set(key, page);
    }
    return page;
  };

  app.get('/embed.html', async (c) => {
    const page = await pageFor(c);
    // Only the app's own pages may frame it.
    const ancestors = [...new Set([...APP_ORIGINS, ...envOrigins()])].join(' ');
    c.header(
      'Content-Security-Policy',
      `${embedPagePolicy(page.providerBases)}; frame-ancestors ${ancestors}`,
    );
    c.header('Cache-Control', 'no-store');
    return c.html(page.html);
  });

  app.get(`${BASE}assets/:name`, async (c) => {
    const page = await pageFor(c);
    const asset = page.assets.get(`assets/${c.req.param('name')}`);
    if (asset === undefined) return fail(c, 404, 'Not found', 'NOT_FOUND');
    return c.body(new Uint8Array(asset.bytes), 200, {
      'Content-Type': asset.type,
      'Cache-Control': 'public, max-age=300',
    });
  });
}

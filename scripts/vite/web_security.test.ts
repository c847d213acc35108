/*
 * Checks the Content-Security-Policy texts made for the app and for the embed page, and the choice
 * of the API base that goes into them. Most tests call the functions directly with a small env
 * object and split the policy into its directives, so that a whole source list is compared and an
 * extra source fails as well as a missing one. The plugin test calls two hooks by hand in the
 * order Vite does, and one test runs a real build to show that a missing API base stops it.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'vite';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import {
  apiBaseFor,
  contentSecurityPolicy,
  gatewayOriginsFor,
  demoApiBase,
  mediaOriginsFor,
  embedPagePolicy,
  webSecurity,
} from './web_security';

const root = fileURLToPath(new URL('../..', import.meta.url));

/**
 * Maps each directive name to its sources, so "script-src 'self'; object-src 'none'" gives
 * script-src with ["'self'"] and object-src with ["'none'"]. Quotes stay part of a source.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split('; ').map((directive) => {
      const [name = '', ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );
}

describe('apiBaseFor', () => {
  // Columns: command, mode, the variable's value, the expected base. The third row shows that the
  // mode decides, not the command: a build in development mode still falls back to the demo base.
  it.each<['build' | 'serve', string, string | undefined, string]>([
    ['build', 'production', 'https://api.example.com', 'https://api.example.com'],
    ['build', 'production', '  https://api.example.com ', 'https://api.example.com'],
    ['build', 'development', undefined, demoApiBase],
    ['serve', 'development', undefined, demoApiBase],
    ['serve', 'development', '', demoApiBase],
  ])('%s in %s mode with %j gives %s', (command, mode, value, expected) => {
    // An unset variable is a missing key, not a key holding undefined.
    const env = value === undefined ? {} : { VITE_API_BASE_URL: value };
    expect(apiBaseFor({ command, mode, env })).toBe(expected);
  });

  it.each([undefined, '', '   '])('stops a production build with %j and says why', (value) => {
    const env = value === undefined ? {} : { VITE_API_BASE_URL: value };
    // The dot does not match a line break, so the variable's name and the command to run must
    // stand on one line of the message, in this order.
    expect(() => apiBaseFor({ command: 'build', mode: 'production', env })).toThrow(
      /VITE_API_BASE_URL is not set.*npm run build/,
    );
  });
});

describe('contentSecurityPolicy', () => {
  it('lets scripts come from the app only and the API base serve data, media and frames', () => {
    // The base has a path, /v1/, yet the sources expected below are bare origins. A source with a
    // path would limit the browser to addresses under that path.
    const policy = directives(contentSecurityPolicy('https://api.example.com/v1/'));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://api.example.com']);
    expect(policy.get('media-src')).toContain('https://api.example.com');
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', 'https://api.example.com']);
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://api.example.com']);
    expect(policy.get('worker-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'self'"]);
    expect(policy.get('form-action')).toEqual(["'self'", 'https://api.example.com']);
  });

  it('lets forms post to the payment gateways a build names, and to nothing else', () => {
    // The value has spaces around the comma and a path on the first entry; the policy must end up
    // with the two bare origins, in the order given.
    const origins = gatewayOriginsFor({
      env: {
        VITE_PAYMENT_GATEWAY_ORIGINS: ' https://checkout.stripe.com/pay , https://api.razorpay.com',
      },
    });
    const policy = directives(
      contentSecurityPolicy('https://api.example.com', { gatewayOrigins: origins }),
    );
    expect(policy.get('form-action')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://checkout.stripe.com',
      'https://api.razorpay.com',
    ]);
    // This origin is passed straight in, without gatewayOriginsFor, so contentSecurityPolicy has
    // to check the scheme itself.
    expect(() =>
      contentSecurityPolicy('https://api.example.com', { gatewayOrigins: ['http://pay.example'] }),
    ).toThrow(/https address/);
  });

  // A picture's address carries data out as well as a request does.
  it('loads pictures and media only from the API base and the media hosts a build names', () => {
    const mediaOrigins = mediaOriginsFor({
      env: { VITE_MEDIA_ORIGINS: 'https://cdn.example.net/covers/, https://files.example.org' },
    });
    const policy = directives(contentSecurityPolicy('https://api.example.com', { mediaOrigins }));
    const hosts = [
      'https://api.example.com',
      'https://cdn.example.net',
      'https://files.example.org',
    ];
    expect(policy.get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...hosts]);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:', ...hosts]);
    // Media hosts are open to requests as well, not just to pictures and media.
    expect(policy.get('connect-src')).toEqual(["'self'", ...hosts]);
    // One value lacks https, one holds a space, which would split it into two sources of the
    // directive, and one is a wildcard that would match nearly every host.
    for (const bad of ['http://cdn.example.net', 'https://cdn.example.net x', '*']) {
      expect(() =>
        contentSecurityPolicy('https://api.example.com', { mediaOrigins: [bad] }),
      ).toThrow(/A media host must be an https address/);
    }
  });

  // The first value does not parse as an address; the other two do, but with a scheme other than
  // http or https. The error has to name the variable to correct.
  it.each(['not an address', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'refuses the API base %j',
    (base) => {
      expect(() => contentSecurityPolicy(base)).toThrow(/VITE_API_BASE_URL/);
    },
  );
});

describe('webSecurity', () => {
  it('writes the policy right after the charset', () => {
    const plugin = webSecurity();
    const resolved = {
      command: 'build',
      mode: 'production',
      env: { VITE_API_BASE_URL: 'https://a.example' },
    };
    // This must come before the transform: the resolved config carries the env from which the
    // plugin takes the API base. The cast is needed because Vite types a hook as a function or an
    // object.
    (plugin.configResolved as (config: unknown) => void)(resolved);
    const transform = plugin.transformIndexHtml as { handler: (html: string) => string };
    const html = transform.handler('<head>\n    <meta charset="UTF-8" />\n    <title>x</title>');
    // A policy in a meta tag does not apply to what stands before it, so its place near the top
    // matters. The pattern also fixes the four-space indent, and [^"]* keeps the match inside the
    // content attribute.
    expect(html).toMatch(
      /<meta charset="UTF-8" \/>\n {4}<meta http-equiv="Content-Security-Policy" content="default-src 'self'; [^"]*connect-src 'self' https:\/\/a\.example;[^"]*" \/>\n {4}<title>/,
    );
  });
});

describe('a production build of the app', () => {
  let envDir: string;
  let saved: string | undefined;
  beforeEach(async () => {
    // No .env files and no variable from the shell.
    envDir = await mkdtemp(join(tmpdir(), 'quiven-env-'));
    saved = process.env.VITE_API_BASE_URL;
    delete process.env.VITE_API_BASE_URL;
  });
  afterEach(async () => {
    // Assigning undefined to an environment variable would store the text "undefined", so a
    // variable that was not set before stays deleted.
    if (saved !== undefined) process.env.VITE_API_BASE_URL = saved;
    await rm(envDir, { recursive: true, force: true });
  });

  it('fails with the reason when VITE_API_BASE_URL is not set', async () => {
    // The app's own config file is used, so this also proves that the plugin is wired in there.
    // Only envDir is replaced, by an empty directory, and nothing is written to disk.
    await expect(
      build({
        root,
        configFile: join(root, 'vite.config.ts'),
        envDir,
        mode: 'production',
        logLevel: 'silent',
        build: { write: false },
      }),
    ).rejects.toThrow(/VITE_API_BASE_URL is not set/);
  });
});

describe('embedPagePolicy', () => {
  it('lets the embed page run and frame only the providers’ players', () => {
    const policy = embedPagePolicy(['https://www.youtube.com', 'https://player.vimeo.com/x']);
    // The semicolon in the expected text ends the directive, so a further source after the two
    // players would fail. The path /x of the second address is dropped.
    expect(policy).toContain("script-src 'self' https://www.youtube.com https://player.vimeo.com;");
    expect(policy).toContain('frame-src https://www.youtube.com https://player.vimeo.com;');
    // Two bases on one origin give a single source, not the same one twice.
    expect(embedPagePolicy(['http://127.0.0.1:8787/a', 'http://127.0.0.1:8787/b'])).toContain(
      'frame-src http://127.0.0.1:8787;',
    );
  });
});

describe('the embed page origin in the policy', () => {
  it('may be framed when set, and must be an origin', () => {
    const frames = (embed: string) =>
      directives(contentSecurityPolicy('https://api.example.com', { embedOrigin: embed })).get(
        'frame-src',
      );
    // The trailing slash is dropped, and the embed origin joins the app and the API base instead
    // of replacing them.
    expect(frames('https://embed.example.com/')).toEqual([
      "'self'",
      'https://api.example.com',
      'https://embed.example.com',
    ]);
    expect(frames('')).toEqual(["'self'", 'https://api.example.com']);
    // Without a scheme the value is no origin; the error names the variable it is set by.
    expect(() => frames('embed.example.com')).toThrow(/VITE_APP_WEB_ORIGIN/);
  });
});

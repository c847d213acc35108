/*
 * Requests the embedded player pages and the player scripts from an app called in-process, and
 * checks the text that comes back, since no browser runs it here. The cases cover which origin a
 * page posts to, which ids are refused, and the source and origin checks written into the scripts.
 */
import { describe, expect, it } from 'vitest';

import { testApp } from '../account/account_test_kit';

describe('stand-in video providers', () => {
  const app = testApp();

  // The first case sends both an origin parameter and a Referer, so it also proves that the
  // declared origin wins. The second has only the Referer, whose path is dropped.
  it.each([
    ['/provider/youtube/embed/aqz-KE-bpKQ?origin=https://app.example', 'https://app.example'],
    ['/provider/vimeo/video/1084537', 'https://referer.example'],
  ])(
    '%s plays the signed sample clip and posts only to its page’s origin',
    async (path, target) => {
      const reply = await app.request(path, {
        headers: { Referer: 'https://referer.example/embed.html' },
      });
      expect(reply.status).toBe(200);
      const html = await reply.text();
      expect(html).toMatch(/player-sample\.mp4\?expires=\d+&signature=[0-9a-f]{64}/);
      expect(html).toContain(`var target = "${target}"`);
    },
  );

  it.each(['/provider/youtube/embed/short', '/provider/vimeo/video/12345678901234567'])(
    'refuses %s, which names no video',
    async (path) => {
      expect((await app.request(path)).status).toBe(404);
    },
  );

  it('keeps an origin that is not one out of the page’s script', async () => {
    // The query decodes to a quote and script tags, which fail the origin pattern. No Referer is
    // sent to fall back on, so the target is null.
    const reply = await app.request(
      '/provider/youtube/embed/aqz-KE-bpKQ?origin=%22%3C/script%3E%3Cscript%3Ealert(1)',
    );
    const html = await reply.text();
    expect(html).toContain('var target = null');
    expect(html).not.toContain('alert(1)');
  });

  it.each(['/provider/youtube/iframe_api', '/provider/vimeo/api/player.js'])(
    '%s is a script that trusts only its frame and this backend',
    async (path) => {
      const reply = await app.request(`http://127.0.0.1:8787${path}`);
      expect(reply.headers.get('Content-Type')).toContain('text/javascript');
      const script = await reply.text();
      expect(script).toContain('event.source !== frame.contentWindow');
      expect(script).toContain('event.origin !== "http://127.0.0.1:8787"');
    },
  );
});

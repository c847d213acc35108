/*
 * Serves pages that play one sample clip in a plain video element, and the two scripts through
 * which an embedding page drives them. A frame reports its state, time and duration; the script
 * turns each report into the callbacks of the API it imitates, and seeks travel the other way as a
 * command. Both ends mark their messages with the same standIn value and must agree on the state
 * words playing, paused, ended and time. No state is kept on the server: the origins and the
 * clip's link are worked out per request.
 */
import type { Context, Hono } from 'hono';

import { signPlayerMediaPath } from '../player/player_media';

/**
 * Stand-ins for the video providers' embedded players, so YouTube and Vimeo lessons play against
 * the demo backend: the app's build points its provider settings here. Each "provider" frame plays
 * the sample clip and talks to its player script over `postMessage`; the scripts offer the small
 * part of YouTube's IFrame API and of Vimeo's player library that the app's embed page uses.
 */

export const PROVIDER_PREFIX = '/provider/';

/**
 * Added to the current Unix time when a page is built. The frame never renews its link, so this
 * has to outlast a viewing.
 */
const STAND_IN_LINK_SECONDS = 6 * 60 * 60;

/** A value as a JavaScript literal that is safe inside a `<script>` element. */
const literal = (value: unknown) =>
  JSON.stringify(value)
    .replace(/</g, '\\u003c')
    .replace(/\u2028|\u2029/g, '');

const originPattern = /^https?:\/\/[a-z0-9.-]+(?::\d{1,5})?$/i;

/** Where the frame may post: the `origin` its page declared, else the page that framed it. */
function targetOriginOf(c: Context): string | null {
  const declared = c.req.query('origin') ?? '';
  // A declared value that fails the pattern is not an error; the Referer is tried next.
  if (originPattern.test(declared)) return declared;
  const referer = c.req.header('Referer') ?? '';
  // A missing or malformed Referer makes the URL constructor throw, which ends as null: the frame
  // then plays but reports nothing.
  try {
    const origin = new URL(referer).origin;
    // Opaque origins, such as that of a data: address, come out as the text "null" and fail the
    // pattern.
    return originPattern.test(origin) ? origin : null;
  } catch {
    return null;
  }
}

function framePage(c: Context, provider: 'youtube' | 'vimeo'): Response {
  const id = c.req.param('id') ?? '';
  // Only the shape of the id is checked: eleven URL-friendly characters for YouTube, one to
  // fifteen digits for Vimeo. Any id that fits gets the same clip.
  const valid = provider === 'youtube' ? /^[A-Za-z0-9_-]{11}$/.test(id) : /^\d{1,15}$/.test(id);
  if (!valid) return c.text('Video not found', 404);
  const origin = new URL(c.req.url).origin;
  // Date.now() counts milliseconds, while the link's expiry is in whole seconds.
  const expires = Math.floor(Date.now() / 1000) + STAND_IN_LINK_SECONDS;
  const video = `${origin}${signPlayerMediaPath('player-sample.mp4', expires)}`;
  // Text that is not a number gives NaN. The page script below gets 0 for that, for fractions and
  // for negatives, so 90 is kept while 1.5 and -3 start from the beginning.
  const start = Number(c.req.query('start') ?? '0');
  // The start position waits for loadedmetadata, when the clip's length is known. Until then the
  // duration is NaN, so reports carry 0 instead. Browsers also fire pause when a clip reaches its
  // end; the check on v.ended holds that one back, so the listener hears ended without a paused
  // before it.
  const html = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${provider === 'youtube' ? 'Stand-in YouTube player' : 'Stand-in Vimeo player'}</title>
<style>html,body{margin:0;height:100%;background:#000}video{width:100%;height:100%;display:block}</style>
</head><body>
<video id="p" playsinline controls preload="auto" data-provider="${provider}"></video>
<script>
(function () {
  var v = document.getElementById('p');
  var target = ${literal(targetOriginOf(c))};
  var start = ${literal(Number.isInteger(start) && start > 0 ? start : 0)};
  v.src = ${literal(video)};
  if (start > 0) v.addEventListener('loadedmetadata', function () { v.currentTime = start; }, { once: true });
  function send(state) {
    if (!target) return;
    parent.postMessage({ standIn: 'provider', state: state, time: v.currentTime, duration: isFinite(v.duration) ? v.duration : 0 }, target);
  }
  v.addEventListener('play', function () { send('playing'); });
  v.addEventListener('pause', function () { if (!v.ended) send('paused'); });
  v.addEventListener('ended', function () { send('ended'); });
  v.addEventListener('timeupdate', function () { send('time'); });
  window.addEventListener('message', function (event) {
    if (event.source !== parent || (target && event.origin !== target)) return;
    var m = event.data;
    if (m && m.standIn === 'provider' && m.command === 'seek' && typeof m.seconds === 'number') v.currentTime = m.seconds;
  });
})();
</script></body></html>`;
  return c.html(html, 200, { 'Cache-Control': 'no-store' });
}

function script(c: Context, body: string): Response {
  return c.body(body, 200, {
    'Content-Type': 'text/javascript; charset=utf-8',
    'Cache-Control': 'no-store',
  });
}

// The frame's messages count only from its own window and this backend's origin.
const frameLink = (origin: string) => `
  function link(frame, onMessage) {
    window.addEventListener('message', function (event) {
      if (event.source !== frame.contentWindow || event.origin !== ${literal(origin)}) return;
      var m = event.data;
      if (m && m.standIn === 'provider') onMessage(m);
    });
    return function (seconds) {
      frame.contentWindow.postMessage({ standIn: 'provider', command: 'seek', seconds: seconds }, ${literal(origin)});
    };
  }`;

/**
 * The player keeps the time and duration of the last report, so getCurrentTime answers at once but
 * is only as fresh as that message. The state word time has no entry in codes: it refreshes both
 * numbers without raising onStateChange. The ready callback runs from a timer, after window.YT has
 * been set.
 */
function youtubeApi(c: Context): Response {
  const origin = new URL(c.req.url).origin;
  return script(
    c,
    `(function () {${frameLink(origin)}
  var codes = { playing: 1, paused: 2, ended: 0 };
  function Player(id, options) {
    var self = this;
    var frame = document.getElementById(id);
    self.t = 0;
    self.d = 0;
    self.seek = link(frame, function (m) {
      self.t = m.time;
      self.d = m.duration;
      var code = codes[m.state];
      var events = (options && options.events) || {};
      if (code !== undefined && events.onStateChange) events.onStateChange({ data: code, target: self });
    });
  }
  Player.prototype.getCurrentTime = function () { return this.t; };
  Player.prototype.getDuration = function () { return this.d; };
  Player.prototype.seekTo = function (seconds) { this.seek(seconds); };
  window.YT = { Player: Player };
  setTimeout(function () { if (window.onYouTubeIframeAPIReady) window.onYouTubeIframeAPIReady(); });
})();`,
  );
}

/**
 * Handlers are kept per event name and called in the order they were added; a report nobody
 * listens for finds an empty list. setCurrentTime resolves as soon as the command is posted, not
 * when the frame has moved. The ready event fires once while the script runs, so its listener must
 * be in place before the script loads.
 */
function vimeoApi(c: Context): Response {
  const origin = new URL(c.req.url).origin;
  return script(
    c,
    `(function () {${frameLink(origin)}
  var names = { playing: 'play', paused: 'pause', ended: 'ended', time: 'timeupdate' };
  function Player(frame) {
    var handlers = {};
    this.handlers = handlers;
    this.seek = link(frame, function (m) {
      var list = handlers[names[m.state]] || [];
      for (var i = 0; i < list.length; i++) list[i]({ seconds: m.time, duration: m.duration });
    });
  }
  Player.prototype.on = function (name, handler) { (this.handlers[name] = this.handlers[name] || []).push(handler); };
  Player.prototype.setCurrentTime = function (seconds) { this.seek(seconds); return Promise.resolve(seconds); };
  window.Vimeo = { Player: Player };
  window.dispatchEvent(new Event('quiven-vimeo-ready'));
})();`,
  );
}

/**
 * Both frame routes share framePage; the second argument picks the id rule and the title.
 */
export function register(app: Hono): void {
  app.get(`${PROVIDER_PREFIX}youtube/iframe_api`, youtubeApi);
  app.get(`${PROVIDER_PREFIX}youtube/embed/:id`, (c) => framePage(c, 'youtube'));
  app.get(`${PROVIDER_PREFIX}vimeo/api/player.js`, vimeoApi);
  app.get(`${PROVIDER_PREFIX}vimeo/video/:id`, (c) => framePage(c, 'vimeo'));
}

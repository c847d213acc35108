/*
 * Drives the lesson video player in a real browser against the demo backend, for streamed videos
 * and for videos embedded from a provider. The tests sign a learner in, put the lesson in the
 * state they need through the backend's API, open the player page, and then compare three views of
 * the same playback: the media element, the controls on the page and the position the backend
 * holds. Order matters throughout: settings, saved positions and link lifetimes are set before the
 * page opens, because the player picks them up as it loads. Caption layout is read through a
 * browser debugging session, since page scripts cannot reach it.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { expect, expectAccessible, learners, test, type IssuedSession } from './fixtures';
import { boxOf, overlap, type Box } from './layout_checks';
import { showPlayerChrome } from './player_chrome';

// The demo backend's c-data-viz course (demo-api/src/player/player_seed.ts): its first section's
// videos cycle through an HLS stream, a progressive file, YouTube and Vimeo, all playing the
// 20 s sample clip of scripts/make_player_media.ts (the embeds through the demo's stand-ins).
const course = 'c-data-viz';
/**
 * Only the streamed lessons suit `openLesson`, which waits for the page's own video element; the
 * YouTube one plays inside frames and its tests open it themselves.
 */
const lessons = {
  hls: 'c-data-viz-l1-5',
  youtube: 'c-data-viz-l1-3',
  // A progressive file whose next lesson is a video (on YouTube): the countdown runs.
  mp4: 'c-data-viz-l2-3',
  afterMp4: 'c-data-viz-l2-4',
} as const;

test.use({ onboarded: true });

/**
 * Sent with the direct API calls on a learner's lessons, so that they act on the same account as
 * the signed-in page.
 */
const headersOf = (session: IssuedSession) => ({
  Authorization: `Bearer ${session.accessToken}`,
  'X-Tenant': 'demo',
});

/**
 * Puts the learner at a position without playing there. It has to run before `openLesson`, since
 * the player takes its starting point when it loads, and it sends `completed: false` so that the
 * save itself does not ask for completion.
 */
async function saveProgress(
  api: APIRequestContext,
  session: IssuedSession,
  lesson: string,
  positionSec: number,
): Promise<void> {
  const reply = await api.put(`/me/courses/${course}/lessons/${lesson}/progress`, {
    headers: headersOf(session),
    data: { positionSec, completed: false },
  });
  // A refused save would let the video start elsewhere and fail a later check for an unrelated
  // reason, so it stops the test here.
  expect(reply.ok()).toBe(true);
}

/** The position the demo backend holds for the lesson, in seconds. */
async function savedPosition(
  api: APIRequestContext,
  session: IssuedSession,
  lesson: string,
): Promise<number> {
  const reply = await api.get(`/me/courses/${course}/lessons/${lesson}`, {
    headers: headersOf(session),
  });
  const body = ((await reply.json()) as { body: { progress?: { positionSec?: number } } }).body;
  // A lesson without progress counts as 0, so a caller can poll this before the first save has
  // arrived.
  return body.progress?.positionSec ?? 0;
}

const player = (page: Page) => page.getByTestId('course-video-player');
const video = (page: Page) => page.getByTestId('lesson-video');
const videoTime = (page: Page) => video(page).evaluate((v: HTMLVideoElement) => v.currentTime);

/**
 * Opens a lesson of the `c-data-viz` course and returns once the element has a frame to show at
 * its current position (`readyState` 2 or more), so that `videoTime` gives a meaningful time
 * straight afterwards.
 */
async function openLesson(page: Page, lesson: string): Promise<void> {
  await page.goto(`/course-player?course=${course}&lesson=${lesson}`);
  await expect(player(page)).toBeVisible();
  await expect
    .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState))
    .toBeGreaterThanOrEqual(2);
}

/** Plays the video from the controls (a browser refuses sound before the first tap). */
async function play(page: Page): Promise<void> {
  const playing = await video(page).evaluate((v: HTMLVideoElement) => !v.paused);
  // The lesson may have started by itself; a playing video offers Pause in place of Play, so
  // looking for Play would wait in vain.
  if (playing) return;
  await showPlayerChrome(page);
  await player(page).getByRole('button', { name: 'Play', exact: true }).click();
  // The click only asks for playback. Waiting on the element itself means callers go on with a
  // video that is no longer paused.
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
}

/**
 * Needs a playing video: unlike `play` it has no early return, so on a paused one it would wait
 * for a Pause button until it times out.
 */
async function pause(page: Page): Promise<void> {
  await showPlayerChrome(page);
  await player(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
}

/**
 * Looks inside one named section of the open sheet, so that a name such as "English" is not
 * matched under another section.
 */
const settingsSection = (page: Page, section: string) =>
  page.getByRole('dialog').getByRole('region', { name: section });

/**
 * Makes one choice per visit to the sheet: opens it, picks the option, then closes it and waits
 * until it is gone, so that the next call finds the player uncovered.
 */
async function chooseSetting(page: Page, section: string, name: string): Promise<void> {
  await showPlayerChrome(page);
  await player(page).getByRole('button', { name: 'Playback settings' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await settingsSection(page, section).getByRole('button', { name, exact: true }).click();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();
}

/**
 * `x` picks the side of the picture and the height stays at 100 px. Nothing is awaited between the
 * two clicks but the clicks themselves, as a pause would make them two single taps.
 */
const doubleTap = async (gestures: Locator, x: number) => {
  await gestures.click({ position: { x, y: 100 } });
  await gestures.click({ position: { x, y: 100 } });
};

test.describe('streamed lesson video', () => {
  test('resumes, plays, reports, switches quality, speed, audio and captions', async ({
    page,
    api,
    signedInAs,
  }) => {
    const session = await signedInAs(learners.ann);
    await saveProgress(api, session, lessons.hls, 8);
    await openLesson(page, lessons.hls);
    // Half a second below the saved 8 s leaves room for a seek that lands slightly early, yet a
    // start from 0 still fails.
    expect(await videoTime(page)).toBeGreaterThanOrEqual(7.5);
    await expectAccessible(page);

    await play(page);
    await expect.poll(() => videoTime(page)).toBeGreaterThan(9);
    await pause(page);
    // The position saved at the start was 8, so a value of 9 or more can only come from the
    // player's own report.
    await expect.poll(() => savedPosition(api, session, lessons.hls)).toBeGreaterThanOrEqual(9);

    // Used twice, first to make the choices and then to check them in the reopened sheet. `as
    // const` keeps each entry a pair, so both names keep their exact types.
    const choices = [
      ['Quality', '180p'],
      ['Playback speed', '1.5×'],
      ['Captions', 'English'],
      ['Audio track', 'Español'],
    ] as const;
    for (const [section, name] of choices) await chooseSetting(page, section, name);
    await play(page);
    // The three values are read in one go, so they must hold at the same moment. A caption track
    // that is merely switched on is not enough: it must also have a cue active at the current
    // time.
    await expect
      .poll(() =>
        video(page).evaluate((v: HTMLVideoElement) => ({
          height: v.videoHeight,
          rate: v.playbackRate,
          captions: [...v.textTracks].some(
            (track) => track.mode === 'showing' && (track.activeCues?.length ?? 0) > 0,
          ),
        })),
      )
      .toEqual({ height: 180, rate: 1.5, captions: true });
    // The sheet is opened again to see that it shows the choices made. The audio track is
    // confirmed only here, as the check on the element above does not cover it.
    await player(page).getByRole('button', { name: 'Playback settings' }).click();
    for (const [section, name] of choices) {
      await expect(
        settingsSection(page, section).getByRole('button', { name, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
    }
    await expectAccessible(page);
    await page.keyboard.press('Escape');
  });

  test('double taps seek by the step with the ripple, and the lock hides the controls', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    await openLesson(page, lessons.hls);
    await play(page);
    // Holding the video still means that the differences in time measured below come from the
    // seeks and not from playback.
    await pause(page);
    const gestures = page.getByTestId('player-gestures');
    const box = await gestures.boundingBox();
    if (box === null) throw new Error('The gesture layer has no box');
    const before = await videoTime(page);
    // 30 px from the right edge seeks forward; the same distance from the left edge, further down,
    // seeks back.
    await doubleTap(gestures, box.width - 30);
    await expect(page.getByTestId('seek-ripple')).toBeVisible();
    // From 2 s, for example, the video must reach at least 11.5 s.
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(before + 9.5);
    // Taps while the ripple shows add to its seek: the next one starts after it has gone.
    await expect(page.getByTestId('seek-ripple')).toBeHidden();
    // Read afresh after the forward seek. That seek left at least 9.5 s behind it, which gives the
    // backward one room: from 12 s it must come to 2.5 s or less.
    const later = await videoTime(page);
    await doubleTap(gestures, 30);
    await expect(page.getByTestId('seek-ripple')).toHaveAttribute('data-zone', 'left');
    await expect.poll(() => videoTime(page)).toBeLessThanOrEqual(later - 9.5);

    await showPlayerChrome(page);
    await player(page).getByRole('button', { name: 'Fullscreen', exact: true }).click();
    // Entering full screen is asynchronous, so the document is polled before the controls are used
    // again.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    await showPlayerChrome(page);
    await player(page).getByRole('button', { name: 'Lock screen' }).click();
    await expect(page.getByTestId('lock-layer')).toBeVisible();
    // The controls stay in the document while locked; what is checked is that the block holding
    // the settings button carries the `data-hidden` mark.
    await expect(
      player(page)
        .locator('div[data-hidden]')
        .filter({ has: page.getByRole('button', { name: 'Playback settings' }) }),
    ).toHaveCount(1);
    // A double tap on the lock layer seeks nowhere.
    const locked = await videoTime(page);
    await doubleTap(page.getByTestId('lock-layer'), box.width - 30);
    // Exact equality works because the video is still paused, so even a small seek would show.
    expect(await videoTime(page)).toBe(locked);
    await page.getByTestId('lock-layer').click({ position: { x: 100, y: 30 } });
    await page.getByRole('button', { name: 'Unlock' }).click();
    await expect(page.getByTestId('lock-layer')).toBeHidden();
    await showPlayerChrome(page);
    await player(page).getByRole('button', { name: 'Exit fullscreen' }).last().click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement === null)).toBe(true);
  });

  test('at the end the up-next countdown opens the next lesson', async ({
    page,
    api,
    signedInAs,
    patchConfig,
  }) => {
    await patchConfig({ learning: { autoplayNext: true, autoplayCountdownSec: 3 } });
    const session = await signedInAs(learners.ann);
    // Starting at 12 s of the 20 s clip leaves about 8 s to play, well within the 15 s allowed for
    // the countdown to appear.
    await saveProgress(api, session, lessons.mp4, 12);
    await openLesson(page, lessons.mp4);
    await play(page);
    await expect(page.getByText('Up next')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Play now' })).toBeVisible();
    await expectAccessible(page);
    // The next lesson's title is asked of the backend, so the check on the frame's title follows
    // the seeded data. The 10 s allowed there cover the 3 s countdown and the opening of the
    // lesson.
    const next = await api.get(`/me/courses/${course}/lessons/${lessons.afterMp4}`, {
      headers: headersOf(session),
    });
    const { title } = ((await next.json()) as { body: { title: string } }).body;
    await expect(page.getByTestId('embed-video-player').locator('iframe')).toHaveAttribute(
      'title',
      title,
      { timeout: 10_000 },
    );
  });

  test('a lesson that forbids skipping, played from its start to its end, completes and opens the next', async ({
    page,
    signedInAs,
    patchConfig,
  }) => {
    // The longest countdown, so the finished lesson can be looked at before the next one opens.
    await patchConfig({ learning: { autoplayNext: true, autoplayCountdownSec: 15 } });
    await signedInAs(learners.ann);
    // Ann's sequential course forbids skipping; she has not started this 20 s video, and the
    // lessons after it wait for it.
    const ux = 'c-ux-foundations';
    const lesson = `${ux}-l1-2`;
    const row = (id: string) => page.locator(`[data-lesson-id="${id}"]`);
    const actions = page.locator('[data-lesson-actions]');
    // `openLesson` is tied to the other course, so its steps are repeated here for this one.
    await page.goto(`/course-player?course=${ux}&lesson=${lesson}`);
    await expect(player(page)).toBeVisible();
    await expect
      .poll(() => video(page).evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(2);
    // From its start: where it began playing (it may have played on by now on a busy machine).
    expect(
      await video(page).evaluate((v: HTMLVideoElement) =>
        v.played.length > 0 ? v.played.start(0) : v.currentTime,
      ),
    ).toBeLessThan(1);
    // The starting state is checked first, so that the unlocked row further down is known to be a
    // change made by finishing the video.
    await expect(row(`${ux}-l1-3`)).toHaveAttribute('data-state', 'locked');
    await expect(actions.getByRole('button', { name: 'Next lesson' })).toBeDisabled();

    await play(page);
    // At the end the card turns from "locked" to the countdown as the save's answer opens the
    // next lesson.
    await expect(page.getByRole('button', { name: 'Play now' })).toBeVisible({ timeout: 40_000 });
    await expect(page.getByText('Next lesson locked')).toBeHidden();
    await expect(actions.getByText('Completed').first()).toBeVisible();
    await expect(row(lesson)).toHaveAttribute('data-state', 'completed');
    await expect(row(`${ux}-l1-3`)).not.toHaveAttribute('data-state', 'locked');
    await expectAccessible(page);
    // The countdown takes up to 15 s, so 25 s leave about 10 s for the next lesson to open.
    await expect(page.getByTestId('embed-video-player').locator('iframe')).toHaveAttribute(
      'title',
      'Hierarchy in practice',
      { timeout: 25_000 },
    );
    // The lesson after it now waits for the one just opened, not for the one finished.
    await expect(actions).toContainText(/Finish “\u2068?Hierarchy in practice\u2069?” to unlock/);
  });

  test('a link that expires during playback is refreshed without a stall', async ({
    page,
    api,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    // Set before the lesson opens, so that the very first link is already given the 12 s lifetime.
    const ttl = await api.post('/__test/player/link-ttl', { data: { seconds: 12 } });
    expect(ttl.ok()).toBe(true);
    let contentAnswers = 0;
    // Listening starts before the page opens, so the first answer is counted too. The path must
    // match in full, which leaves out progress saves, whose path goes on to `/progress`; a query
    // string makes no difference.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname === `/me/courses/${course}/lessons/${lessons.hls}`) {
        contentAnswers += 1;
      }
    });
    await openLesson(page, lessons.hls);
    await play(page);
    // The first answer opened the lesson; a second one means its content was asked for again
    // during playback.
    await expect.poll(() => contentAnswers, { timeout: 15_000 }).toBeGreaterThanOrEqual(2);
    // Past the first link's expiry the video still plays, with no error view.
    await expect.poll(() => videoTime(page), { timeout: 20_000 }).toBeGreaterThan(13);
    await expect(page.getByText('Something went wrong')).toBeHidden();
    expect(await video(page).evaluate((v: HTMLVideoElement) => v.paused)).toBe(false);
  });

  test('a page opened over the player pauses it, and coming back plays on', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    await openLesson(page, lessons.hls);
    await play(page);
    await page.getByRole('tab', { name: 'More' }).click();
    await page.getByRole('button', { name: /About/ }).first().click();
    await expect(page).toHaveURL(/\/course-details/);
    await page.goBack();
    await expect(player(page)).toBeVisible();
    // Nothing here presses Play after going back, so the playback must come from the player
    // itself.
    await expect.poll(() => video(page).evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true);
  });
});

test.describe('embedded lesson video', () => {
  // The video sits two frames deep: the embed page in the player's iframe, then the provider's
  // frame `#v` inside it.
  const providerVideo = (page: Page) =>
    page
      .getByTestId('embed-video-player')
      .frameLocator('iframe')
      .frameLocator('#v')
      .locator('video');

  test('reports progress from the stand-in provider, and ignores another frame', async ({
    page,
    api,
    signedInAs,
  }) => {
    const session = await signedInAs(learners.ann);
    await page.goto(`/course-player?course=${course}&lesson=${lessons.youtube}`);
    await expect(page.getByTestId('embed-video-player')).toBeVisible();
    await expect
      .poll(() => providerVideo(page).evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);
    await expectAccessible(page);
    // Watching is measured from where playing began: the player saves as it starts.
    const firstSave = page.waitForRequest(
      (request) =>
        request.method() === 'PUT' &&
        request.url().endsWith(`/lessons/${lessons.youtube}/progress`),
    );
    // A script's call to play has no tap behind it, and browsers allow that for muted video.
    // Returning the promise makes a refused start fail the test here.
    await providerVideo(page).evaluate((v: HTMLVideoElement) => {
      v.muted = true;
      return v.play();
    });
    // The whole body is compared, so this first save must carry the position alone, with no
    // completion mark.
    expect((await firstSave).postDataJSON()).toEqual({ positionSec: 0 });
    await expect
      .poll(() => providerVideo(page).evaluate((v: HTMLVideoElement) => v.currentTime))
      .toBeGreaterThan(4);
    await providerVideo(page).evaluate((v: HTMLVideoElement) => v.pause());
    await expect.poll(() => savedPosition(api, session, lessons.youtube)).toBeGreaterThanOrEqual(4);

    // A frame of the app's own origin sends an "ended" under the page's own channel id.
    const saves: string[] = [];
    // Attached only now, so the saves made by the real playback above are not in the list.
    page.on('request', (request) => {
      if (request.method() === 'PUT' && request.url().includes('/progress')) {
        saves.push(request.postData() ?? '');
      }
    });
    // The channel id travels in the fragment of the frame's address; `slice(1)` drops the `#`, so
    // `#channel=abc` gives `abc`.
    const channel = await page
      .getByTestId('embed-video-player')
      .locator('iframe')
      .evaluate((frame: HTMLIFrameElement) =>
        new URLSearchParams(new URL(frame.src).hash.slice(1)).get('channel'),
      );
    await page.evaluate(() => {
      // A frame without an address takes the origin of the page that made it, and its name lets
      // the test find it among the page's frames.
      const forger = document.createElement('iframe');
      forger.name = 'forger';
      document.body.append(forger);
    });
    // A new frame may take a moment to be listed. The poll only asserts, so the frame is looked up
    // again once it is there.
    const forger = await expect
      .poll(() => page.frames().find((frame) => frame.name() === 'forger') ?? null)
      .not.toBeNull()
      .then(() => page.frames().find((frame) => frame.name() === 'forger'));
    // Sent from inside the added frame, so the browser names that frame as the source, while the
    // channel id is the genuine one. Its position of 20 differs from the 33 sent next, which tells
    // the two apart in the saves.
    await forger?.evaluate(
      ({ id, origin }) =>
        window.parent.postMessage(
          { channel: 'Quiven', id, data: JSON.stringify({ e: 'ended', pos: 20, dur: 20 }) },
          origin,
        ),
      { id: channel, origin: new URL(page.url()).origin },
    );
    // The same message from the real player frame, sent after the forged one, is taken: its save
    // shows the forged one was handled first and refused.
    const real = await page
      .getByTestId('embed-video-player')
      .locator('iframe')
      .elementHandle()
      .then((element) => element?.contentFrame());
    if (!real) throw new Error('The embedded player has no frame');
    await real.evaluate(
      ({ id, origin }) =>
        window.parent.postMessage(
          { channel: 'Quiven', id, data: JSON.stringify({ e: 'ended', pos: 33, dur: 33 }) },
          origin,
        ),
      { id: channel, origin: new URL(page.url()).origin },
    );
    // The list must hold exactly one completing save. Had the forged message been taken, a save
    // with position 20 would stand in it as well.
    await expect
      .poll(() => saves.filter((body) => body.includes('"completed":true')))
      .toEqual([expect.stringContaining('"positionSec":33')]);
  });

  test('the embed page, which runs the provider’s scripts, cannot read the app’s storage', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    await page.goto(`/course-player?course=${course}&lesson=${lessons.youtube}`);
    await expect(page.getByTestId('embed-video-player')).toBeVisible();
    await expect
      .poll(() => providerVideo(page).evaluate((v: HTMLVideoElement) => v.readyState))
      .toBeGreaterThanOrEqual(1);
    await expectAccessible(page);
    const appOrigin = new URL(page.url()).origin;
    const embed = page.frames().find((frame) => frame.url().includes('/embed.html#'));
    expect(embed).toBeDefined();
    // The refusals expected below rest on this: a browser keeps storage apart by origin and blocks
    // reads of a parent window from another one.
    expect(new URL(embed!.url()).origin).not.toBe(appOrigin);

    // What the app keeps: its preferences and the encrypted token store.
    const appHas = await page.evaluate(async () => ({
      keys: Object.keys(localStorage),
      databases: (await indexedDB.databases()).map((db) => db.name ?? ''),
    }));
    // Without something stored by the app, the comparisons below would pass on empty lists and
    // prove nothing.
    expect(appHas.keys.length).toBeGreaterThan(0);
    expect(appHas.databases.length).toBeGreaterThan(0);

    const embedSees = await embed!.evaluate(async () => {
      // Turns a thrown error into plain data, which can be returned from the frame and compared: a
      // successful read gives `read`, a blocked one gives `refused` with the error's name.
      const attempt = (read: () => unknown) => {
        try {
          return { read: String(read()) };
        } catch (error) {
          return { refused: error instanceof Error ? error.name : String(error) };
        }
      };
      return {
        keys: Object.keys(localStorage),
        databases: (await indexedDB.databases()).map((db) => db.name ?? ''),
        parentStorage: attempt(() => window.parent.localStorage.length),
        parentDocument: attempt(() => window.parent.document.cookie),
      };
    });
    // The embed page may keep entries of its own, so what must be empty is the overlap with the
    // app's names.
    expect(embedSees.keys.filter((key) => appHas.keys.includes(key))).toEqual([]);
    expect(embedSees.databases.filter((name) => appHas.databases.includes(name))).toEqual([]);
    expect(embedSees.parentStorage).toEqual({ refused: 'SecurityError' });
    expect(embedSees.parentDocument).toEqual({ refused: 'SecurityError' });
  });
});

/**
 * The boxes of the captions the browser draws now, from inside the video's own shadow tree (which
 * a page's script cannot reach; the browser's inspector can), transforms applied.
 */
async function captionBoxes(page: Page): Promise<Box[]> {
  // Such sessions exist in Chromium only, so tests that use the caption helpers need that browser.
  const cdp = await page.context().newCDPSession(page);
  try {
    // `depth: -1` fetches the whole tree and `pierce` goes through shadow roots, where the browser
    // builds its captions.
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    type DomNode = typeof root;
    const cues: number[] = [];
    const visit = (node: DomNode) => {
      const attributes = node.attributes ?? [];
      // Attributes come as one flat list of names and values in turn, so `['id', 'a', 'pseudo',
      // 'b']` gives `b`. When `pseudo` is absent the index works out as 0 and picks an unrelated
      // entry, hence the `includes` test below.
      const pseudo = attributes[attributes.indexOf('pseudo') + 1];
      if (attributes.includes('pseudo') && pseudo === '-webkit-media-text-track-display') {
        cues.push(node.nodeId);
      }
      for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) visit(child);
    };
    visit(root);
    const boxes: Box[] = [];
    for (const nodeId of cues) {
      // The call fails for a node that has no layout; that counts as no box instead of ending the
      // measurement.
      const { quads } = await cdp.send('DOM.getContentQuads', { nodeId }).catch(() => ({
        quads: [] as number[][],
      }));
      for (const quad of quads) {
        // A quad lists four corners as x and y in turn. The corners (10, 20), (110, 20), (110, 60)
        // and (10, 60) give left 10, top 20, right 110 and bottom 60; a rotated shape gets its
        // enclosing rectangle.
        const xs = [quad[0]!, quad[2]!, quad[4]!, quad[6]!];
        const ys = [quad[1]!, quad[3]!, quad[5]!, quad[7]!];
        const box = {
          left: Math.min(...xs),
          top: Math.min(...ys),
          right: Math.max(...xs),
          bottom: Math.max(...ys),
        };
        // Boxes no more than a pixel wide or high show no text and would upset the callers'
        // counts.
        if (box.right - box.left > 1 && box.bottom - box.top > 1) boxes.push(box);
      }
    }
    return boxes;
  } finally {
    // Runs on failure too, so repeated polling does not pile up open sessions.
    await cdp.detach();
  }
}

/**
 * What the browser's inspector says of the captions drawn now: the type of their text, and the
 * opacity of the layer that holds them.
 */
async function captionLook(page: Page): Promise<{ fontSizes: number[]; opacity: number }> {
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS commands depend on the DOM ones, so this has to come first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: true });
    type DomNode = typeof root;
    const found: { pseudo: string; nodeId: number }[] = [];
    const visit = (node: DomNode) => {
      const attributes = node.attributes ?? [];
      const at = attributes.indexOf('pseudo');
      if (at >= 0) found.push({ pseudo: attributes[at + 1] ?? '', nodeId: node.nodeId });
      for (const child of [...(node.children ?? []), ...(node.shadowRoots ?? [])]) visit(child);
    };
    visit(root);
    const styleOf = async (nodeId: number, name: string) => {
      const { computedStyle } = await cdp.send('CSS.getComputedStyleForNode', { nodeId });
      // Reduces a value such as `16px` to 16. A missing property becomes NaN, which fails the size
      // comparisons instead of passing as 0.
      return parseFloat(computedStyle.find((property) => property.name === name)?.value ?? 'NaN');
    };
    const fontSizes: number[] = [];
    for (const { pseudo, nodeId } of found) {
      if (pseudo === 'cue') fontSizes.push(await styleOf(nodeId, 'font-size'));
    }
    const layer = found.find(({ pseudo }) => pseudo === '-webkit-media-text-track-container');
    // With no caption layer the result is NaN, so a check for opacity 0 passes only when a layer
    // exists and is faded out.
    const opacity = layer === undefined ? NaN : await styleOf(layer.nodeId, 'opacity');
    return { fontSizes, opacity };
  } finally {
    await cdp.detach();
  }
}

/** The boxes of the controls drawn over the picture now. */
const controlBoxes = async (page: Page): Promise<Box[]> => {
  const controls = player(page).locator('[data-density]').locator('button, [role="slider"]');
  const boxes: Box[] = [];
  for (const control of await controls.all()) {
    // Call this while the controls are up: those not visible at that moment are left out of the
    // result.
    if (await control.isVisible()) boxes.push(await boxOf(control));
  }
  return boxes;
};

test.describe('captions on a phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('read at a phone’s size, give way to the controls over a small picture and clear them in full screen', async ({
    page,
    signedInAs,
  }) => {
    await signedInAs(learners.ann);
    await openLesson(page, lessons.hls);
    await chooseSetting(page, 'Captions', 'English');
    await play(page);
    const chrome = player(page).locator('[data-density]');
    // Playing on, a tap on the picture hides the controls; back to the opening caption, of two lines.
    await page.getByTestId('player-gestures').click({ position: { x: 20, y: 70 } });
    await expect(chrome).toHaveAttribute('data-hidden', '');
    // Slowed down, so that the three seconds of that caption outlast the checks on a busy machine.
    await video(page).evaluate((v: HTMLVideoElement) => {
      // At a quarter of the speed, three seconds of video take 12 s of real time.
      v.playbackRate = 0.25;
      v.currentTime = 0.2;
    });
    const picture = await boxOf(player(page));
    // Expects a single caption box about 40 px high, within half a pixel, which is the two-line
    // opening caption.
    await expect
      .poll(async () => (await captionBoxes(page)).map((box) => box.bottom - box.top))
      .toEqual([expect.closeTo(40, 0)]);
    // The captions fade back in as the controls go.
    await expect.poll(async () => (await captionLook(page)).opacity).toBe(1);
    const shown = await captionLook(page);
    // An empty list would let the loop below pass without checking any size.
    expect(shown.fontSizes.length).toBeGreaterThan(0);
    for (const size of shown.fontSizes) expect(size).toBeGreaterThanOrEqual(14);
    // At the foot of the picture while nothing covers it.
    for (const box of await captionBoxes(page))
      expect(box.bottom).toBeGreaterThan(picture.bottom - 4);

    // The controls over a phone's picture leave no room beside its Play button: the captions
    // give way, and come back when the controls hide.
    await pause(page);
    await expect(chrome).not.toHaveAttribute('data-hidden');
    // Opacity is read here because faded-out captions can still have boxes, so `captionBoxes`
    // would not show that they gave way.
    await expect.poll(async () => (await captionLook(page)).opacity).toBe(0);
    await expectAccessible(page);
    await play(page);
    await page.getByTestId('player-gestures').click({ position: { x: 20, y: 70 } });
    await expect(chrome).toHaveAttribute('data-hidden', '');
    await expect.poll(async () => (await captionLook(page)).opacity).toBe(1);

    // The phone on its side, in full screen: the two lines rise over the bottom bar and seek
    // bar and stay clear of the Play button between them.
    await page.setViewportSize({ width: 740, height: 360 });
    await showPlayerChrome(page);
    await player(page).getByRole('button', { name: 'Fullscreen', exact: true }).click();
    await expect.poll(() => page.evaluate(() => document.fullscreenElement !== null)).toBe(true);
    // Pausing keeps the controls up and the time fixed while both sets of boxes are measured.
    await pause(page);
    await video(page).evaluate((v: HTMLVideoElement) => {
      v.currentTime = 0.2;
    });
    await expect.poll(async () => (await captionLook(page)).opacity).toBe(1);
    // The controls are measured once and the captions again at every poll, as these may still be
    // moving to their place.
    const controls = await controlBoxes(page);
    // Guards the overlap test below, which would pass trivially with no controls to compare
    // against.
    expect(controls.length).toBeGreaterThan(5);
    await expect
      .poll(async () => {
        // The count comes first because `every` is true for an empty list. Two lines of at least
        // 16 px make the minimum height of 32.
        const captions = await captionBoxes(page);
        return (
          captions.length === 1 &&
          captions.every((box) => box.bottom - box.top >= 2 * 16) &&
          !captions.some((box) => controls.some((control) => overlap(box, control)))
        );
      })
      .toBe(true);
    for (const size of (await captionLook(page)).fontSizes) expect(size).toBeGreaterThanOrEqual(16);
    await expectAccessible(page);
  });
});

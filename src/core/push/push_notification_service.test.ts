/*
 * Drives the push service against a fake messaging platform and fake local notifications, and
 * checks what reaches the fakes, the open callback and the debug log. The fakes, the list of
 * opened data and the log capture are rebuilt before each test, and a helper builds the service
 * from whatever those variables hold at that moment. Tests of messages and taps run init before
 * firing an event, because init is what attaches the service's handlers. The last block checks the
 * do-nothing service, which uses none of the fakes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { captureDevLog, debugChannel, type DevLogCapture } from '@/core/utils/dev_log';
import { FakeLocalNotifications } from '@/testing/fakes/fake_local_notifications';
import { FakePushMessaging } from '@/testing/fakes/fake_push_messaging';

import { pushNotificationChannel } from './push_channel';
import type { PushData } from './push_message';
import { DisabledPushNotificationService } from './push_notification_service';
import { PushNotificationServiceImpl } from './push_notification_service_impl';

let messaging: FakePushMessaging;
let local: FakeLocalNotifications;
let opened: PushData[];
let openData: (data: PushData) => Promise<void>;
let log: DevLogCapture;

function service(): PushNotificationServiceImpl {
  // The arrow looks openData up on each call, so the service follows the variable even if a test
  // swaps the function after construction.
  return new PushNotificationServiceImpl(messaging, local, (data) => openData(data));
}

beforeEach(() => {
  messaging = new FakePushMessaging();
  local = new FakeLocalNotifications();
  opened = [];
  // void drops the new length that push returns, so the promise resolves with nothing, as the type
  // asks.
  openData = async (data) => void opened.push(data);
  log = captureDevLog();
});
afterEach(() => log.stop());

describe('PushNotificationServiceImpl.init', () => {
  it('sets up the channel, the foreground presentation and the topic once', async () => {
    const push = service();
    await push.init();
    // The second call returns at the initialised flag, so the topic must be subscribed to once,
    // not twice.
    await push.init();

    expect(local.defaultIcon).toBe('@mipmap/ic_launcher');
    expect(local.channels).toEqual([pushNotificationChannel]);
    expect(pushNotificationChannel).toMatchObject({
      id: 'corvane_default',
      name: 'General',
      importance: 'high',
    });
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(messaging.topics).toEqual(['all']);
  });

  it('ends with the failing step and does not start over on a second call', async () => {
    // This is the third step of init, after the local set-up and the channel and before the topic,
    // hence one channel and no topic at the end.
    messaging.failing = 'setForegroundPresentation';
    const push = service();
    await expect(push.init()).rejects.toThrow('setForegroundPresentation failed');
    messaging.failing = null;
    // The flag was set before the first await, so this call resolves without repeating any step,
    // although the fake would now succeed.
    await push.init();

    expect(local.channels).toHaveLength(1);
    expect(messaging.topics).toEqual([]);
  });

  it('opens the message that launched the app and the own notification that did', async () => {
    messaging.initial = { notification: null, data: { type: 'order' } };
    // init asks for the platform's initial message before the local launch details, so the order
    // data must come first in opened. This payload is JSON text that has to be decoded; the
    // platform's data is already a map.
    local.launch = { payload: '{"type":"exam","examId":"e1"}' };
    await service().init();

    await vi.waitFor(() =>
      expect(opened).toEqual([{ type: 'order' }, { type: 'exam', examId: 'e1' }]),
    );
  });
});

describe('foreground messages', () => {
  it('shows a message on the channel with its data as payload, and tells listeners', async () => {
    const push = service();
    const events = vi.fn();
    // Listening before init works because the service's stream only forwards to the messaging
    // stream.
    push.foregroundMessages.listen(events);
    await push.init();

    const data = { type: 'course', courseId: 'c1' };
    messaging.receive({ notification: { title: 'New lesson', body: 'Watch it now' }, data });

    expect(local.shown).toEqual([
      expect.objectContaining({
        channelId: 'corvane_default',
        title: 'New lesson',
        body: 'Watch it now',
        importance: 'high',
        priority: 'high',
        payload: JSON.stringify(data),
      }),
    ]);
    // The id is a 32-bit hash of title and body, so it may be negative; only its being a whole
    // number is pinned here.
    expect(Number.isInteger(local.shown[0]?.id)).toBe(true);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('shows nothing for a data-only message but still tells listeners', async () => {
    const push = service();
    const events = vi.fn();
    push.foregroundMessages.listen(events);
    await push.init();

    // Showing and telling listeners are separate subscriptions to one stream: the one made by init
    // returns early on a null notification, the test's own still fires.
    messaging.receive({ notification: null, data: { type: 'order' } });

    expect(local.shown).toEqual([]);
    expect(events).toHaveBeenCalledTimes(1);
  });

  it('keeps going when the notification cannot be shown', async () => {
    local.failShow = true;
    const push = service();
    const events = vi.fn();
    push.foregroundMessages.listen(events);
    await push.init();

    messaging.receive({ notification: { title: 'A', body: 'B' }, data: {} });

    await vi.waitFor(() => expect(events).toHaveBeenCalledTimes(1));
  });
});

describe('taps', () => {
  // Null and the empty text return before parsing, 'course:42' makes JSON.parse throw, and the
  // list and the quoted text parse but are no plain objects. These rows still reach openData, with
  // an empty map, so the tap is not dropped.
  it.each([
    ['a JSON object', '{"type":"order"}', { type: 'order' }],
    ['no payload', null, {}],
    ['an empty payload', '', {}],
    ['text that is not JSON', 'course:42', {}],
    ['a JSON list', '[1,2]', {}],
    ['a JSON text', '"order"', {}],
  ])('opens the data of a tapped own notification with %s', async (_label, payload, data) => {
    await service().init();
    local.tap(payload);
    await vi.waitFor(() => expect(opened).toEqual([data]));
  });

  it('opens the data of a tapped system notification', async () => {
    await service().init();
    messaging.tap({ notification: { title: 'T', body: null }, data: { type: 'live' } });
    await vi.waitFor(() => expect(opened).toEqual([{ type: 'live' }]));
  });

  // The rows take different paths: a rejected promise ends in the service's catch handler, a
  // synchronous throw in its try block. Both must print the same line.
  it.each([
    ['rejects', () => Promise.reject(new Error('no route'))],
    [
      'throws',
      () => {
        throw new Error('no route');
      },
    ],
  ])('prints a debug line when routing %s, without throwing into the platform', async (_l, fn) => {
    openData = fn;
    await service().init();
    expect(() => messaging.tap({ notification: null, data: {} })).not.toThrow();
    await vi.waitFor(() =>
      expect(log.messages(debugChannel)).toEqual(['Push tap failed: Error: no route']),
    );
  });
});

describe('token and permission', () => {
  it('hands over the token and its refreshes', async () => {
    const push = service();
    const tokens: string[] = [];
    push.tokenRefreshes.listen((token) => tokens.push(token));
    // No init is needed here, since the service exposes the messaging platform's own refresh
    // stream.
    messaging.refreshToken('fresh');

    await expect(push.getToken()).resolves.toBe('device-token');
    await push.requestPermission();
    expect(tokens).toEqual(['fresh']);
    expect(messaging.calls).toContain('requestPermission');
  });
});

describe('DisabledPushNotificationService', () => {
  it('is harmless: no token, no messages, no error', async () => {
    const push = new DisabledPushNotificationService();
    const events = vi.fn();
    push.foregroundMessages.listen(events).cancel();
    push.tokenRefreshes.listen(events).cancel();

    await expect(push.init()).resolves.toBeUndefined();
    await expect(push.requestPermission()).resolves.toBeUndefined();
    await expect(push.getToken()).resolves.toBeNull();
    expect(events).not.toHaveBeenCalled();
  });
});

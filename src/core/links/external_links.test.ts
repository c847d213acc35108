/*
 * Checks which texts become openable links and how a launch reports its result. The two link
 * functions turn text into a URL or null, while launchExternal passes a URL to whichever launcher
 * was set last. That launcher is module state, so the launch cases install a fake and put a web
 * launcher back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';

import {
  contentLinkUri,
  launchExternal,
  meetingLinkUri,
  setExternalLauncher,
} from './external_links';
import { WebExternalLauncher } from './web_external_launcher';

describe('launchExternal', () => {
  afterEach(() => setExternalLauncher(new WebExternalLauncher()));

  it.each<[string, (l: FakeExternalLauncher) => void, boolean]>([
    ['opened', () => {}, true],
    ['refused', (l) => (l.answer = false), false],
    ['throwing', (l) => (l.failure = 'throw'), false],
    ['rejecting', (l) => (l.failure = 'reject'), false],
  ])('answers for a %s launch without throwing', async (_, arrange, answer) => {
    const launcher = new FakeExternalLauncher();
    arrange(launcher);
    setExternalLauncher(launcher);
    await expect(launchExternal(new URL('https://example.com/a'))).resolves.toBe(answer);
  });

  it('opens a web launch in a new context without a handle back to the app', async () => {
    // With noopener, window.open returns null even when it succeeds, so the launcher must still
    // answer true here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new WebExternalLauncher().open(new URL('https://example.com/x'))).resolves.toBe(
      true,
    );
    expect(open).toHaveBeenCalledWith('https://example.com/x', '_blank', 'noopener,noreferrer');
  });
});

describe('contentLinkUri', () => {
  it.each([
    ['  learner@example.com ', 'mailto:learner@example.com'],
    ['mailto:learner@example.com', 'mailto:learner@example.com'],
    ['a?b#c@example.com', 'mailto:a%3Fb%23c@example.com'],
    ['HTTPS://Example.com/Page', 'https://example.com/Page'],
    ['http://example.com', 'http://example.com/'],
    ['tel:+15551234', 'tel:+15551234'],
    ['sms:+15551234?body=hi', 'sms:+15551234?body=hi'],
  ])('accepts %j as %s', (text, href) => {
    expect(contentLinkUri(text)?.href).toBe(href);
  });

  // "tel:" and "sms:?body=hi" have an accepted scheme and still fail, because their path is empty
  // and names no number.
  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<script>',
    'intent://x#Intent;end',
    'https://',
    'tel:',
    'sms:?body=hi',
    '/relative/path',
    'www.example.com',
    ':nothing',
    '',
  ])('refuses %j', (text) => {
    expect(contentLinkUri(text)).toBeNull();
  });
});

describe('meetingLinkUri', () => {
  it.each<[string, string | null]>([
    [' https://meet.example.com/room-1 ', 'https://meet.example.com/room-1'],
    ['HTTPS://meet.example.com/r', 'https://meet.example.com/r'],
    ['http://meet.example.com/room-1', null],
    ['https://', null],
    ['zoommtg://zoom.us/join?confno=1', null],
    ['meet.example.com/room', null],
  ])('gives %j as %s', (text, href) => {
    expect(meetingLinkUri(text)?.href ?? null).toBe(href);
  });
});

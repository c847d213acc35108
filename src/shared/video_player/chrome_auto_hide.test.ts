/*
 * Drives the hide timer on a fake clock and records what the change hook is told. Showing restarts
 * the wait, and the timer asks canHide only when it fires. Visibility changes reach the hook only
 * while attached and only when the value differs.
 */
import { describe, expect, it, vi } from 'vitest';

import { useFakeClock } from '@/testing/timers';

import { ChromeAutoHide } from './chrome_auto_hide';

function autoHide(canHide = () => true) {
  const changes: boolean[] = [];
  const chrome = new ChromeAutoHide(3000, { canHide, onChange: (v) => changes.push(v) });
  return { chrome, changes };
}

describe('ChromeAutoHide', () => {
  useFakeClock();

  // The show at 2000 moves the hide from 3000 to 5000, so the chrome is still visible at 4999.
  it('hides the delay after the last show, each show starting it again', () => {
    const { chrome, changes } = autoHide();
    chrome.restartHide();
    vi.advanceTimersByTime(2000);
    chrome.show(); // already shown: no change, but the wait starts over
    vi.advanceTimersByTime(2999);
    expect(chrome.visible).toBe(true);
    vi.advanceTimersByTime(1);
    expect(chrome.visible).toBe(false);
    expect(changes).toEqual([false]);
    chrome.show();
    expect(changes).toEqual([false, true]);
  });

  // A refused hide is not retried: once playing turns true, only another restartHide sets a new
  // timer.
  it('keeps the chrome when it may not hide as the timer fires, and after a cancel', () => {
    let playing = false;
    const { chrome, changes } = autoHide(() => playing);
    chrome.restartHide();
    vi.advanceTimersByTime(3000);
    expect(chrome.visible).toBe(true);
    playing = true;
    chrome.restartHide();
    vi.advanceTimersByTime(1000);
    chrome.cancelHide();
    vi.advanceTimersByTime(10_000);
    expect(chrome.visible).toBe(true);
    expect(changes).toEqual([]);
  });

  // Detaching leaves the chrome shown and drops the pending hide. The hide and show that follow
  // are ignored, so the first hide after attach is a real change again.
  it('tells only real changes, and nothing once detached', () => {
    const { chrome, changes } = autoHide();
    chrome.hide();
    chrome.hide();
    chrome.setVisible(true);
    chrome.restartHide();
    chrome.detach();
    vi.advanceTimersByTime(5000);
    chrome.hide();
    chrome.show();
    vi.advanceTimersByTime(5000);
    expect(changes).toEqual([false, true]);
    chrome.attach();
    chrome.hide();
    expect(changes).toEqual([false, true, false]);
  });

  // The timer must use the hooks current when it fires; the replaced pair would refuse to hide.
  it('asks the latest hooks it follows', () => {
    const { chrome, changes } = autoHide(() => false);
    const later: boolean[] = [];
    chrome.follow({ canHide: () => true, onChange: (v) => later.push(v) });
    chrome.restartHide();
    vi.advanceTimersByTime(3000);
    expect(changes).toEqual([]);
    expect(later).toEqual([false]);
  });
});

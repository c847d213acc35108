/*
 * Runs PipWeb against the test document, with dispatched events and a fake media session in place
 * of a real picture-in-picture window. One test follows window events to the plugin's listeners,
 * the other follows eligibility to the media session's action handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PipWeb } from './pip_web';

function visibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
}

describe('PipWeb', () => {
  const video = document.createElement('video');
  // Attached to the document because PipWeb listens there, and an event on a detached element
  // would not pass through it.
  document.body.append(video);
  afterEach(() => vi.restoreAllMocks());

  it('reports entering and leaving the window, and a close while the page is hidden', async () => {
    const plugin = new PipWeb(document);
    const changed = vi.fn();
    const dismissed = vi.fn();
    await plugin.addListener('pipChanged', changed);
    await plugin.addListener('pipDismissed', dismissed);

    video.dispatchEvent(new Event('enterpictureinpicture', { bubbles: true }));
    visibility('visible');
    video.dispatchEvent(new Event('leavepictureinpicture', { bubbles: true }));
    expect(dismissed).not.toHaveBeenCalled();

    visibility('hidden');
    video.dispatchEvent(new Event('leavepictureinpicture', { bubbles: true }));
    // Leaving reports false in both cases; the hidden page is what adds the dismissal.
    expect(changed.mock.calls).toEqual([[{ value: true }], [{ value: false }], [{ value: false }]]);
    expect(dismissed).toHaveBeenCalledTimes(1);
  });

  it('offers automatic picture-in-picture only while eligible', async () => {
    const setActionHandler = vi.fn();
    // Configurable, so that the property can be deleted again at the end of the test.
    Object.defineProperty(navigator, 'mediaSession', {
      configurable: true,
      value: { setActionHandler },
    });
    const plugin = new PipWeb(document);

    await plugin.setEligible({ eligible: true, width: 16, height: 9 });
    await plugin.setEligible({ eligible: false, width: 16, height: 9 });

    // `typeof null` is 'object', so the second pair means that withdrawing eligibility cleared the
    // handler with null.
    expect(
      setActionHandler.mock.calls.map(([action, handler]) => [action, typeof handler]),
    ).toEqual([
      ['enterpictureinpicture', 'function'],
      ['enterpictureinpicture', 'object'],
    ]);
    Reflect.deleteProperty(navigator, 'mediaSession');
  });
});

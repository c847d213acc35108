/*
 * Tests the two ends of the resume path: the web adapter that turns page visibility into lifecycle
 * states, and the listener that re-checks a closed gate on 'resumed'. The first group feeds states
 * by hand through a StreamController, so it needs no document.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { StreamController } from '@/core/utils/stream';

import { AppGateCubit } from './app_gate_cubit';
import type { AppLifecycleState } from './app_lifecycle';
import { webAppLifecycle } from './app_lifecycle_web';
import { recheckGateOnResume } from './gate_resume';

const maintenance = AppConfig.fromJson({ maintenance: { enabled: true } });

function resumeKit() {
  // This promise never settles, so the first re-check stays in flight and a second resume has to
  // leave the load count at one.
  const load = vi.fn(() => new Promise<AppConfig | undefined>(() => {}));
  const gate = new AppGateCubit(load, () => '1.0.0');
  const lifecycle = new StreamController<AppLifecycleState>();
  recheckGateOnResume(gate, lifecycle.stream);
  return { gate, load, lifecycle };
}

describe('recheckGateOnResume', () => {
  it('starts no re-check while the gate is open', () => {
    const { load, lifecycle } = resumeKit();
    lifecycle.add('resumed');
    expect(load).not.toHaveBeenCalled();
  });

  it('starts one re-check for quick resumes while the gate is closed', () => {
    const { gate, load, lifecycle } = resumeKit();
    gate.applyConfig(maintenance);
    lifecycle.add('paused');
    lifecycle.add('resumed');
    lifecycle.add('hidden');
    lifecycle.add('resumed');
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('webAppLifecycle', () => {
  it('reports the page hidden and visible again as hidden and resumed', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const seen: AppLifecycleState[] = [];
    webAppLifecycle(document).listen((state) => seen.push(state));
    // The event carries no state; the adapter reads the mocked getter, so the variable must change
    // before the dispatch.
    visibility = 'hidden';
    document.dispatchEvent(new Event('visibilitychange'));
    visibility = 'visible';
    document.dispatchEvent(new Event('visibilitychange'));
    // Restored before the assertion, so a failure cannot leave the getter mocked.
    vi.restoreAllMocks();
    expect(seen).toEqual(['hidden', 'resumed']);
  });
});

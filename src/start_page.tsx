/*
 * Asks the server for its configuration once on mount and renders one of three states: the name,
 * an error, or a loading text while neither is known.
 */
import { useEffect, useState } from 'react';

import { buildSettings } from './core/config/build_settings';

/** Temporary first screen: shows the configured app name until the real root view exists. */
export function StartPage() {
  const [appName, setAppName] = useState<string | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    const controller = new AbortController();
    fetch(`${buildSettings.apiBaseUrl}/app/config`, {
      headers: { 'X-Tenant': buildSettings.tenant },
      signal: controller.signal,
    })
      .then((reply) => reply.json() as Promise<{ body?: { appName?: unknown } }>)
      .then((envelope) => {
        // A name is trimmed, and a missing, blank or non-string one gets the fixed fallback, so a
        // parsed reply always ends the loading state.
        const name = envelope.body?.appName;
        setAppName(typeof name === 'string' && name.trim() ? name.trim() : 'Quiven');
      })
      .catch(() => {
        // The abort on unmount also rejects the fetch; that rejection is no server failure.
        if (!controller.signal.aborted) setFailed(true);
      });
    return () => controller.abort();
  }, []);

  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      {appName ? (
        <h1>{appName}</h1>
      ) : failed ? (
        <p role="alert">Could not reach the server.</p>
      ) : (
        <p>Loading…</p>
      )}
    </main>
  );
}

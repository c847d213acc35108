import type { Hono } from 'hono';

import { ok } from '../envelope';
import { deepMerge, isJsonObject, type JsonValue, readJson, readJsonObject } from '../json';
import { type DemoState, sliceKey } from '../state';
import { APP_CONFIG_SEED } from './app_config_seed';

const APP_CONFIG = sliceKey<JsonValue>('appConfig', (state) => {
  const seeded = structuredClone<JsonValue>(APP_CONFIG_SEED);
  // The mode the server was started in outlives a reset to the seed.
  return state.businessMode !== undefined && isJsonObject(seeded)
    ? { ...seeded, businessMode: state.businessMode }
    : seeded;
});

/** Whether the served configuration leaves a feature on (a feature it does not name is on). */
export function featureOn(state: DemoState, name: string): boolean {
  const config = state.slice(APP_CONFIG).get();
  if (!isJsonObject(config)) return true;
  const features = config['features'];
  return !isJsonObject(features) || features[name] !== false;
}

export function register(app: Hono, state: DemoState): void {
  const config = state.slice(APP_CONFIG);

  app.get('/app/config', (c) => ok(c, config.get()));

  if (!state.testMode) return;

  // Any JSON is accepted wholesale, so tests can also serve configurations the app must reject.
  app.put('/__test/config', async (c) => {
    config.set(await readJson(c));
    return ok(c, config.get(), 'Configuration replaced');
  });

  app.patch('/__test/config', async (c) => {
    config.set(deepMerge(config.get(), await readJsonObject(c)));
    return ok(c, config.get(), 'Configuration updated');
  });
}

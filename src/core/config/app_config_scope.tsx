import { dequal } from 'dequal';
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

import { AppConfig } from './app_config';
import type { AppFeature } from './app_features';
import { featureOn, playbackPolicyOf, type PlaybackPolicy } from './feature_gates';

const AppConfigContext = createContext<AppConfig>(AppConfig.defaults);

export interface AppConfigScopeProps {
  readonly config: AppConfig;
  readonly children?: ReactNode;
}

/**
 * Carries the current configuration to the screens below. A new configuration equal in value to
 * the one carried keeps the old object, so no dependent rebuilds for it.
 */
export function AppConfigScope({ config, children }: AppConfigScopeProps) {
  const [carried, setCarried] = useState(config);
  let value = carried;
  if (config !== carried && !dequal(config, carried)) {
    value = config;
    setCarried(config);
  }
  return <AppConfigContext.Provider value={value}>{children}</AppConfigContext.Provider>;
}

/** The nearest scope's configuration; the built-in default outside any scope. */
export function useAppConfig(): AppConfig {
  return useContext(AppConfigContext);
}

export function useAppName(): string {
  return useAppConfig().appName;
}

export function useFeatureOn(feature: AppFeature): boolean {
  return featureOn(useAppConfig(), feature);
}

/** The player's switches from the current configuration. */
export function usePlaybackPolicy(): PlaybackPolicy {
  const config = useAppConfig();
  return useMemo(() => playbackPolicyOf(config), [config]);
}

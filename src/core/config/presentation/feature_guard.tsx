import type { ReactNode } from 'react';

import { useFeatureOn } from '../app_config_scope';
import type { AppFeature } from '../app_features';
import { FeatureUnavailablePage } from './feature_unavailable_page';

export interface FeatureGuardProps {
  readonly feature: AppFeature;
  readonly children: ReactNode;
}

/**
 * Shows the page of a switchable feature while its switch is on, else the unavailable page;
 * switches over whenever the configuration above changes.
 */
export function FeatureGuard({ feature, children }: FeatureGuardProps) {
  return useFeatureOn(feature) ? children : <FeatureUnavailablePage />;
}

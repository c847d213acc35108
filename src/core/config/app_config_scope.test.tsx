/*
 * Renders small components under `AppConfigScope` and reads the resulting text, to check what the
 * hooks deliver: the default without a scope, a given configuration, and one that follows a cubit.
 * One case counts renders instead, because the scope keeps its old object when an equal one
 * arrives.
 */
import { act, render, screen } from '@testing-library/react';
import { memo, useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { useBlocState } from '@/core/bloc/react';
import { NetworkFailure } from '@/core/error/failures';
import { err } from '@/core/usecase/usecase';

import { AppConfig } from './app_config';
import { AppConfigCubit } from './app_config_cubit';
import {
  AppConfigScope,
  useAppConfig,
  useAppName,
  useFeatureOn,
  usePlaybackPolicy,
} from './app_config_scope';
import { AppFeature } from './app_features';

/**
 * Puts the results of four hooks into one line, so a single text match covers them all.
 */
function Summary() {
  const config = useAppConfig();
  const reviews = useFeatureOn(AppFeature.reviews);
  const policy = usePlaybackPolicy();
  return (
    <p>
      {`${useAppName()} ${config.currency} reviews:${reviews ? 'on' : 'off'} ` +
        `pip:${policy.pictureInPicture ? 'on' : 'off'} seek:${policy.seekStepSec}`}
    </p>
  );
}

describe('AppConfigScope', () => {
  it('answers with the built-in configuration outside any scope', () => {
    render(<Summary />);
    expect(screen.getByText('Quiven USD reviews:on pip:on seek:10')).toBeInTheDocument();
  });

  it('carries the configuration and its player rules', () => {
    // The currency is given in lower case and expected as `EUR`, so the match also covers its
    // normalising.
    const config = AppConfig.fromJson({
      appName: 'Acme',
      currency: 'eur',
      features: { reviews: false, pictureInPicture: false },
      learning: { seekStepSec: 30 },
    });
    render(
      <AppConfigScope config={config}>
        <Summary />
      </AppConfigScope>,
    );
    expect(screen.getByText('Acme EUR reviews:off pip:off seek:30')).toBeInTheDocument();
  });

  it('rebuilds no dependent for a new configuration equal to the one it carries', () => {
    const builds: AppConfig[] = [];
    // `memo` with no props stops a parent's render from reaching this component, which leaves a
    // changed context value as the only cause of a new one. The effect has no dependency list, so
    // it records every committed render.
    const Dependent = memo(function Dependent() {
      const config = useAppConfig();
      useEffect(() => void builds.push(config));
      return <p>{config.appName}</p>;
    });
    const scope = (config: AppConfig) => (
      <AppConfigScope config={config}>
        <Dependent />
      </AppConfigScope>
    );
    const view = render(scope(AppConfig.fromJson({ appName: 'Acme' })));
    // A separate object with equal contents: the count stays at 1, and only the different name
    // below raises it to 2.
    view.rerender(scope(AppConfig.fromJson({ appName: 'Acme' })));
    expect(builds).toHaveLength(1);
    view.rerender(scope(AppConfig.fromJson({ appName: 'Other' })));
    expect(builds).toHaveLength(2);
    expect(screen.getByText('Other')).toBeInTheDocument();
  });

  it('follows a feature the server switched off', () => {
    // Starts without a stored copy, so reviews are on at first. The stub satisfies the refresh use
    // case, but nothing here calls it.
    const cubit = new AppConfigCubit(undefined, {
      call: async () => err(new NetworkFailure('offline')),
    });
    function Root() {
      return (
        <AppConfigScope config={useBlocState(cubit)}>
          <Summary />
        </AppConfigScope>
      );
    }
    render(<Root />);
    // `act` applies the state change and its render before the text is checked.
    act(() => cubit.markFeatureOff('reviews'));
    expect(screen.getByText(/reviews:off/)).toBeInTheDocument();
  });
});

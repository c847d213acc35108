import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';

import { DeferredLocalizationsScope } from './deferred_localizations_scope';
import { useL10n, useLocaleName } from './l10n_extension';
import { useL10nIfLoaded } from './l10n_scope_context';

function FirstFrameView() {
  return <p>first frame: {useL10nIfLoaded()?.splashTagline ?? 'no texts yet'}</p>;
}

function RouteView() {
  return (
    <p>
      route ({useLocaleName()}): {useL10n().accessBuyAgain}
    </p>
  );
}

function app(locale: 'en' | 'ar') {
  return (
    <DeferredLocalizationsScope locale={locale}>
      <FirstFrameView />
      <Suspense fallback={<p>route waits</p>}>
        <RouteView />
      </Suspense>
    </DeferredLocalizationsScope>
  );
}

describe('DeferredLocalizationsScope', () => {
  // One file, one module graph: the first case sees the catalogue arrive, the next ones find it.
  it('draws the first frame without the catalogue, then hands its texts to every view', async () => {
    // Awaited, so that the effects of a render that suspended run as they do outside tests.
    await act(async () => {
      render(app('en'));
    });
    expect(screen.getByText('first frame: no texts yet')).toBeInTheDocument();
    expect(screen.getByText('route waits')).toBeInTheDocument();

    expect(await screen.findByText('route (en): Buy again')).toBeInTheDocument();
    expect(screen.getByText('first frame: Learn in a better light.')).toBeInTheDocument();
  });

  it('has the texts at once once the catalogue was loaded, in the scope’s language', () => {
    render(app('ar'));
    expect(screen.getByText('first frame: Learn in a better light.')).toBeInTheDocument();
    expect(screen.getByText('route (ar): Buy again')).toBeInTheDocument();
    expect(screen.queryByText('route waits')).not.toBeInTheDocument();
  });
});

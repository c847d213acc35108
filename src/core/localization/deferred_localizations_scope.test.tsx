/*
 * Follows the scope through a cold start, a start with the language already loaded, and a language
 * switch. One view sits outside the `Suspense` boundary and must draw without the catalogue; the
 * other sits inside and waits for it. The cases build on each other's loaded languages and
 * recorded calls, so their order matters.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { DeferredLocalizationsScope } from './deferred_localizations_scope';
import { useFirstFrameTexts } from './first_frame_texts';
import * as loader from './generated/load_app_localizations';
import { useL10n, useLocaleName } from './l10n_extension';
import type { LocaleName } from './plural';

// `spy` keeps the real loader running and records its calls, so actual texts arrive and the
// fetches can still be counted.
vi.mock('./generated/load_app_localizations', { spy: true });

function FirstFrameView() {
  return <p>first frame: {useFirstFrameTexts().splashTagline}</p>;
}

function RouteView() {
  return (
    <p>
      route ({useLocaleName()}): {useL10n().accessBuyAgain}
    </p>
  );
}

function app(locale: LocaleName) {
  return (
    <DeferredLocalizationsScope locale={locale}>
      <FirstFrameView />
      <Suspense fallback={<p>route waits</p>}>
        <RouteView />
      </Suspense>
    </DeferredLocalizationsScope>
  );
}

const loadedLanguages = () => vi.mocked(loader.loadAppLocalizations).mock.calls.map(([l]) => l);

// One file, one module graph: the loaded languages stay loaded from one case to the next.
describe('DeferredLocalizationsScope', () => {
  it('draws the first frame in the chosen language, then fetches only that language', async () => {
    await act(async () => {
      render(app('ar'));
    });
    expect(screen.getByText('first frame: تعلّم في ضوء أفضل.')).toBeInTheDocument();
    // The fetch waits for an animation frame and then a timer, so the route is still suspended
    // here.
    expect(screen.getByText('route waits')).toBeInTheDocument();

    expect(await screen.findByText('route (ar): اشترِ مجددًا')).toBeInTheDocument();
    expect(screen.getByText('first frame: تعلّم في ضوء أفضل.')).toBeInTheDocument();
    expect(loadedLanguages()).toEqual(['ar']);
  });

  it('has the texts at once for a language already loaded', () => {
    // A plain `getByText` follows with no waiting: the scope must find Arabic in the loader's map
    // during its first render.
    render(app('ar'));
    expect(screen.getByText('route (ar): اشترِ مجددًا')).toBeInTheDocument();
    expect(screen.queryByText('route waits')).not.toBeInTheDocument();
  });

  it('keeps the shown language while the new one loads, then switches every view', async () => {
    const { rerender } = render(app('ar'));
    rerender(app('es'));
    // Not the loading fallback: the screen stays in Arabic until Spanish is there.
    expect(screen.getByText('route (ar): اشترِ مجددًا')).toBeInTheDocument();
    expect(await screen.findByText('route (es): Volver a comprar')).toBeInTheDocument();
    expect(screen.getByText('first frame: Aprende con otra luz.')).toBeInTheDocument();

    rerender(app('en'));
    expect(await screen.findByText('route (en): Buy again')).toBeInTheDocument();
    // Arabic appears once although three cases render it, since a loaded language is not fetched
    // again.
    expect(loadedLanguages()).toEqual(['ar', 'es', 'en']);
  });
});

/*
 * Checks the splash page on a fake clock: how long it stays, where it goes next, and which brand
 * images it draws meanwhile. The start-up services are small objects passed in as props, so a test
 * decides whether the configuration arrives at once or never. Time moves only through `tick`,
 * which makes the limits exact to the millisecond. The later tests keep the page waiting for good
 * and look only at the logo, the splash image and the fallbacks between them.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { AppRouter } from '@/core/router/app_router';
import { routeSettings } from '@/core/router/route_settings';
import { renderRoutes } from '@/testing/render_routes';
import { tick, useFakeClock } from '@/testing/timers';

import type { SplashServices } from '../routing/splash_bootstrap';
import { SplashPage } from './splash_page';

describe('SplashPage', () => {
  useFakeClock();

  it('shows the brand, leaves after start-up and then marks start-up done', async () => {
    // The spy still calls the real method; it only records the calls.
    const marked = vi.spyOn(AppRouter, 'markStartupDone');
    // Everything resolves at once here, so the only thing left to hold the page back is its own
    // minimum time.
    const services: SplashServices = {
      config: { ensureLoaded: () => Promise.resolve(), state: AppConfig.defaults },
      gate: { whenOpen: () => Promise.resolve() },
      session: { resolveStartDestination: () => 'onboarding', isLoggedIn: false },
      goAfterSignIn: async () => {},
    };
    const { names } = renderRoutes([routeSettings('/')], {
      '/': () => <SplashPage services={services} />,
    });
    // The wait for the configuration ended at once: the built-in brand is the brand.
    await tick(0);
    expect(screen.getByRole('heading', { name: 'Quiven' })).toBeInTheDocument();
    expect(screen.getByText('Learn in a better light.')).toBeInTheDocument();
    // 999 ms and then 1 ms: the splash stays for a full second even when start-up has nothing to
    // wait for.
    await tick(999);
    expect(names()).toEqual(['/']);
    expect(marked).not.toHaveBeenCalled();
    await tick(1);
    expect(names()).toEqual(['/onboarding']);
    // Start-up is marked done shortly after the route change rather than before it, so the clock
    // needs a little more time here.
    await tick(32);
    expect(marked).toHaveBeenCalledTimes(1);
  });

  it('draws the animated brand from its first frame while the configuration is awaited', async () => {
    // A promise that never settles stands for a configuration that does not answer, so only the
    // page's own time limit can end the wait.
    const services: SplashServices = {
      config: { ensureLoaded: () => new Promise(() => {}), state: AppConfig.defaults },
      gate: { whenOpen: () => Promise.resolve() },
      session: { resolveStartDestination: () => 'onboarding', isLoggedIn: false },
      goAfterSignIn: async () => {},
    };
    const { names, container } = renderRoutes([routeSettings('/')], {
      '/': () => <SplashPage services={services} />,
    });
    // Gathers the four parts of the brand in one object, so a failed comparison names the part
    // that is missing.
    const brand = () => ({
      mark: screen.getByTestId('splash-tile').querySelector('svg') !== null,
      name: screen.queryByRole('heading', { name: 'Quiven' }) !== null,
      tagline: screen.queryByText('Learn in a better light.') !== null,
      gradient: container.querySelector('[style*="linear-gradient"]') !== null,
    });
    const all = { mark: true, name: true, tagline: true, gradient: true };
    // Checked before the clock has moved at all, so no part of the brand may depend on a timer or
    // on the configuration.
    expect(brand()).toEqual(all);
    // The wait is given up at 5000 ms: at 4999 the splash is still the only route, and one more
    // millisecond moves on to onboarding.
    await tick(4999);
    expect(brand()).toEqual(all);
    expect(names()).toEqual(['/']);
    // Out of time: the splash decides with the configuration at hand.
    await tick(1);
    expect(names()).toEqual(['/onboarding']);
  });

  const logo = 'https://cdn.test/logo.svg';
  const splash = 'https://cdn.test/splash.png';
  // The configuration never arrives and these tests do not advance the clock, so the page cannot
  // leave while its images are examined.
  const staying: SplashServices = {
    config: { ensureLoaded: () => new Promise(() => {}), state: AppConfig.defaults },
    gate: { whenOpen: () => Promise.resolve() },
    session: { resolveStartDestination: () => 'login', isLoggedIn: false },
    goAfterSignIn: async () => {},
  };

  // The branding under test comes from the rendered configuration, not from `services`, whose
  // state stays at the defaults.
  function openWith(branding: { logoUrl?: string; splashUrl?: string }) {
    const config = AppConfig.fromJson({ appName: 'Quiven Demo', branding });
    const view = renderRoutes(
      [routeSettings('/')],
      { '/': () => <SplashPage services={staying} /> },
      { config },
    );
    const tile = screen.getByTestId('splash-tile');
    const images = () => [...view.container.querySelectorAll('img')].map((img) => img.src);
    /** What the tile draws: the logo's address, the built-in mark, or nothing. */
    const tileShows = () => {
      const img = tile.querySelector('img');
      // The image is looked for first, so a tile with a logo reports its address; only a tile
      // without an image can report the built-in mark.
      if (img) return img.src;
      return tile.querySelector('svg') ? 'built-in mark' : 'nothing';
    };
    return { view, images, tileShows };
  }

  // A splash image already contains the mark, so the tile stays empty beside it. With both
  // configured, the logo is not even requested, which is why the list holds the splash address
  // alone.
  it.each([
    ['neither a logo nor a splash image', {}, 'built-in mark', []],
    ['a logo, still loading', { logoUrl: logo }, logo, [logo]],
    ['a splash image, which carries the mark', { splashUrl: splash }, 'nothing', [splash]],
    ['both', { logoUrl: logo, splashUrl: splash }, 'nothing', [splash]],
  ])('draws one mark with %s', (_, branding, tile, images) => {
    const run = openWith(branding);
    expect(run.tileShows()).toBe(tile);
    expect(run.images()).toEqual(images);
    expect(screen.getByRole('heading', { name: 'Quiven Demo' })).toBeInTheDocument();
  });

  it('falls back to the built-in mark when the logo fails, and to the tile when the image does', () => {
    const run = openWith({ logoUrl: logo, splashUrl: splash });
    // The test document loads no images, so the failure is fired by hand. Losing the splash image
    // brings the tile back with the logo, and losing the logo as well leaves the built-in mark, so
    // one mark is shown at every stage.
    fireEvent.error(run.view.container.querySelector(`img[src="${splash}"]`)!);
    expect(run.images()).toEqual([logo]);
    expect(run.tileShows()).toBe(logo);
    fireEvent.error(run.view.container.querySelector(`img[src="${logo}"]`)!);
    expect(run.tileShows()).toBe('built-in mark');
    expect(run.images()).toEqual([]);
  });
});

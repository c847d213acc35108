/*
 * Exercises the host that keeps the gate page on the navigator's stack in step with the cubit's
 * state. The first group drives a bare NavigatorState and checks route names and stack events,
 * with frames and config answers released by hand. The second renders the real navigator and
 * checks what the user sees and can press. In both, a closing comes from serverSaid and an opening
 * from a recheck answered with an open config.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { setExternalLauncher } from '@/core/links/external_links';
import { WebExternalLauncher } from '@/core/links/web_external_launcher';
import { AppLocalizationsScope } from '@/core/localization/app_localizations_scope';
import { MessengerHost } from '@/core/messenger/messenger_host';
import { AppNavigator } from '@/core/router/app_navigator';
import { pageRoute, RoutePredicates, type AppRoute } from '@/core/router/app_route';
import { showAppDialog } from '@/core/router/modal_routes';
import { NavigatorKey } from '@/core/router/navigator_key';
import type { NavigatorObserver } from '@/core/router/navigator_observer';
import { NavigatorState } from '@/core/router/navigator_state';
import type { RouteSettings } from '@/core/router/route_settings';
import { ThemeScope } from '@/core/theme/theme_scope';
import { StreamController } from '@/core/utils/stream';
import { FakeBackButton } from '@/testing/fakes/fake_back_button';
import { FakeExternalLauncher } from '@/testing/fakes/fake_external_launcher';
import { renderApp } from '@/testing/render';

import { AppGateCubit, type GateConfigLoader } from '../app_gate_cubit';
import type { AppLifecycleState } from '../app_lifecycle';
import { GateMaintenance, GateUpdateRequired } from '../gate_readers';
import { AppGateHost, appGateRouteName } from './app_gate_host';

const openConfig = AppConfig.fromJson({});

/** A loader whose answers the test hands out one by one. */
function manualLoader() {
  // Resolvers queue in call order, so each answer settles the oldest load still waiting; with none
  // waiting, an answer does nothing.
  const waiting: ((config: AppConfig | undefined) => void)[] = [];
  const load = vi.fn<GateConfigLoader>(
    () => new Promise<AppConfig | undefined>((resolve) => waiting.push(resolve)),
  );
  const answer = async (config: AppConfig | undefined) => {
    // The extra microtask inside act lets code awaiting the load go on, and React apply the
    // resulting state, before the test continues.
    await act(async () => {
      waiting.shift()?.(config);
      await Promise.resolve();
    });
  };
  return { load, answer };
}

/** Keeps every push and removal of the stack, by route name. */
function stackLog() {
  const log: string[] = [];
  const observer: NavigatorObserver = {
    didPush: (route) => void log.push(`push ${route.settings.name ?? 'dialog'}`),
    didPop: (route) => void log.push(`pop ${route.settings.name ?? 'dialog'}`),
    didRemove: (route) => void log.push(`remove ${route.settings.name ?? 'dialog'}`),
  };
  return { log, observer };
}

/**
 * Flushes promise callbacks, which is where the host notices that its page was taken off.
 */
const settle = () => act(async () => void (await Promise.resolve()));

/**
 * Builds a host over a stack holding only /home. Without the navigator attached, the key stays
 * empty and the host has to wait for frames, which pile up in `frames` until runFrames is called.
 */
function hostSetup({ withNavigator = true } = {}) {
  const { load, answer } = manualLoader();
  const cubit = new AppGateCubit(load, () => '1.5.0');
  const key = new NavigatorKey();
  const lifecycle = new StreamController<AppLifecycleState>();
  const frames: (() => void)[] = [];
  const { log, observer } = stackLog();
  const navigator = new NavigatorState({
    generate: (settings: RouteSettings) => pageRoute(settings.name, settings),
    initialRoutes: [{ name: '/home' }],
    observers: [observer],
  });
  if (withNavigator) key.attach(navigator);
  const host = new AppGateHost(cubit, key, lifecycle.stream, {
    afterNextFrame: (callback) => void frames.push(callback),
  });
  const names = () => navigator.routes.map((route: AppRoute) => route.settings.name ?? 'dialog');
  // The queue is emptied before its callbacks run, so a callback that queues another frame has it
  // run on the next call, not in this one.
  const runFrames = () => frames.splice(0).forEach((frame) => frame());
  // Drops whatever building the initial stack logged, so tests see only later changes.
  log.length = 0;
  return { cubit, key, navigator, lifecycle, host, load, answer, log, names, runFrames };
}

describe('AppGateHost', () => {
  it('pushes the gate page once per closing and removes it once per opening', async () => {
    const { cubit, host, answer, log } = hostSetup();
    host.start();
    cubit.serverSaid(new GateMaintenance());
    // While the host holds a route, another blocked status pushes nothing; the page already shown
    // redraws itself.
    cubit.serverSaid(new GateMaintenance('Upgrading'));
    cubit.serverSaid(new GateUpdateRequired(undefined, '2.0.0'));
    expect(log).toEqual([`push ${appGateRouteName}`]);
    // The promise is kept rather than awaited here: it cannot finish until the loader is answered
    // on the next line.
    const recheck = cubit.recheck();
    await answer(openConfig);
    await recheck;
    expect(log).toEqual([`push ${appGateRouteName}`, `pop ${appGateRouteName}`]);
    // Opening cleared the host's route, so this closing counts as a new one and pushes a second
    // page.
    cubit.serverSaid(new GateMaintenance());
    expect(log.filter((entry) => entry.startsWith('push'))).toHaveLength(2);
  });

  it('shows a gate that was already closed at start, and starting again changes nothing', () => {
    const { cubit, host, names } = hostSetup();
    cubit.serverSaid(new GateMaintenance());
    // No stream event follows this call, so the page can only come from start reading the cubit's
    // current state. The second call keeps the existing subscriptions and finds the route already
    // set.
    host.start();
    host.start();
    expect(names()).toEqual(['/home', appGateRouteName]);
  });

  it('removes only the gate page, leaving what was pushed above and below it', async () => {
    const { cubit, host, navigator, answer, names } = hostSetup();
    host.start();
    void showAppDialog(navigator, 'Confirm');
    cubit.serverSaid(new GateMaintenance());
    // The gate is now in the middle of the stack, so opening has to close that very route; popping
    // the top would take /course-details instead.
    void navigator.push('/course-details', 'c1');
    expect(names()).toEqual(['/home', 'dialog', appGateRouteName, '/course-details']);
    const recheck = cubit.recheck();
    await answer(openConfig);
    await recheck;
    expect(names()).toEqual(['/home', 'dialog', '/course-details']);
  });

  it('waits for the navigator: pushes after the first frame that has one', () => {
    const { cubit, host, key, navigator, names, runFrames } = hostSetup({ withNavigator: false });
    host.start();
    cubit.serverSaid(new GateMaintenance());
    // The key is still empty on this frame, so the callback queues another try instead of giving
    // up.
    runFrames();
    expect(names()).toEqual(['/home']);
    key.attach(navigator);
    runFrames();
    // A further round of frames shows that the wait ended with the push and no second page
    // follows.
    runFrames();
    expect(names()).toEqual(['/home', appGateRouteName]);
  });

  it('pushes nothing when the gate opened again before the navigator came', async () => {
    const { cubit, host, key, navigator, answer, names, runFrames } = hostSetup({
      withNavigator: false,
    });
    host.start();
    cubit.serverSaid(new GateMaintenance());
    const recheck = cubit.recheck();
    await answer(openConfig);
    await recheck;
    key.attach(navigator);
    // The frame queued while closed still runs, but it asks the cubit again and finds the gate
    // open, so it pushes nothing.
    runFrames();
    expect(names()).toEqual(['/home']);
  });

  it('puts the gate page back when other navigation takes it off while still closed', async () => {
    const { cubit, host, navigator, names } = hostSetup();
    host.start();
    cubit.serverSaid(new GateMaintenance());
    // Clearing the stack completes the gate route's push promise while the host still holds that
    // route, which is how it tells this from its own removal. It then pushes a new gate page over
    // /login, in a promise callback, hence the settle before the check.
    void navigator.pushAndRemoveUntil('/login', undefined, RoutePredicates.none);
    await settle();
    expect(names()).toEqual(['/login', appGateRouteName]);
  });

  it('re-checks once on resume while closed, never while open', async () => {
    const { cubit, host, lifecycle, load, answer } = hostSetup();
    host.start();
    lifecycle.add('resumed');
    expect(load).not.toHaveBeenCalled();
    cubit.serverSaid(new GateMaintenance());
    // 'paused' does nothing, and the three resumes share one load because the first is still
    // unanswered.
    lifecycle.add('paused');
    lifecycle.add('resumed');
    lifecycle.add('resumed');
    lifecycle.add('resumed');
    expect(load).toHaveBeenCalledTimes(1);
    // An answer without a config leaves the gate closed and ends the running re-check, so the next
    // resume may load again.
    await answer(undefined);
    lifecycle.add('resumed');
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('the gate page on screen', () => {
  // Renders the app's root widgets with a real navigator and a page below the gate. The host is
  // started after the render, when the navigator is already there to push on, so the gate page
  // appears within the same act as the closing.
  function renderGate() {
    const { load, answer } = manualLoader();
    const cubit = new AppGateCubit(load, () => '1.5.0');
    const key = new NavigatorKey();
    const backButton = new FakeBackButton();
    const view = renderApp(
      <AppLocalizationsScope locale="en">
        <ThemeScope mode="light">
          {/* As at the root of the app: the snack bar host around the navigator. */}
          <MessengerHost>
            <AppNavigator
              generate={(settings) => pageRoute(<h1>Home page</h1>, settings)}
              initialRoute="/home"
              history={null}
              animate={false}
              navigatorKey={key}
              backButton={backButton}
            />
          </MessengerHost>
        </ThemeScope>
      </AppLocalizationsScope>,
    );
    const host = new AppGateHost(cubit, key, new StreamController<AppLifecycleState>().stream);
    host.start();
    return { ...view, cubit, load, answer, backButton };
  }

  it('blocks with the maintenance screen until a retry finds the gate open', async () => {
    const { cubit, user, load, answer } = renderGate();
    act(() => cubit.serverSaid(new GateMaintenance()));
    expect(screen.getByRole('heading', { name: "We'll be right back" })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Home page' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Retry' })).toBeDisabled();
    // A re-check that gets no config keeps the screen up and adds the footnote.
    await answer(undefined);
    expect(screen.getByText(/^Still unavailable/)).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await answer(openConfig);
    expect(screen.getByRole('heading', { name: 'Home page' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: "We'll be right back" })).not.toBeInTheDocument();
  });

  it('redraws the same page as the update screen when the block changes', () => {
    const { cubit } = renderGate();
    act(() => cubit.serverSaid(new GateMaintenance()));
    act(() => cubit.serverSaid(new GateUpdateRequired(undefined, '2.0.0')));
    expect(screen.getByRole('heading', { name: 'Update required' })).toBeInTheDocument();
    // One element for the gate route shows that the page was redrawn in place, not stacked a
    // second time.
    expect(document.querySelectorAll(`[data-route="${appGateRouteName}"]`)).toHaveLength(1);
  });

  it('reaches the app’s snack bar from the update screen it pushed', async () => {
    const launcher = new FakeExternalLauncher();
    // Makes the launcher report that the link could not be opened, which is what brings up the
    // snack bar.
    launcher.answer = false;
    setExternalLauncher(launcher);
    try {
      const { cubit, user } = renderGate();
      act(() => cubit.serverSaid(new GateUpdateRequired('https://store.example/quiven', '2.0.0')));
      await user.click(screen.getByRole('button', { name: 'Update' }));
      expect(await screen.findByRole('status')).toHaveTextContent("Couldn't open the store.");
    } finally {
      // The launcher is shared by the whole module, so it is put back even when an assertion
      // fails.
      setExternalLauncher(new WebExternalLauncher());
    }
  });

  it('leaves the app on a back press instead of showing the page below', () => {
    const { cubit, backButton } = renderGate();
    act(() => cubit.serverSaid(new GateMaintenance()));
    // The gate page refuses the pop and asks the navigator to exit, which the fake button counts.
    act(() => backButton.press());
    expect(backButton.exitCount).toBe(1);
    expect(screen.getByRole('heading', { name: "We'll be right back" })).toBeInTheDocument();
  });
});

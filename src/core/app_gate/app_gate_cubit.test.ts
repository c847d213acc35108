/*
 * Drives the gate cubit with hand-made configurations, server statuses and loaders, and checks
 * both its current state and the states it announced. Tests get a new cubit from gate, which
 * records the stream from creation on, and use manualLoader where the moment a load ends matters.
 * Blocks come from two sources, configurations and server replies; the re-check tests show how a
 * fresh load settles between them.
 */
import { describe, expect, it, vi } from 'vitest';

import { AppConfig } from '@/core/config/app_config';
import { captureDevLog } from '@/core/utils/dev_log';

import { AppGateCubit, type GateConfigLoader } from './app_gate_cubit';
import { AppGateState } from './app_gate_state';
import { GateMaintenance, GateOpen, GateUpdateRequired } from './gate_readers';

const openConfig = AppConfig.fromJson({});
const maintenanceConfig = AppConfig.fromJson({ maintenance: { enabled: true, message: 'Later' } });
/**
 * The cubits here report version 1.5.0, so a minimum of 2.0.0 closes the gate until an update.
 */
const updateConfig = AppConfig.fromJson({ appVersion: { minSupported: '2.0.0' } });

/**
 * Different messages keep the two sources apart: Later is what decideGate builds from
 * maintenanceConfig, Upgrading is used for a server's announcement.
 */
const configMaintenance = new GateMaintenance('Later');
const serverMaintenance = new GateMaintenance('Upgrading');

/** A loader whose answers the test hands out one by one. */
function manualLoader() {
  const waiting: ((config: AppConfig | undefined) => void)[] = [];
  const load = vi.fn<GateConfigLoader>(
    () => new Promise<AppConfig | undefined>((resolve) => waiting.push(resolve)),
  );
  // Resolves the oldest waiting load. With none waiting it does nothing, so a re-check must have
  // started before its answer is given.
  const answer = (config: AppConfig | undefined) => waiting.shift()?.(config);
  return { load, answer };
}

function gate(load: GateConfigLoader = async () => openConfig) {
  const cubit = new AppGateCubit(load, () => '1.5.0');
  const states: AppGateState[] = [];
  cubit.stream.listen((state) => states.push(state));
  return { cubit, states };
}

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppGateCubit.applyConfig', () => {
  it('closes for maintenance and opens again for a configuration without it', () => {
    const { cubit, states } = gate();
    cubit.applyConfig(maintenanceConfig);
    // applyConfig emits a blocking decision without comparing it, so the single maintenance state
    // expected below rests on emit skipping a state equal to the current one.
    cubit.applyConfig(maintenanceConfig);
    cubit.applyConfig(openConfig);
    expect(states).toStrictEqual([new AppGateState(configMaintenance), AppGateState.initial()]);
  });

  it('moves from one configured block to another', () => {
    const { cubit } = gate();
    cubit.applyConfig(maintenanceConfig);
    cubit.applyConfig(updateConfig);
    expect(cubit.state).toStrictEqual(new AppGateState(new GateUpdateRequired(undefined, '2.0.0')));
  });

  it('leaves a block a server announced until a re-check opens it', async () => {
    const { cubit } = gate(async () => openConfig);
    cubit.serverSaid(serverMaintenance);
    // The decision is open, but the block carries fromServer, so applyConfig emits nothing. The
    // re-check's decision replaces the state whatever its source.
    cubit.applyConfig(openConfig);
    expect(cubit.isBlocked).toBe(true);
    await cubit.recheck();
    expect(cubit.state).toStrictEqual(AppGateState.initial());
  });

  it('replaces a server block with a blocking configuration', () => {
    const { cubit } = gate();
    cubit.serverSaid(serverMaintenance);
    cubit.applyConfig(updateConfig);
    expect(cubit.state).toStrictEqual(new AppGateState(new GateUpdateRequired(undefined, '2.0.0')));
  });
});

describe('AppGateCubit.serverSaid', () => {
  it('announces a server status once, and never opens the gate', () => {
    const { cubit, states } = gate();
    cubit.serverSaid(serverMaintenance);
    // A separate instance with the same message: serverSaid compares by value, so it counts as a
    // repeat.
    cubit.serverSaid(new GateMaintenance('Upgrading'));
    cubit.serverSaid(new GateOpen());
    expect(states).toStrictEqual([new AppGateState(serverMaintenance, true)]);
  });

  it('takes over a configured block that looks the same, as the server’s', () => {
    const { cubit } = gate();
    cubit.applyConfig(maintenanceConfig);
    // The status is equal but fromServer was false, so it is emitted again as the server's. From
    // then on an open configuration no longer lifts it.
    cubit.serverSaid(configMaintenance);
    expect(cubit.state).toStrictEqual(new AppGateState(configMaintenance, true));
    cubit.applyConfig(openConfig);
    expect(cubit.isBlocked).toBe(true);
  });
});

describe('AppGateCubit.recheck', () => {
  it('shows the check running, then the configuration’s decision', async () => {
    const { load, answer } = manualLoader();
    const { cubit, states } = gate(load);
    cubit.serverSaid(serverMaintenance);
    // recheck runs synchronously up to the loader call, so a load is already waiting when answer
    // runs on the next line.
    const run = cubit.recheck();
    answer(updateConfig);
    await run;
    expect(states.slice(1)).toStrictEqual([
      new AppGateState(serverMaintenance, true, true, false),
      new AppGateState(new GateUpdateRequired(undefined, '2.0.0')),
    ]);
  });

  it.each<[string, GateConfigLoader]>([
    ['gives no configuration', async () => undefined],
    ['throws', () => Promise.reject(new Error('offline'))],
  ])('keeps the status and marks the failure when the loader %s', async (_name, load) => {
    const log = captureDevLog();
    const { cubit } = gate(load);
    cubit.applyConfig(maintenanceConfig);
    await cubit.recheck();
    log.stop();
    expect(cubit.state).toStrictEqual(new AppGateState(configMaintenance, false, false, true));
  });

  it('runs one load for re-checks that overlap, and a new one afterwards', async () => {
    const { load, answer } = manualLoader();
    const { cubit } = gate(load);
    const first = cubit.recheck();
    const second = cubit.recheck();
    expect(second).toBe(first);
    answer(openConfig);
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    // The pending promise is dropped in its finally step, before the awaits above continue, so
    // this call starts a second load.
    const third = cubit.recheck();
    answer(openConfig);
    await third;
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('announces its own decision last when a configuration arrives meanwhile', async () => {
    const { cubit } = gate(async () => {
      // The configuration holder announces the fresh configuration before the loader returns.
      cubit.applyConfig(maintenanceConfig);
      return openConfig;
    });
    cubit.serverSaid(serverMaintenance);
    // During the load applyConfig swaps the server's block for the configured one; the open
    // decision from the loader's return value is emitted after it.
    await cubit.recheck();
    expect(cubit.state).toStrictEqual(AppGateState.initial());
  });

  it('changes nothing once closed, also for a load that ends after closing', async () => {
    const { load, answer } = manualLoader();
    const { cubit } = gate(load);
    cubit.applyConfig(maintenanceConfig);
    const run = cubit.recheck();
    await cubit.close();
    answer(openConfig);
    await run;
    cubit.applyConfig(updateConfig);
    cubit.serverSaid(serverMaintenance);
    await cubit.recheck();
    // Only the status is compared, because closing left the state with checking still true. The
    // later re-check returned before reaching the loader, hence one load.
    expect(cubit.state.status).toStrictEqual(configMaintenance);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('AppGateCubit.whenOpen', () => {
  it('completes at once while open', async () => {
    await expect(gate().cubit.whenOpen()).resolves.toBeUndefined();
  });

  it('waits through other blocks until the gate opens', async () => {
    const { cubit } = gate();
    cubit.applyConfig(maintenanceConfig);
    let opened = false;
    const opening = cubit.whenOpen().then(() => (opened = true));
    // Moves from maintenance to a required update: a new state, but not an open one, so the
    // listener inside whenOpen stays subscribed.
    cubit.applyConfig(updateConfig);
    // Lets every pending promise run (no time passes), so a wrongly opened gate shows here.
    await settle();
    expect(opened).toBe(false);
    cubit.applyConfig(openConfig);
    await opening;
  });
});

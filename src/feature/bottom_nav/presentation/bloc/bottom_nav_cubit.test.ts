/*
 * Checks the tab state through its stream: a listener hears each change of tab, but neither the
 * starting tab nor a repeated selection.
 */
import { describe, expect, it } from 'vitest';

import { BottomNavCubit } from './bottom_nav_cubit';

describe('BottomNavCubit', () => {
  it('starts on home and publishes a new tab once, not a reselection', () => {
    const cubit = new BottomNavCubit();
    const published: number[] = [];
    cubit.stream.listen((id) => published.push(id));
    expect(cubit.state).toBe(0);
    cubit.select(3);
    cubit.select(3);
    cubit.select(0);
    cubit.select(0);
    expect(published).toEqual([3, 0]);
  });
});

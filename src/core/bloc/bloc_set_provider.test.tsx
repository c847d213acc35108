import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';

import { Cubit } from './cubit';
import { BlocProvider, BlocSetProvider, useBloc } from './react';

class NameCubit extends Cubit<string> {
  constructor(name: string) {
    super(name);
  }
}

function Reader() {
  return <p>{useBloc(NameCubit).state}</p>;
}

let mounts = 0;

/** Counts its mounts: the tree below the set must not be built again when the set grows. */
function Counted({ ready }: { readonly ready: boolean }) {
  useEffect(() => {
    mounts += 1;
  }, []);
  // The holder is read only once it is there, as by the routes opened after start-up.
  return ready ? <Reader /> : <p>waiting</p>;
}

describe('BlocSetProvider', () => {
  it('hands down holders that arrive later, keeping the tree below', () => {
    mounts = 0;
    const holders = new Map<unknown, unknown>();
    const { rerender } = render(
      <BlocSetProvider holders={holders}>
        <Counted ready={false} />
      </BlocSetProvider>,
    );
    holders.set(NameCubit, new NameCubit('from the set'));
    rerender(
      <BlocSetProvider holders={holders}>
        <Counted ready />
      </BlocSetProvider>,
    );
    expect(screen.getByText('from the set')).toBeInTheDocument();
    expect(mounts).toBe(1);
  });

  it('gives way to a provider of the class below it', () => {
    render(
      <BlocSetProvider holders={new Map([[NameCubit, new NameCubit('from the set')]])}>
        <BlocProvider type={NameCubit} value={new NameCubit('nearer')}>
          <Reader />
        </BlocProvider>
      </BlocSetProvider>,
    );
    expect(screen.getByText('nearer')).toBeInTheDocument();
  });
});

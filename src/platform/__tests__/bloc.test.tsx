import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode } from 'react';
import { Text } from 'react-native';

import { Bloc, BlocBuilder, BlocProvider, useBloc, useNewBloc } from '../bloc';

class Ev {}
class Slow extends Ev {
  constructor(
    readonly label: string,
    readonly ms: number,
  ) {
    super();
  }
}
class Boom extends Ev {}
class Same extends Ev {}
class Fresh extends Ev {}

type St = { label: string };

class TestBloc extends Bloc<Ev, St> {
  readonly same: St = { label: 'same' };
  constructor() {
    super({ label: 'initial' });
    this.on(Slow, async (e, emit) => {
      emit({ label: `${e.label}:start` });
      await new Promise((r) => setTimeout(r, e.ms));
      emit({ label: `${e.label}:end` });
    });
    this.on(Boom, async () => {
      throw new Error('boom');
    });
    this.on(Same, (_e, emit) => {
      emit(this.same);
      emit(this.same);
    });
    this.on(Fresh, (_e, emit) => {
      emit({ label: 'x' });
      emit({ label: 'x' });
    });
  }
}

function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  bloc.subscribe((s) => seen.push(s.label));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when handlers wait', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Slow('a', 30));
    bloc.add(new Slow('b', 1));
    await bloc.settled();
    expect(seen).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
    expect(bloc.state.label).toBe('b:end');
  });

  it('delivers every new state object, and drops the very same object emitted again', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Fresh());
    bloc.add(new Same());
    await bloc.settled();
    expect(seen).toEqual(['x', 'x', 'same']);
  });

  it('goes on with the next event after a handler fails, and emits nothing after close', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Boom());
    bloc.add(new Slow('after', 1));
    await bloc.settled();
    expect(seen).toEqual(['after:start', 'after:end']);
    expect(warn).toHaveBeenCalledTimes(1);

    bloc.add(new Slow('closing', 20));
    await new Promise((r) => setTimeout(r, 5));
    bloc.close();
    await bloc.settled();
    bloc.add(new Fresh());
    await bloc.settled();
    expect(seen).toEqual(['after:start', 'after:end', 'closing:start']);
    warn.mockRestore();
  });
});

describe('BlocBuilder', () => {
  it('runs buildWhen once per state outside render and rebuilds only when it answers true', async () => {
    const bloc = new TestBloc();
    const calls: string[] = [];
    let renders = 0;
    render(
      <StrictMode>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(prev, cur) => {
            calls.push(`${prev.label}>${cur.label}`);
            return !cur.label.endsWith(':start');
          }}
          builder={(s) => {
            renders++;
            return <Text>{s.label}</Text>;
          }}
        />
      </StrictMode>,
    );
    const rendersBefore = renders;
    await act(async () => {
      bloc.add(new Slow('a', 1));
      await bloc.settled();
    });
    expect(calls).toEqual(['initial>a:start', 'a:start>a:end']);
    expect(screen.getByText('a:end')).toBeTruthy();
    // Strict mode renders twice per update: one update only, for a:end.
    expect(renders - rendersBefore).toBeLessThanOrEqual(2);
  });

  it('rebuilds on every state without buildWhen', async () => {
    const bloc = new TestBloc();
    const shown: string[] = [];
    render(
      <BlocBuilder
        bloc={bloc}
        builder={(s) => {
          shown.push(s.label);
          return <Text>{s.label}</Text>;
        }}
      />,
    );
    await act(async () => {
      bloc.add(new Fresh());
      await bloc.settled();
    });
    expect(screen.getByText('x')).toBeTruthy();
  });
});

describe('useNewBloc and BlocProvider', () => {
  it('starts the bloc once under strict mode, hands it down, and closes it on unmount', async () => {
    jest.useFakeTimers();
    const started: TestBloc[] = [];
    let created = 0;
    function Child() {
      const bloc = useBloc(TestBloc);
      return <BlocBuilder bloc={bloc} builder={(s) => <Text>{s.label}</Text>} />;
    }
    function Page() {
      const bloc = useNewBloc(
        () => {
          created++;
          return new TestBloc();
        },
        (b) => {
          started.push(b);
          b.add(new Fresh());
        },
      );
      return (
        <BlocProvider bloc={bloc}>
          <Child />
        </BlocProvider>
      );
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(async () => {
      jest.runOnlyPendingTimers();
      await started[0].settled();
    });
    expect(started).toHaveLength(1);
    expect(created).toBeGreaterThanOrEqual(1);
    expect(started[0].isClosed).toBe(false);
    expect(screen.getByText('x')).toBeTruthy();
    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(started[0].isClosed).toBe(true);
    jest.useRealTimers();
  });
});

/*
 * Exercises the event queue of a bloc and the React pieces that build from its state. TestBloc
 * answers each kind of event with a known pattern of states: delayed, failing, repeated, or held
 * back until the test opens a gate. The first group reads the emitted labels through a
 * subscription, the second counts builds and buildWhen calls, and the last follows a bloc from its
 * creation to its closing. Tests await settled() before they compare, as handlers may still be
 * waiting.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { StrictMode, Suspense, use } from 'react';
import { Text, View } from 'react-native';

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
/** Emits its first state, then its last once `open` is called. */
class Gated extends Ev {
  /**
   * Assigned by the promise executor below, which runs while the object is being constructed, so
   * it can be called as soon as the event exists. It stands before `opened` because a bare field
   * initialised later could reset it to undefined.
   */
  open!: () => void;
  readonly opened = new Promise<void>((resolve) => (this.open = resolve));
}

type St = { label: string };

class TestBloc extends Bloc<Ev, St> {
  /**
   * One object kept for the life of the bloc, so that emitting it twice passes the same reference
   * both times.
   */
  readonly same: St = { label: 'same' };
  constructor() {
    super({ label: 'initial' });
    this.on(Slow, async (e, emit) => {
      emit({ label: `${e.label}:start` });
      // The wait splits the handler in two, which leaves room for another event, or a close, to
      // come between its states.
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
    this.on(Gated, async (e, emit) => {
      emit({ label: 'gate:start' });
      await e.opened;
      emit({ label: 'gate:end' });
    });
    // Two separate objects with equal labels: a comparison by content would drop the second, one
    // by identity keeps both.
    this.on(Fresh, (_e, emit) => {
      emit({ label: 'x' });
      emit({ label: 'x' });
    });
  }
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function record(bloc: TestBloc): string[] {
  const seen: string[] = [];
  // The initial state is not replayed to a new subscriber: the lists compared below begin with the
  // first emitted label.
  bloc.subscribe((s) => seen.push(s.label));
  return seen;
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when handlers wait', async () => {
    const bloc = new TestBloc();
    const seen = record(bloc);
    bloc.add(new Slow('a', 30));
    // The second wait is far shorter than the first, 1 ms against 30, so handlers running side by
    // side would put b:end before a:end.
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
    // Fresh gives x twice from two objects, while the second emit of Same adds nothing.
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
    // The one warning comes from Boom; the event after it runs without any.
    expect(warn).toHaveBeenCalledTimes(1);

    bloc.add(new Slow('closing', 20));
    // After 5 of the 20 ms the handler has emitted its start and is still waiting, so the close
    // falls between its two emits.
    await new Promise((r) => setTimeout(r, 5));
    bloc.close();
    await bloc.settled();
    // An event added after the close must neither throw nor emit.
    bloc.add(new Fresh());
    await bloc.settled();
    expect(seen).toEqual(['after:start', 'after:end', 'closing:start']);
  });
});

describe('BlocBuilder', () => {
  it('runs buildWhen once per state outside render and rebuilds only when it answers true', async () => {
    const bloc = new TestBloc();
    const calls: string[] = [];
    const built: string[] = [];
    render(
      <StrictMode>
        <BlocBuilder
          bloc={bloc}
          buildWhen={(prev, cur) => {
            // Recording the pair shows both how often the question is asked and which states it
            // compares.
            calls.push(`${prev.label}>${cur.label}`);
            return !cur.label.endsWith(':start');
          }}
          builder={(s) => {
            built.push(s.label);
            return <Text>{s.label}</Text>;
          }}
        />
      </StrictMode>,
    );
    // Each state in its own update, so that batching cannot hide a build.
    const gate = new Gated();
    // The handler emits gate:start and then stops at the closed gate, so this update holds that
    // single state.
    await act(async () => bloc.add(gate));
    expect(screen.getByText('initial')).toBeTruthy();
    await act(async () => {
      gate.open();
      await bloc.settled();
    });
    // The second call compares with gate:start, though that state was refused: the previous state
    // is the last one emitted, not the last one drawn. Two entries under strict mode also show
    // that the question is not asked during render.
    expect(calls).toEqual(['initial>gate:start', 'gate:start>gate:end']);
    expect(screen.getByText('gate:end')).toBeTruthy();
    // Strict mode draws each build twice; the refused state is never drawn.
    expect([...new Set(built)]).toEqual(['initial', 'gate:end']);
  });

  it('rebuilds on every state without buildWhen', async () => {
    const bloc = new TestBloc();
    const built: string[] = [];
    render(
      <BlocBuilder
        bloc={bloc}
        builder={(s) => {
          built.push(s.label);
          return <Text>{s.label}</Text>;
        }}
      />,
    );
    const gate = new Gated();
    await act(async () => bloc.add(gate));
    expect(screen.getByText('gate:start')).toBeTruthy();
    await act(async () => {
      gate.open();
      await bloc.settled();
    });
    expect(screen.getByText('gate:end')).toBeTruthy();
    // There is no strict mode here, so each build counts once and the list needs no removal of
    // duplicates.
    expect(built).toEqual(['initial', 'gate:start', 'gate:end']);
  });
});

describe('useNewBloc and BlocProvider', () => {
  it('starts the bloc once under strict mode, closes the spare one, hands it down, and closes it on unmount', async () => {
    // Fake timers put the test in charge of when deferred work, such as closing a bloc, takes
    // place.
    jest.useFakeTimers();
    const started: TestBloc[] = [];
    const created: TestBloc[] = [];
    function Child() {
      const bloc = useBloc(TestBloc);
      return <BlocBuilder bloc={bloc} builder={(s) => <Text>{s.label}</Text>} />;
    }
    function Page() {
      const bloc = useNewBloc(
        () => {
          // Every bloc made is kept here, including one that strict mode creates and then
          // discards.
          const made = new TestBloc();
          created.push(made);
          return made;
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
      // Promises still resolve under fake timers, and the Fresh handler does not wait on a timer,
      // so this can finish.
      await started[0].settled();
    });
    expect(started).toHaveLength(1);
    const [kept] = started;
    expect(kept.isClosed).toBe(false);
    // Strict mode makes a second bloc that no component holds.
    const spares = created.filter((b) => b !== kept);
    // Without this check the next one would pass on an empty list, as every() is true when there
    // is nothing to test.
    expect(spares.length).toBeGreaterThan(0);
    expect(spares.every((b) => b.isClosed)).toBe(true);
    expect(screen.getByText('x')).toBeTruthy();
    view.unmount();
    // The pending timers run before the check, so a close that was put off to a timer has happened
    // by then.
    act(() => jest.runOnlyPendingTimers());
    expect(kept.isClosed).toBe(true);
  });

  it('keeps the bloc of a page hidden while a part of it loads, and closes it when the page goes', async () => {
    jest.useFakeTimers();
    let arrive!: () => void;
    // Made once, outside the components: a new promise on each render would suspend the part again
    // and again.
    const partCode = new Promise<void>((resolve) => (arrive = resolve));
    function Part({ loading }: { loading: boolean }) {
      if (loading) use(partCode);
      return <Text>part</Text>;
    }
    // Written on every render of the page, so that a replacement bloc would show up in the
    // comparison with `first`.
    let bloc: TestBloc | undefined;
    function Page({ loading }: { loading: boolean }) {
      bloc = useNewBloc(() => new TestBloc());
      return (
        <>
          <BlocBuilder bloc={bloc} builder={(s) => <Text>{s.label}</Text>} />
          <Part loading={loading} />
        </>
      );
    }
    // Queries look below the first host view, which must outlive the fallback.
    const tree = (loading: boolean) => (
      <View>
        <Suspense fallback={<Text>loading</Text>}>
          <Page loading={loading} />
        </Suspense>
      </View>
    );
    const view = render(tree(false));
    const first = bloc!;
    // The part suspends: the page already shown is hidden behind the fallback.
    await act(async () => view.rerender(tree(true)));
    expect(screen.getByText('loading')).toBeTruthy();
    // A whole second passes while the page is hidden, enough to expose a close that hiding it had
    // scheduled.
    act(() => jest.advanceTimersByTime(1000));
    expect(first.isClosed).toBe(false);

    await act(async () => {
      arrive();
      await partCode;
    });
    // React shows the content again on its own timer.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('part')).toBeTruthy();
    expect(bloc).toBe(first);
    // The page must also still listen to the bloc after it comes back, not merely hold it.
    await act(async () => {
      first.add(new Fresh());
      await first.settled();
    });
    expect(screen.getByText('x')).toBeTruthy();

    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(first.isClosed).toBe(true);
  });
});

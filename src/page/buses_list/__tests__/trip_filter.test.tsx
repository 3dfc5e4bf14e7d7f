/*
 * Tests the sort buttons' bloc, the filter bar's bloc and the bar as mounted in a navigator. The
 * first two groups add events to a bare bloc, wait for `settled()` and compare the recorded
 * states, so both the values and the order of emissions are pinned. The widget group taps the real
 * buttons and looks at three outcomes: the lists passed to `onSort`, the windows passed to
 * `onTimePeriod`, and the colours and arrows on screen. Its bloc is built outside the tree, so a
 * test can also add events directly and read the state the bar draws from.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { SortSelection } from '../../../model/entity';
import { BlocProvider } from '../../../platform/bloc';
import { navigator, NavigatorHost } from '../../../platform/navigator';
import { TripFilterWidget } from '../trip_filter_widget';
import {
  CallBackTripFilterState,
  SortByTimePeriodFilterEvent,
  TripFilterBloc,
  TripFilterEventDisable,
  TripFilterEventReload,
  TripFilterEventSortChange,
  TripFilterInitial,
  type TripFilterState,
} from '../trip_filter_bloc';
import {
  TristateButtonBloc,
  TristateButtonEventClickButton,
  TristateButtonEventInit,
  TristateButtonInitial,
  TristateButtonStateCallBack,
  type TristateButtonState,
} from '../tristate_button_bloc';

const sel = (fieldName: string, ascDirection?: boolean) =>
  new SortSelection({ fieldName, ascDirection });
/**
 * A direction that was left out becomes null, because `toEqual` tells null from undefined and the
 * expected tables below write null for "no order".
 */
const plain = (list: SortSelection[]) =>
  list.map((s) => [s.fieldName, s.ascDirection ?? null] as const);

/**
 * The returned array keeps growing as the bloc emits, so read it only after `settled()`. The
 * expected lists have no entry for the state before the first event, so they also rely on
 * `subscribe` not replaying the current state.
 */
function record<S>(bloc: { subscribe(l: (s: S) => void): unknown }): S[] {
  const states: S[] = [];
  bloc.subscribe((s) => states.push(s));
  return states;
}

describe('TristateButtonBloc', () => {
  it('starts without a field, then cycles none, up, down, none, drawing before reporting', async () => {
    const bloc = new TristateButtonBloc();
    expect((bloc.state as TristateButtonInitial).sortSelection.fieldName).toBeUndefined();
    const states = record<TristateButtonState>(bloc);
    bloc.add(new TristateButtonEventInit('price'));
    await bloc.settled();
    // Each click carries the selection read from the current state, so the bloc must settle before
    // the next round; otherwise all three clicks would start from the same direction.
    for (let i = 0; i < 3; i++) {
      bloc.add(
        new TristateButtonEventClickButton((bloc.state as TristateButtonInitial).sortSelection),
      );
      await bloc.settled();
    }
    // One state comes from the init event, then two from each click: the new direction is drawn,
    // then the same direction is reported. That gives 1 + 3 × 2 = 7 rows.
    expect(
      states.map((s) => [
        s.constructor.name,
        (s as TristateButtonInitial).sortSelection.fieldName,
        (s as TristateButtonInitial).sortSelection.ascDirection ?? null,
      ]),
    ).toEqual([
      ['TristateButtonInitial', 'price', null],
      ['TristateButtonInitial', 'price', true],
      ['TristateButtonStateCallBack', 'price', true],
      ['TristateButtonInitial', 'price', false],
      ['TristateButtonStateCallBack', 'price', false],
      ['TristateButtonInitial', 'price', null],
      ['TristateButtonStateCallBack', 'price', null],
    ]);
    expect(states[2]).toBeInstanceOf(TristateButtonStateCallBack);
  });
});

describe('TripFilterBloc', () => {
  it('combines one entry per field, last changed last, reporting before drawing', async () => {
    const bloc = new TripFilterBloc();
    const states = record<TripFilterState>(bloc);
    // The four changes are queued without waiting in between, so this also checks that they are
    // handled in order. A field that changes again leaves its old place and goes to the end:
    // [price up, startTime up] becomes [startTime up, price down]. Clearing the direction keeps
    // the entry, with null.
    bloc.add(new TripFilterEventSortChange(sel('price', true)));
    bloc.add(new TripFilterEventSortChange(sel('startTime', true)));
    bloc.add(new TripFilterEventSortChange(sel('price', false)));
    bloc.add(new TripFilterEventSortChange(sel('price')));
    await bloc.settled();
    expect(states.map((s) => s.constructor.name)).toEqual(
      Array(4).fill(['CallBackTripFilterState', 'TripFilterInitial']).flat(),
    );
    const reports = states.filter((s) => s instanceof CallBackTripFilterState);
    expect(reports.map((s) => plain(s.sortSelections))).toEqual([
      [['price', true]],
      [
        ['price', true],
        ['startTime', true],
      ],
      [
        ['startTime', true],
        ['price', false],
      ],
      [
        ['startTime', true],
        ['price', null],
      ],
    ]);
  });

  it('resets on a new day, keeps sort orders with a window, and handles the rest only when drawn', async () => {
    const bloc = new TripFilterBloc();
    // A new bloc has an empty window, while a reload further down sets the whole day, 0 to
    // 86399999. The two are different values, so code that reads the window must cope with both.
    expect(bloc.state).toEqual(new TripFilterInitial([], [], false));
    bloc.add(new TripFilterEventSortChange(sel('price', true)));
    // The window runs from 12:00 (12 × 3600000) to the last millisecond before 18:00, since both
    // ends belong to it.
    bloc.add(new SortByTimePeriodFilterEvent([43200000, 64799999]));
    bloc.add(new TripFilterEventDisable(true));
    await bloc.settled();
    let state = bloc.state as TripFilterInitial;
    expect([plain(state.sortSelections), state.timeRange, state.disabled]).toEqual([
      [['price', true]],
      [43200000, 64799999],
      true,
    ]);
    // A sort change keeps the window.
    bloc.add(new TripFilterEventSortChange(sel('startTime', false)));
    await bloc.settled();
    expect((bloc.state as TripFilterInitial).timeRange).toEqual([43200000, 64799999]);

    // A reload clears the sort orders and the window but leaves `disabled` as it was, here still
    // true; enabling the bar takes an event of its own.
    bloc.add(new TripFilterEventReload());
    await bloc.settled();
    state = bloc.state as TripFilterInitial;
    expect([state.sortSelections, state.timeRange, state.disabled]).toEqual([
      [],
      [0, 86399999],
      true,
    ]);
  });
});

describe('TripFilterWidget', () => {
  let bloc: TripFilterBloc;
  let sorts: [string | undefined, boolean | null][][];
  let windows: number[][];

  beforeEach(async () => {
    navigator.setRouteFactory((name) => ({ kind: 'page', name, build: () => <Text>{name}</Text> }));
    bloc = new TripFilterBloc();
    sorts = [];
    windows = [];
    // The callbacks only append to `sorts` and `windows`, which are emptied before each test, so
    // an index such as `at(-1)` counts reports of the running test alone.
    navigator.reset({
      kind: 'page',
      name: 'list',
      build: () => (
        <BlocProvider bloc={bloc}>
          <TripFilterWidget
            onSort={(list) => sorts.push(plain(list).map(([f, d]) => [f, d]))}
            onTimePeriod={(r) => windows.push(r)}
          />
        </BlocProvider>
      ),
    });
    render(<NavigatorHost />);
    // Each button starts its own component.
    await act(async () => {});
  });

  // Waiting inside `act` lets React apply the updates caused by the bloc before the next assertion
  // reads the screen.
  const settle = () => act(() => bloc.settled());
  async function tap(testID: string) {
    fireEvent.press(screen.getByTestId(testID));
    // The button's own component, then the bar's.
    await act(async () => {
      // The tests hold no reference to a button's own bloc and so cannot wait for it to settle. A
      // zero timer fires after the pending promise callbacks, by which time the button has passed
      // its change to the bar.
      await new Promise((r) => setTimeout(r, 0));
    });
    await settle();
  }

  it('labels its buttons and reports three taps on "Giá vé" in order', async () => {
    await settle();
    expect(screen.getByText('Thời gian khởi hành')).toHaveStyle({ color: '#464D5D' });
    await tap('sort-price');
    expect(screen.getByText('Giá vé')).toHaveStyle({ color: '#FAD403' });
    expect(screen.getByTestId('sort-price-up')).toBeTruthy();
    await tap('sort-price');
    expect(screen.getByTestId('sort-price-down')).toBeTruthy();
    await tap('sort-price');
    expect(screen.queryByTestId('sort-price-down')).toBeNull();
    expect(screen.getByText('Giá vé')).toHaveStyle({ color: '#464D5D' });
    // The third tap reports price with null rather than an empty list, so a listener has to accept
    // entries without a direction.
    expect(sorts).toEqual([[['price', true]], [['price', false]], [['price', null]]]);
  });

  it('combines the two buttons', async () => {
    await tap('sort-price');
    await tap('sort-startTime');
    await tap('sort-price');
    // Three taps give three reports. `at(-2)` is the one after the second tap, and the last shows
    // price moved behind startTime because it changed most recently.
    expect(sorts.at(-2)).toEqual([
      ['price', true],
      ['startTime', true],
    ]);
    expect(sorts.at(-1)).toEqual([
      ['startTime', true],
      ['price', false],
    ]);
  });

  it('ignores sort taps while disabled', async () => {
    bloc.add(new TripFilterEventDisable(true));
    await settle();
    await tap('sort-price');
    expect(sorts).toEqual([]);
    expect(screen.getByTestId('sort-price')).toBeDisabled();
  });

  it('drops the buttons\u2019 directions with the list on a new day', async () => {
    await tap('sort-price');
    await tap('sort-startTime');
    await tap('sort-startTime');
    bloc.add(new TripFilterEventReload());
    bloc.add(new TripFilterEventDisable(false));
    await settle();
    // `settle` waits for the bar's bloc only; this extra flush gives the buttons time to follow
    // the emptied list.
    await act(async () => {});
    expect(screen.queryByTestId('sort-price-up')).toBeNull();
    expect(screen.queryByTestId('sort-startTime-down')).toBeNull();
    expect(screen.getByText('Thời gian khởi hành')).toHaveStyle({ color: '#464D5D' });
    // The next tap starts the cycle again: ascending, and alone in the list.
    await tap('sort-price');
    // This catches both halves of a partial reset: a button that remembered its direction would
    // report price descending, and a bar that kept its list would still include startTime.
    expect(sorts.at(-1)).toEqual([['price', true]]);
    expect(screen.getByTestId('sort-price-up')).toBeTruthy();
  });

  it('opens the sheet while loading; applying a window reports it and keeps the sort orders', async () => {
    await tap('sort-price');
    // Disabling blocks the sort buttons but not the sheet, which must still open from here on.
    bloc.add(new TripFilterEventDisable(true));
    await settle();
    fireEvent.press(screen.getByTestId('trip-filter-open'));
    await act(async () => {});
    expect(screen.getByText('Bộ lọc')).toBeTruthy();
    fireEvent.press(screen.getByText('Tối (18h-24h)'));
    await act(async () => {});
    fireEvent.press(screen.getByText('Áp dụng'));
    await settle();
    // 18 × 3600000 = 64800000 is the start, and the end is the last millisecond of the day.
    expect(windows).toEqual([[64800000, 86399999]]);
    // The sheet is a route of its own, so a single remaining name shows that applying the window
    // closed it.
    expect(navigator.routeNames).toEqual(['list']);
    const state = bloc.state as TripFilterInitial;
    expect(plain(state.sortSelections)).toEqual([['price', true]]);
    expect(state.timeRange).toEqual([64800000, 86399999]);

    // It opens again with that window chosen.
    fireEvent.press(screen.getByTestId('trip-filter-open'));
    await act(async () => {});
    expect(screen.getByTestId('time-window-2')).toHaveStyle({ backgroundColor: '#FAD403' });
  });
});

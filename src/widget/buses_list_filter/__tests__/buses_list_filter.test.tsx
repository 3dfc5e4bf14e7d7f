/*
 * Checks the departure time filter, first its bloc alone and then the sheet as the navigator shows
 * it. `open` puts the sheet up and keeps its result promise, `press` taps a label and waits for
 * the redraw, and `highlighted` reads the selection off the screen. The outcome is observed in two
 * places: the ranges passed to onApply and the value the sheet closes with.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { navigator, NavigatorHost } from '../../../platform/navigator';
import { BusesListFilter } from '../buses_list_filter';
import {
  BusesListFilterBloc,
  BusesListFilterEventClickTime,
  BusesListFilterInitial,
} from '../buses_list_filter_bloc';

/**
 * Windows are in milliseconds from midnight with both ends included: 12 hours are 43200000, so the
 * morning ends at 43199999 and midday starts one later.
 */
const MORNING = [0, 43199999];
const MIDDAY = [43200000, 64799999];
const EVENING = [64800000, 86399999];
const WHOLE_DAY = [0, 86399999];

let applied: number[][];
let closed: Promise<unknown>;

async function open(timeRange: number[]) {
  render(<NavigatorHost />);
  act(() => {
    // The promise is stored, not awaited, because it settles only once the sheet closes; waiting
    // here would hang the test.
    closed = navigator.showModalBottomSheet({
      builder: () => <BusesListFilter timeRange={timeRange} onApply={(r) => applied.push(r)} />,
    });
  });
  await act(async () => {});
}

async function press(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {});
}

/**
 * Gives the indexes of the windows drawn in the highlight colour, so an empty list means that none
 * is selected.
 */
function highlighted(): number[] {
  return [0, 1, 2].filter((i) => {
    const { backgroundColor } = StyleSheet.flatten(
      screen.getByTestId(`time-window-${i}`).props.style,
    );
    return backgroundColor === '#FAD403';
  });
}

beforeEach(() => {
  applied = [];
  navigator.reset({ kind: 'page', name: 'list', build: () => <Text>list</Text> });
});

it('the bloc selects whatever window it is given', async () => {
  const bloc = new BusesListFilterBloc();
  expect((bloc.state as BusesListFilterInitial).timeRange).toEqual([]);
  bloc.add(new BusesListFilterEventClickTime(MIDDAY));
  // The bloc keeps an empty window as it is and the later event wins. Turning empty into the whole
  // day therefore happens outside its state, as the "Áp dụng" tests show.
  bloc.add(new BusesListFilterEventClickTime([]));
  await bloc.settled();
  expect((bloc.state as BusesListFilterInitial).timeRange).toEqual([]);
});

it('shows the title, the section and the three windows in order', async () => {
  await open(MIDDAY);
  expect(screen.getByText('Bộ lọc')).toBeTruthy();
  expect(screen.getByText('THỜI GIAN KHỞI HÀNH')).toHaveStyle({ color: '#FAD403' });
  // The pattern matches just the labels with hours in brackets, and the matches come in tree
  // order, so the order of the windows is checked too.
  expect(screen.getAllByText(/\(\d+h-\d+h\)/).map((t) => t.props.children)).toEqual([
    'Sáng (0h-12h)',
    'Trưa (12h-18h)',
    'Tối (18h-24h)',
  ]);
  expect(screen.getByText('Trưa (12h-18h)')).toHaveStyle({ color: '#FFFFFF' });
  expect(screen.getByText('Sáng (0h-12h)')).toHaveStyle({ color: '#232731' });
});

// The whole day lights none of the three windows, and an empty window is handed back as the whole
// day, so both stand for an unfiltered list.
it.each([
  ['the whole day', WHOLE_DAY, [], WHOLE_DAY],
  ['an empty window', [], [], WHOLE_DAY],
  ['the midday window', MIDDAY, [1], MIDDAY],
  ['the morning window', MORNING, [0], MORNING],
  ['the evening window', EVENING, [2], EVENING],
])('opened with %s (%j) highlights %j; "Áp dụng" hands back %j', async (_t, given, lit, back) => {
  await open(given);
  expect(highlighted()).toEqual(lit);
  await press('Áp dụng');
  expect(applied).toEqual([back]);
  await expect(closed).resolves.toEqual(back);
  expect(navigator.routeNames).toEqual(['list']);
});

it('switches windows, keeps a tapped highlighted one, and "Đặt lại" clears to the whole day', async () => {
  await open(MIDDAY);
  await press('Tối (18h-24h)');
  await press('Tối (18h-24h)');
  expect(highlighted()).toEqual([2]);
  await press('Đặt lại');
  expect(highlighted()).toEqual([]);
  await press('Áp dụng');
  expect(applied).toEqual([WHOLE_DAY]);
});

it('applies nothing when closed another way', async () => {
  await open(MIDDAY);
  await press('Tối (18h-24h)');
  // Takes the last barrier, the one of the topmost popup. Closing this way resolves with
  // undefined, and the evening window tapped before is dropped.
  fireEvent.press(screen.getAllByTestId('popup-barrier').at(-1)!);
  await expect(closed).resolves.toBeUndefined();
  expect(applied).toEqual([]);
  expect(navigator.routeNames).toEqual(['list']);
});

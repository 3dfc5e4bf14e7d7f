/*
 * Checks the seat counter at two levels: the states the bloc emits for given events, and the texts
 * and reports of the rendered widget when its buttons are pressed. Both levels pin the same order,
 * in which a number is reported before it is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Trip } from '../../../../model/entity';
import { SeatNumberBloc } from '../seat_number_bloc';
import { AddSeatNumberEvent, MinusSeatNumberEvent } from '../seat_number_event';
import type { SeatNumberState } from '../seat_number_state';

import { SeatNumberWidget } from '../seat_number_view';

/**
 * Reads the count inside the callback, so each entry pairs the reported number with the one still
 * on screen.
 */
function show(totalEmptySeat: number) {
  // What the counter shows at the moment of each report.
  const calls: { count: number; shown: string }[] = [];
  render(
    <SeatNumberWidget
      trip={new Trip({ totalEmptySeat })}
      callback={(count) =>
        calls.push({ count, shown: String(screen.getByTestId('seat-number-count').props.children) })
      }
    />,
  );
  // The array keeps filling after the return, so a test can look at it after later presses.
  return calls;
}

/**
 * The async act lets the bloc's states and the redraw go through before the test reads the screen
 * again.
 */
const press = (id: 'plus' | 'minus') =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`seat-number-${id}`));
  });

const left = () => screen.getByTestId('seat-number-left').props.children;

describe('SeatNumberBloc', () => {
  it('reports the new number, then shows it; minus does nothing at 0', async () => {
    const bloc = new SeatNumberBloc();
    const states: SeatNumberState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new MinusSeatNumberEvent(0));
    bloc.add(new AddSeatNumberEvent(0));
    bloc.add(new MinusSeatNumberEvent(1));
    await bloc.settled();
    // The first minus, sent at 0, leaves no trace in the list.
    expect(states.map((s) => [s.constructor.name, (s as { count: number }).count])).toEqual([
      ['CallBackSeatNumberState', 1],
      ['SeatNumberInitial', 1],
      ['CallBackSeatNumberState', 0],
      ['SeatNumberInitial', 0],
    ]);
  });
});

describe('SeatNumberWidget', () => {
  it('counts up to the free seats, reporting each number before showing it', async () => {
    const calls = show(3);
    expect(screen.getByText('Số ghế')).toBeTruthy();
    expect(left()).toBe('Còn 3 ghế trống');
    // Four presses on three free seats: the fourth must add no report.
    for (let i = 0; i < 4; i++) await press('plus');
    expect(calls).toEqual([
      { count: 1, shown: '0' },
      { count: 2, shown: '1' },
      { count: 3, shown: '2' },
    ]);
    expect(left()).toBe('Còn 0 ghế trống');
    await press('minus');
    expect(calls.at(-1)).toEqual({ count: 2, shown: '3' });
    expect(left()).toBe('Còn 1 ghế trống');
  });

  it.each([
    ['no seat is left', 0, 'plus' as const],
    ['the number is 0', 5, 'minus' as const],
  ])('does nothing when %s', async (_, free, button) => {
    const calls = show(free);
    await press(button);
    expect(calls).toEqual([]);
    expect(screen.getByTestId('seat-number-count').props.children).toBe(0);
    expect(left()).toBe(`Còn ${free} ghế trống`);
  });
});

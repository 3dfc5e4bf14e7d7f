/*
 * Checks the seat map at three levels: the bloc that toggles picks, the widget that draws them and
 * reports them, and the plain function that colours a seat. The widget tests mount the real
 * component with a recording target in place of the booking bloc, press cells by test id, and
 * compare the reported seat ids with what is on screen. Picks are written into the grid arrays
 * themselves, so passing the same arrays again keeps them and passing fresh ones starts empty.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { AppSize } from '../../../../base/size';
import { Seat, SeatMap, Trip } from '../../../../model/entity';
import type { ChooseSeatTicketPaymentEvent } from '../../payment/ticket_payment_event';
import { pickedSeats, SeatMapBloc } from '../seat_map_bloc';
import { ClickSeatSeatMapEvent, GetDataSeatMapEvent } from '../seat_map_event';
import { GetDataSeatMapState } from '../seat_map_state';
import {
  SEAT_BOOKED,
  SEAT_CHOSEN,
  SEAT_FREE,
  SeatMapWidget,
  setColorForSeat,
} from '../seat_map_view';

const MINUTE = 60_000;

/**
 * A free, unpicked seat by default; the overrides are spread last, so they win over these values.
 */
const cell = (floor: number, seatId: string | undefined, fields: Partial<Seat> = {}) =>
  new Seat({ floor, seatId, seatType: 3, ticketStatus: 1, extraPrice: 0, ...fields });

/** Two rows of three on floor 1 (door, both kinds of driver's seat, then seats), berths on floor 2. */
function grids() {
  // A1 sits at index 3, which the bloc tests rely on. Its fractional surcharge shows that the
  // drawn price is truncated, and A3's hold ran out a minute ago.
  const floor1 = [
    cell(1, 'CUA1', { seatType: 1 }),
    cell(1, 'TX', { seatType: 2 }),
    cell(1, 'PX', { seatType: 5 }),
    cell(1, 'A1', { extraPrice: 20000.9 }),
    cell(1, 'A2', { ticketStatus: 3 }),
    cell(1, 'A3', { ticketStatus: 2, overTime: Date.now() - MINUTE }),
  ];
  // The cell without a seat id has a type with no picture, so it is drawn blank. It still takes
  // index 1, which puts B4 at index 4.
  const floor2 = [
    cell(2, 'B1', { seatType: 4 }),
    new Seat({ row: 1, column: 2, seatType: -1, ticketStatus: 1 }),
    cell(2, 'B2', { seatType: 4 }),
    cell(2, 'B3', { seatType: 4, ticketStatus: 7 }),
    cell(2, 'B4', { seatType: 4 }),
    cell(2, 'B5', { seatType: 4 }),
  ];
  return { floor1, floor2 };
}

const tripOf = (columns: number, floors: number) =>
  new Trip({
    tripId: 'TR-1',
    seatMap: new SeatMap({ numberOfColumns: columns, numberOfFloors: floors, numberOfRows: 2 }),
  });

/**
 * Mounts the widget and keeps every report it makes. The element builder is returned so that a
 * test can redraw with the same arrays or with others.
 */
function show(lists = grids(), trip = tripOf(3, 2)) {
  const reports: ChooseSeatTicketPaymentEvent[] = [];
  const target = { add: (event: ChooseSeatTicketPaymentEvent) => void reports.push(event) };
  const element = (t: Trip, l: typeof lists) => (
    <SeatMapWidget
      trip={t}
      price={100000}
      ticketPaymentBloc={target}
      floor1={l.floor1}
      floor2={l.floor2}
    />
  );
  const view = render(element(trip, lists));
  const reported = () => reports.map((r) => r.seats.map((s) => s.seatId));
  return { view, lists, reports, reported, element, trip };
}

/**
 * The async act lets the bloc handle the queued tap and the redraw finish before the next
 * expectation.
 */
const tap = (floor: number, seatId: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(`seat-${floor}-${seatId}`));
  });

/** A cell's texts and their colour and size. */
function texts(floor: number, seatId: string) {
  // Matches come in tree order: the label first, then the price if there is one.
  const shown = within(screen.getByTestId(`seat-${floor}-${seatId}`)).UNSAFE_getAllByType(Text);
  return shown.map((t) => {
    const style = StyleSheet.flatten(t.props.style);
    return { text: t.props.children as string, color: style.color, size: style.fontSize };
  });
}

describe('SeatMapBloc', () => {
  it('toggles a pick in the shared lists and ignores taps before the grids are shown', async () => {
    const bloc = new SeatMapBloc();
    const { floor1, floor2 } = grids();
    // The bloc is still in its initial state here, so the handler returns before touching the
    // list.
    bloc.add(new ClickSeatSeatMapEvent(floor1[3]));
    await bloc.settled();
    expect(floor1[3].isPicked).toBeUndefined();

    bloc.add(new GetDataSeatMapEvent(floor1, floor2));
    bloc.add(new ClickSeatSeatMapEvent(floor2[4]));
    bloc.add(new ClickSeatSeatMapEvent(floor1[3]));
    await bloc.settled();
    const state = bloc.state as GetDataSeatMapState;
    expect(state.floor1).toBe(floor1);
    // Floor 1's picks come first, whatever the order of the taps.
    expect(pickedSeats(floor1, floor2).map((s) => s.seatId)).toEqual(['A1', 'B4']);

    // The cell is read from the list again on purpose. The pick replaced it with a copy, and the
    // handler flips the flag of the seat it is given, so the old object would pick A1 a second
    // time.
    bloc.add(new ClickSeatSeatMapEvent(floor1[3]));
    await bloc.settled();
    expect(pickedSeats(floor1, floor2).map((s) => s.seatId)).toEqual(['B4']);
    expect(floor1[3].isPicked).toBe(false);
  });
});

describe('SeatMapWidget', () => {
  it('reports when first shown and after each change of the picks, not on a redraw', async () => {
    const { view, reports, reported, element, trip, lists } = show();
    await act(async () => {});
    expect(reported()).toEqual([[]]);
    expect(reports[0]).toMatchObject({ price: 100000, trip });

    await tap(2, 'B2');
    await tap(1, 'A1');
    expect(reported()).toEqual([[], ['B2'], ['A1', 'B2']]);
    expect(texts(1, 'A1')[0].color).toBe(SEAT_CHOSEN);
    await tap(1, 'A1');
    expect(reported().at(-1)).toEqual(['B2']);
    expect(texts(1, 'A1')[0].color).toBe(SEAT_FREE);

    // Booked seats, an expired hold, the door and the driver's seats take no taps.
    for (const id of ['A2', 'A3', 'CUA1', 'TX', 'PX']) await tap(1, id);
    await tap(2, 'B3');
    // Same array references, so the effect sees no new load and adds no event.
    view.rerender(element(trip, lists));
    await act(async () => {});
    // The four are the empty first report, B2, A1 with B2, and B2 alone.
    expect(reports).toHaveLength(4);

    // Shown again from the same lists, it keeps the picks and reports them once.
    view.unmount();
    // A new bloc and a new report list over the old arrays: the pick of B2 can only come from the
    // cell itself.
    const again = show(lists);
    await act(async () => {});
    expect(again.reported()).toEqual([['B2']]);
    expect(texts(2, 'B2')[0].color).toBe(SEAT_CHOSEN);
  });

  it('starts over from the grids of a new load', async () => {
    const { view, reported, element, trip } = show();
    await act(async () => {});
    await tap(1, 'A1');
    // New arrays differ by reference, which makes the widget load them; the pick of A1 stays
    // behind in the old ones.
    view.rerender(element(trip, grids()));
    await act(async () => {});
    expect(reported()).toEqual([[], ['A1'], []]);
    expect(texts(1, 'A1')[0].color).toBe(SEAT_FREE);
  });

  it('draws three columns with prices and large labels, and both floors', async () => {
    show();
    await act(async () => {});
    expect(screen.getByText('Tầng 1')).toBeTruthy();
    expect(screen.getByText('Tầng 2')).toBeTruthy();
    const shown = (floor: number, id: string) => texts(floor, id).map((t) => t.text);
    expect(shown(1, 'CUA1')).toEqual(['Cửa ra']);
    expect(shown(1, 'TX')).toEqual(['Ghế TX']);
    // Type 5 shares the driver's picture but shows a price, because the widget leaves it out for
    // types 1 and 2 alone.
    expect(shown(1, 'PX')).toEqual(['Ghế PX', '100.000Đ']);
    // 100000 plus 20000.9 cut to 20000 gives 120000.
    expect(shown(1, 'A1')).toEqual(['Ghế A1', '120.000Đ']);
    expect(shown(1, 'A2')).toEqual(['Ghế A2', '100.000Đ']);
    expect(texts(1, 'A2').map((t) => [t.color, t.size])).toEqual([
      [SEAT_BOOKED, AppSize.getFontSize(12)],
      [SEAT_BOOKED, AppSize.getFontSize(12)],
    ]);
    // A hold whose time has passed looks free.
    expect(texts(1, 'A3')[0].color).toBe(SEAT_FREE);
  });

  it('draws more than three columns without prices, in small labels, and one floor alone', async () => {
    const lists = grids();
    // Four columns pass the limit of three for the wide layout. Floor 2's cells are still handed
    // over, so their absence comes from the plan's single floor.
    show({ floor1: lists.floor1.slice(0, 4), floor2: lists.floor2.slice(0, 4) }, tripOf(4, 1));
    await act(async () => {});
    expect(screen.getByText('Tầng 1')).toBeTruthy();
    expect(screen.queryByText('Tầng 2')).toBeNull();
    expect(screen.queryByTestId('seat-2-B1')).toBeNull();
    expect(texts(1, 'A1').map((t) => [t.text, t.size])).toEqual([
      ['Ghế A1', AppSize.getFontSize(8)],
    ]);
  });
});

describe('setColorForSeat', () => {
  // Taken once, before the cases run; the minute's margin keeps each hold on its side of the later
  // clock reading in the function.
  const now = Date.now();
  // An end time of 0 counts as no end, so that hold stays booked. The cancelled case is picked yet
  // expects the free colour, since statuses outside the listed ones ignore the pick.
  it.each<[string, Partial<Seat>, string]>([
    ['free', { ticketStatus: 1 }, SEAT_FREE],
    ['chosen', { ticketStatus: 1, isPicked: true }, SEAT_CHOSEN],
    [
      'an expired hold, chosen',
      { ticketStatus: 2, overTime: now - MINUTE, isPicked: true },
      SEAT_CHOSEN,
    ],
    ['an expired hold', { ticketStatus: 2, overTime: now - MINUTE }, SEAT_FREE],
    ['a running hold', { ticketStatus: 2, overTime: now + MINUTE }, SEAT_BOOKED],
    ['a hold without end', { ticketStatus: 2, overTime: 0 }, SEAT_BOOKED],
    ['bought', { ticketStatus: 3 }, SEAT_BOOKED],
    ['boarded', { ticketStatus: 4 }, SEAT_BOOKED],
    ['completed', { ticketStatus: 5 }, SEAT_BOOKED],
    ['held', { ticketStatus: 7 }, SEAT_BOOKED],
    ['cancelled', { ticketStatus: 0, isPicked: true }, SEAT_FREE],
    ['in process', { ticketStatus: 6 }, SEAT_FREE],
    ['unknown', { ticketStatus: 9 }, SEAT_FREE],
  ])('%s', (_, fields, colour) => {
    expect(setColorForSeat(new Seat(fields))).toBe(colour);
  });
});

/*
 * Checks how the seat plan and the sold tickets become the two seat grids of the confirm page,
 * first through the plain functions and then through the bloc. The functions decide whether two
 * legs overlap, lay out empty grids and mark taken seats. The bloc tests send one load event
 * against a fake backend, wait until the bloc has settled and compare the recorded states. A load
 * reads the route before the tickets, because overlap and price both depend on the order of its
 * stops.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
} from '../../../../test/fake_backend';
import { Point, RouteEntity, Seat, SeatMap, Ticket, Trip } from '../../../model/entity';
import { initPrefs } from '../../../platform/prefs';
import {
  assignTickets,
  buildSeatGrids,
  checkTicket,
  TicketConfirmBloc,
} from '../ticket_confirm_bloc';
import { GetDataTicketConfirmEvent } from '../ticket_confirm_event';
import {
  FailGetDataTicketConfirmState,
  SuccessGetDataTicketConfirmState,
  type TicketConfirmState,
} from '../ticket_confirm_state';

/**
 * Milliseconds, to match Date.now in the expiry test.
 */
const MINUTE = 60_000;
/**
 * The order counts: a leg is judged by the positions of its two ids in this list, A at 0 up to D
 * at 3.
 */
const STOPS = ['A', 'B', 'C', 'D'].map((id) => new Point({ id, name: `Bến ${id}` }));

/** A ticket of one seat for the leg from → to. */
function ticket(seatId: string, from: string, to: string, fields: Partial<Ticket> = {}): Ticket {
  // The overrides are spread last, so a test can replace the status or leave the other defaults
  // alone.
  return new Ticket({
    ticketStatus: 3,
    overTime: 0,
    pointUp: new Point({ id: from }),
    pointDown: new Point({ id: to }),
    seat: new Seat({ seatId }),
    ...fields,
  });
}

/**
 * Seats share one cell unless the fields move them. That does not matter to assignTickets, which
 * matches by seatId, but the grid tests have to set row and column.
 */
const seat = (seatId: string, fields: Partial<Seat> = {}) =>
  new Seat({ seatId, floor: 1, row: 1, column: 1, seatType: 3, ticketStatus: 1, ...fields });

describe('checkTicket: which legs share a stretch with the traveller on B → C', () => {
  it.each([
    ['A', 'B', false, 'ends where the traveller boards'],
    ['C', 'D', false, 'starts where the traveller leaves'],
    ['A', 'C', true, 'covers B → C'],
    ['B', 'D', true, 'covers B → C'],
    ['A', 'D', true, 'covers B → C'],
    ['B', 'C', true, 'is the same leg'],
  ])('%s → %s: %s (it %s)', (from, to, overlaps) => {
    // The traveller rides from position 1 to 2. A → B covers 0 to 1 and only touches that stretch,
    // so the seat is free again at B; A → C covers 0 to 2 and shares it.
    expect(checkTicket(ticket('X', from, to), STOPS, 'B', 'C')).toBe(overlaps);
  });

  it('takes a leg that boards or leaves strictly inside a longer one', () => {
    // Here the traveller's leg is the longer one, 0 to 3, and the ticket lies within it, so
    // comparing only the ticket's ends with the traveller's boarding stop would not be enough.
    expect(checkTicket(ticket('X', 'B', 'C'), STOPS, 'A', 'D')).toBe(true);
    expect(checkTicket(ticket('X', 'A', 'B'), STOPS, 'A', 'D')).toBe(true);
    // Touching at C alone is no overlap: the traveller leaves where the ticket starts.
    expect(checkTicket(ticket('X', 'C', 'D'), STOPS, 'A', 'C')).toBe(false);
  });
});

describe('assignTickets', () => {
  it('gives each seat the status of its first overlapping ticket and frees seats only touched', () => {
    const before = [
      seat('S1'),
      seat('S2', { ticketStatus: 3, isPicked: true }),
      seat('S3', { ticketStatus: 4 }),
      seat('S4'),
      new Seat({ row: 1, column: 5, seatType: -1, ticketStatus: 1 }),
    ];
    // assignTickets changes the array it is given. The shallow copy leaves `before` with the
    // original seat objects for the identity checks below.
    const floor = [...before];
    assignTickets(
      floor,
      [
        // S1: the first ticket ends at B, the second starts there and takes the seat.
        ticket('S1', 'A', 'B', { ticketStatus: 3 }),
        ticket('S1', 'B', 'D', { ticketStatus: 7 }),
        ticket('S1', 'A', 'D', { ticketStatus: 5 }),
        // S2: named only by tickets of other stretches.
        ticket('S2', 'A', 'B'),
        ticket('S2', 'C', 'D'),
        // A ticket without a seat names no cell, the placeholder included.
        new Ticket({ ticketStatus: 3, pointUp: STOPS[0], pointDown: STOPS[3] }),
      ],
      STOPS,
      'B',
      'C',
    );
    expect(floor).toHaveLength(5);
    // S1 skips its first ticket and takes 7 from the second; the third overlaps too but comes
    // later. S2 has tickets, none on this stretch, so its 3 becomes 1. S3 has no ticket at all and
    // keeps its 4.
    expect(floor.map((s) => s.ticketStatus)).toEqual([7, 1, 4, 1, 1]);
    // Changed cells are copies that keep their other fields; the others stay as they were.
    expect(floor[0]).not.toBe(before[0]);
    expect(floor[1]).toMatchObject({ seatId: 'S2', isPicked: true, seatType: 3 });
    // The old seat object still says 3: the array entry was replaced, the seat itself was not
    // written to.
    expect(before[1].ticketStatus).toBe(3);
    expect(floor[2]).toBe(before[2]);
    expect(floor[3]).toBe(before[3]);
    expect(floor[4]).toBe(before[4]);
  });
});

describe('buildSeatGrids', () => {
  it('lays out both floors in full, row by row, the last entry of a cell winning', () => {
    // The plan is two by two, so row 3, row 0, column 3 and floor 3 lie outside and must vanish
    // without shifting other cells. OLD and NEW claim the same cell. The seat on floor 2 is kept
    // although the plan counts one floor.
    const seatMap = new SeatMap({
      numberOfRows: 2,
      numberOfColumns: 2,
      numberOfFloors: 1,
      seatList: [
        seat('OLD', { row: 1, column: 1, ticketStatus: 3 }),
        seat('B9', { floor: 2, row: 2, column: 2 }),
        seat('OUT', { row: 3, column: 1 }),
        seat('ZERO', { row: 0, column: 1 }),
        seat('WIDE', { row: 1, column: 3 }),
        seat('THIRD', { floor: 3, row: 1, column: 2 }),
        seat('NEW', { row: 1, column: 1, ticketStatus: 3, extraPrice: 20000 }),
        seat('A2', { row: 2, column: 1, seatType: 4, ticketStatus: 2, overTime: 5 }),
      ],
    });
    const { floor1, floor2 } = buildSeatGrids(seatMap);
    // Reduces each cell to its place and id; null marks a placeholder, which has no seatId.
    const cells = (floor: Seat[]) => floor.map((s) => [s.row, s.column, s.seatId ?? null]);
    expect(cells(floor1)).toEqual([
      [1, 1, 'NEW'],
      [1, 2, null],
      [2, 1, 'A2'],
      [2, 2, null],
    ]);
    // A plan of one floor still has a floor 2 of the same size.
    expect(cells(floor2)).toEqual([
      [1, 1, null],
      [1, 2, null],
      [2, 1, null],
      [2, 2, 'B9'],
    ]);
    // Plan seats are free copies; placeholders carry only their place.
    expect(floor1[0]).toMatchObject({ ticketStatus: 1, extraPrice: 20000 });
    // Index 6 is NEW. Resetting the status on a copy keeps the trip's own plan intact, so a later
    // load can start from it again.
    expect(floor1[0]).not.toBe(seatMap.seatList![6]);
    expect(seatMap.seatList![6].ticketStatus).toBe(3);
    // Only the ticket status is reset, from 2 to 1; the seat type and overTime come through
    // unchanged.
    expect(floor1[2]).toMatchObject({ seatType: 4, ticketStatus: 1, overTime: 5 });
    expect(floor1[1]).toEqual(new Seat({ column: 2, row: 1, seatType: -1, ticketStatus: 1 }));
  });
});

describe('TicketConfirmBloc', () => {
  const ROUTE = { id: 'rt-1', name: 'Hà Nội - Vinh', listPoint: STOPS.map((p) => p.toJson()) };
  // Prices hang on the pick-up point, one for each stop of the route. C is at index 2, so the leg
  // costs 300000.9, which is cut to 300000.
  const trip = (listPrice: number[] = [0, 150000.7, 300000.9, 450000]) =>
    new Trip({
      tripId: 'TR-1',
      route: new RouteEntity({ id: 'rt-1' }),
      pointUp: new Point({ id: 'B', listPrice }),
      pointDown: new Point({ id: 'C' }),
      seatMap: new SeatMap({
        numberOfRows: 1,
        numberOfColumns: 3,
        numberOfFloors: 2,
        seatList: [
          seat('A1', { column: 1 }),
          seat('A2', { column: 2 }),
          seat('A3', { column: 3 }),
          seat('B1', { floor: 2, column: 1 }),
          seat('B2', { floor: 2, column: 2 }),
          seat('B3', { floor: 2, column: 3 }),
        ],
      }),
    });

  let backend: ReturnType<typeof installFakeBackend>;

  beforeEach(async () => {
    quietConsole();
    await AsyncStorage.clear();
    await initPrefs();
  });

  afterEach(() => {
    // The first test never calls `load`, so the variable can still be unset here despite its type.
    backend?.restore();
    jest.restoreAllMocks();
  });

  // Runs one load and returns the bloc with the states it emitted. Answers that a test leaves out
  // fall back to a good route and no tickets.
  async function load(
    answers: { route?: () => BackendAnswer; tickets?: () => BackendAnswer },
    t: Trip = trip(),
    endPointId = 'C',
  ) {
    backend = installFakeBackend({
      'route/view': answers.route ?? (() => results({ route: ROUTE })),
      'ticket/getForCustomer': answers.tickets ?? (() => results({ tickets: [] })),
    });
    const bloc = new TicketConfirmBloc();
    const states: TicketConfirmState[] = [];
    // Subscribing before the event is added makes sure the loading state is recorded too.
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetDataTicketConfirmEvent(t, 'B', endPointId));
    await bloc.settled();
    return { bloc, states, names: states.map((s) => s.constructor.name) };
  }

  it('starts as a success without a route id', () => {
    const state = new TicketConfirmBloc().state as SuccessGetDataTicketConfirmState;
    expect(state).toBeInstanceOf(SuccessGetDataTicketConfirmState);
    expect([state.route.id, state.price, state.floor1, state.floor2]).toEqual([
      undefined,
      0,
      [],
      [],
    ]);
  });

  it('reads the route, then the tickets, and prices the leg from the pick-up point at the destination', async () => {
    const { states, names } = await load({});
    // This list keeps the order of the calls, so it also proves that the route was asked for
    // first.
    expect(backend.paths()).toEqual(['route/view', 'ticket/getForCustomer']);
    expect(backend.calls[0].body).toMatchObject({ id: 'rt-1' });
    expect(backend.calls[1].body).toMatchObject({
      tripId: 'TR-1',
      pointUpId: 'B',
      pointDownId: 'C',
    });
    // Loading is switched off before the result is emitted, so the last state is the one that
    // carries the data.
    expect(names).toEqual([
      'TurnOnLoadingTicketConfirmState',
      'TurnOffLoadingTicketConfirmState',
      'SuccessGetDataTicketConfirmState',
    ]);
    const success = states[2] as SuccessGetDataTicketConfirmState;
    expect(success.route.id).toBe('rt-1');
    expect(success.price).toBe(300000);
    expect(success.floor1.map((s) => s.seatId)).toEqual(['A1', 'A2', 'A3']);
    expect(success.floor2.map((s) => s.seatId)).toEqual(['B1', 'B2', 'B3']);
  });

  it('keeps the seats of live tickets on both floors and frees the others', async () => {
    // Taken once before the load; the offsets of minutes are wide enough that the test's own
    // running time cannot change which tickets have expired.
    const now = Date.now();
    // As the backend sends them: the seat under "seat".
    const sold = (
      [
        ['A1', 'B', 'C', 2, now - MINUTE],
        ['A2', 'B', 'C', 2, now + 10 * MINUTE],
        ['A3', 'B', 'C', 2, 0],
        ['B1', 'B', 'C', 0, 0],
        ['B2', 'B', 'C', 6, 0],
        ['B3', 'A', 'D', 7, 0],
      ] as const
    ).map(([seatId, from, to, ticketStatus, overTime]) => ({
      ticketStatus,
      overTime,
      pointUp: { id: from },
      pointDown: { id: to },
      seat: { seatId },
    }));
    const { states } = await load({ tickets: () => results({ tickets: sold }) });
    const success = states[2] as SuccessGetDataTicketConfirmState;
    const status = (floor: Seat[]) => floor.map((s) => s.ticketStatus);
    // A1's hold ran out a minute ago, so the seat is free; A2's has ten minutes left, and A3 with
    // overTime 0 does not expire.
    expect(status(success.floor1)).toEqual([1, 2, 2]);
    // Statuses 0 and 6 do not hold a seat even on the same leg, so B1 and B2 are free. B3's ticket
    // runs A → D, covers B → C and passes on its 7.
    expect(status(success.floor2)).toEqual([1, 1, 7]);
  });

  // Expected wherever the backend gave no error code of its own: an unreadable reply, or route
  // data that does not fit the trip.
  const SYSTEM = 'Lỗi hệ thống, vui lòng thử lại sau ít phút';
  it.each<{
    what: string;
    answers: Parameters<typeof load>[0];
    message: string;
    t?: Trip;
    end?: string;
  }>([
    {
      what: 'the route call fails',
      answers: { route: () => failure(500, 100) },
      message: 'Mất kết nối mạng.',
    },
    {
      what: 'the ticket call fails after the route',
      answers: { tickets: () => failure(403, 107) },
      message: 'Bạn không có quyền thực hiện chức năng này',
    },
    {
      what: 'a reply cannot be read',
      answers: { tickets: () => ({ text: '{"results": {"tickets": 3}}' }) },
      message: SYSTEM,
    },
    { what: 'the destination is not on the route', answers: {}, message: SYSTEM, end: 'Z' },
    {
      what: "the pick-up point's prices stop short of the destination",
      answers: {},
      message: SYSTEM,
      t: trip([0, 150000]),
    },
  ])('ends the loading and fails when $what', async ({ answers, message, t, end }) => {
    // Rows without `t` or `end` pass undefined here, which makes the defaults of `load` apply.
    const { states, names } = await load(answers, t, end);
    // The same three states for every cause: an error thrown while the grids or the price are
    // worked out must end the loading just as a failed call does.
    expect(names).toEqual([
      'TurnOnLoadingTicketConfirmState',
      'TurnOffLoadingTicketConfirmState',
      'FailGetDataTicketConfirmState',
    ]);
    expect((states[2] as FailGetDataTicketConfirmState).error).toBe(message);
  });

  it('builds new grids on a retry', async () => {
    let calls = 0;
    const { bloc, states } = await load({
      // Only the first ticket call fails; the counter outlives `load`, so the two later events
      // succeed on the same backend.
      tickets: () => (++calls === 1 ? failure(500, 100) : results({ tickets: [] })),
    });
    bloc.add(new GetDataTicketConfirmEvent(trip(), 'B', 'C'));
    await bloc.settled();
    bloc.add(new GetDataTicketConfirmEvent(trip(), 'B', 'C'));
    await bloc.settled();
    // Three runs give one failure and two successes, so exactly two states pass this filter.
    const [first, second] = states.filter((s) => s instanceof SuccessGetDataTicketConfirmState);
    expect(states[2]).toBeInstanceOf(FailGetDataTicketConfirmState);
    // Neither the arrays nor the seats in them may be shared between loads, or a change to one
    // state's grid would show up in another.
    expect(first.floor1).not.toBe(second.floor1);
    expect(first.floor1[0]).not.toBe(second.floor1[0]);
  });
});

/*
 * Checks the booking bar of the ticket page at two levels. The bloc tests queue events, wait until
 * the bloc has settled and compare seats, totals and booking lines. The widget tests mount the bar
 * on a real bloc and navigator, with a recording step view and route factory in place of the
 * page's own. Stored preferences decide between signed in and signed out, and between one way and
 * either leg of a round trip, so they are emptied before each widget test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { AdditionPrice, Point, Seat, TicketOption, Trip } from '../../../../model/entity';
import { BlocProvider } from '../../../../platform/bloc';
import { DateTime } from '../../../../platform/date_time';
import { navigator, NavigatorHost } from '../../../../platform/navigator';
import { initPrefs, prefs } from '../../../../platform/prefs';
import { StepController } from '../../step_view';
import { TicketPaymentBloc } from '../ticket_payment_bloc';
import {
  ChangeSeatNumberTicketPaymentEvent,
  ChooseSeatTicketPaymentEvent,
  TicketPaymentEventAddTranshipmentPrice,
  TicketPaymentEventChangePage,
  type TicketPaymentEvent,
} from '../ticket_payment_event';
import { TicketPaymentInitial } from '../ticket_payment_state';
import { TicketPaymentWidget } from '../ticket_payment_view';

/**
 * Both points cost nothing extra, so a surcharge in a result comes from the point that a test puts
 * in their place.
 */
const UP = new Point({ id: 'up', name: 'Bến xe Mỹ Đình', transshipmentPrice: 0 });
const DOWN = new Point({ id: 'down', name: 'Bến xe Sa Pa', transshipmentPrice: 0 });

/**
 * The given fields are spread last and win over the defaults, which hold no price rule.
 */
function trip(fields: ConstructorParameters<typeof Trip>[0] = {}) {
  return new Trip({
    tripId: 'TR-1',
    pointUp: UP,
    pointDown: DOWN,
    additionPriceForUserType: [],
    ...fields,
  });
}

/**
 * The defaults describe a seat that the counter will book; a test overrides just the field that
 * should change this or the price.
 */
const seat = (seatId: string, fields: ConstructorParameters<typeof Seat>[0] = {}) =>
  new Seat({ seatId, floor: 1, seatType: 3, ticketStatus: 1, extraPrice: 0, ...fields });

/**
 * Runs the events in order on a fresh bloc and returns the last state only. Tests that look at a
 * state in between drive a bloc of their own.
 */
async function run(...events: TicketPaymentEvent[]) {
  const bloc = new TicketPaymentBloc();
  for (const event of events) bloc.add(event);
  await bloc.settled();
  return bloc.state as TicketPaymentInitial;
}

/**
 * Reduces each booking line to the fields under test, with points as ids, so that a mismatch stays
 * readable.
 */
const lines = (state: TicketPaymentInitial) =>
  state.informationsBySeats.map((l) => ({
    seatId: l.seatId,
    origin: l.originTicketPrice,
    agency: l.agencyPrice,
    up: l.pointUp?.id,
    down: l.pointDown?.id,
  }));

describe('TicketPaymentBloc', () => {
  it('starts empty at the seats', async () => {
    const state = await run();
    expect([state.seats, state.totalMoney, state.informationsBySeats, state.page]).toEqual([
      [],
      0,
      [],
      0,
    ]);
  });

  // Of the six cells, CUA is passed over for its seat type, A1 for its ticket status and the
  // fourth for its type −1. That leaves A2, B1 and B2, and a count of 2 takes the first two in
  // list order, across floors.
  it('the counter books the first free seats, and a transfer pick-up adds its surcharge to each', async () => {
    const cells = [
      seat('CUA', { seatType: 1 }),
      seat('A1', { ticketStatus: 3 }),
      seat('A2'),
      new Seat({ row: 1, column: 4, seatType: -1, ticketStatus: 1 }),
      seat('B1', { floor: 2, seatType: 4 }),
      seat('B2', { floor: 2, seatType: 4 }),
    ];
    const t = trip();
    const counted = await run(new ChangeSeatNumberTicketPaymentEvent(2, 200, cells, t));
    expect(counted.seats.map((s) => s.seatId)).toEqual(['A2', 'B1']);
    // Two seats at 200 each.
    expect(counted.totalMoney).toBe(400);

    // The surcharge event gets the transfer point twice: inside the copied trip, which the lines
    // take as their new pick-up, and by itself. The number between them is 1 for a pick-up and 2
    // for a set-down.
    const transfer = new Point({ id: 'ts', transshipmentPrice: 20 });
    const bloc = new TicketPaymentBloc();
    bloc.add(new ChangeSeatNumberTicketPaymentEvent(2, 200, cells, t));
    bloc.add(new TicketPaymentEventChangePage(1));
    bloc.add(
      new TicketPaymentEventAddTranshipmentPrice(
        200,
        t.copyWith({ pointUp: transfer }),
        1,
        transfer,
      ),
    );
    await bloc.settled();
    const state = bloc.state as TicketPaymentInitial;
    expect(lines(state)).toEqual([
      { seatId: 'A2', origin: 200, agency: 220, up: 'ts', down: 'down' },
      { seatId: 'B1', origin: 200, agency: 220, up: 'ts', down: 'down' },
    ]);
    // 2 × (200 + 20) = 440. The step stays at 1, where the page event before the surcharge had put
    // it.
    expect([state.totalMoney, state.page]).toEqual([440, 1]);
  });

  // Five are asked for, but A2's status rules it out, so one line is made and no error is raised.
  it('the counter never books more seats than are free', async () => {
    const state = await run(
      new ChangeSeatNumberTicketPaymentEvent(
        5,
        100,
        [seat('A1'), seat('A2', { ticketStatus: 2 })],
        trip(),
      ),
    );
    expect(state.informationsBySeats.map((l) => l.seatId)).toEqual(['A1']);
  });

  it("counter lines carry the seat's extra and the points' surcharges, but not the price rule", async () => {
    const t = trip({
      pointUp: new Point({ id: 'up', transshipmentPrice: 10 }),
      additionPriceForUserType: [
        new AdditionPrice({ type: 1, amount: 5, mode: 1, listUserType: [2] }),
      ],
    });
    const state = await run(
      new ChangeSeatNumberTicketPaymentEvent(1, 100, [seat('A1', { extraPrice: 30 })], t),
    );
    // 100 fare + 30 for the seat + 10 for the pick-up = 140. The rule's 5 is left out here and
    // appears only in the total of 145.
    expect(state.informationsBySeats[0].agencyPrice).toBe(140);
    // The total has the rule and the surcharge.
    expect(state.totalMoney).toBe(145);
  });

  it('seat-map lines: the total without surcharges, then a set-down transfer changes the lines in place', async () => {
    const t = trip();
    const picked = [seat('A1'), seat('A2', { extraPrice: 50 })];
    const bloc = new TicketPaymentBloc();
    bloc.add(new ChooseSeatTicketPaymentEvent(picked, 100, t));
    await bloc.settled();
    const first = bloc.state as TicketPaymentInitial;
    // A1 costs 100 and A2 costs 100 + 50, which makes 250.
    expect(first.totalMoney).toBe(250);
    expect(lines(first)).toEqual([
      { seatId: 'A1', origin: 100, agency: 100, up: 'up', down: 'down' },
      { seatId: 'A2', origin: 100, agency: 150, up: 'up', down: 'down' },
    ]);
    // A partial match: these are the starting values of a new line, and its other fields are not
    // compared.
    expect(first.informationsBySeats[0]).toMatchObject({
      isAdult: true,
      images: [''],
      surcharges: [],
      image: '',
      paidMoney: 0,
    });

    const transfer = new Point({ id: 'ts', transshipmentPrice: 30 });
    bloc.add(
      new TicketPaymentEventAddTranshipmentPrice(
        100,
        t.copyWith({ pointDown: transfer }),
        2,
        transfer,
      ),
    );
    await bloc.settled();
    const second = bloc.state as TicketPaymentInitial;
    // The same array, not an equal one: the lines held by the first state have changed too. That
    // is why the first state's prices are checked before the surcharge event is added.
    expect(second.informationsBySeats).toBe(first.informationsBySeats);
    expect(lines(second).map((l) => [l.agency, l.up, l.down])).toEqual([
      [130, 'up', 'ts'],
      [130, 'up', 'ts'],
    ]);
    // The earlier 250 plus 30 for each of the two seats.
    expect(second.totalMoney).toBe(310);
  });

  // The line is 100 + 5 + 10.5 = 115.5, with its fraction kept. The total is 100 + 5 = 105, as the
  // pick-up's 10.5 enters it only through a surcharge event.
  it("a seat-map line counts the trip's own surcharges, untruncated; the total does not yet", async () => {
    const t = trip({ pointUp: new Point({ id: 'up', transshipmentPrice: 10.5 }) });
    const state = await run(
      new ChooseSeatTicketPaymentEvent([seat('A1', { extraPrice: 5 })], 100, t),
    );
    expect(state.informationsBySeats[0].agencyPrice).toBe(115.5);
    expect(state.totalMoney).toBe(105);
  });

  // The bloc is moved to step 1 first, since a reset to 0 could not be seen otherwise. An empty
  // seat report resets the step as well.
  it('every seat report goes back to the seats; a pick-up report keeps the step', async () => {
    const t = trip();
    const bloc = new TicketPaymentBloc();
    bloc.add(new ChooseSeatTicketPaymentEvent([seat('A1')], 100, t));
    bloc.add(new TicketPaymentEventChangePage(1));
    bloc.add(new TicketPaymentEventAddTranshipmentPrice(100, t, 1, UP));
    await bloc.settled();
    expect((bloc.state as TicketPaymentInitial).page).toBe(1);
    bloc.add(new ChooseSeatTicketPaymentEvent([], 100, t));
    await bloc.settled();
    expect((bloc.state as TicketPaymentInitial).page).toBe(0);
  });
});

describe('TicketPaymentWidget', () => {
  let pushed: { name: string; args?: Record<string, unknown> }[];
  let bloc: TicketPaymentBloc;
  let controller: StepController;
  let steps: number[];
  let signIns: number;

  // Storage is emptied before the preferences are loaded, so a sign-in or a stored first leg from
  // one test cannot reach the next.
  beforeEach(async () => {
    await AsyncStorage.clear();
    await initPrefs();
    pushed = [];
    steps = [];
    signIns = 0;
    // Records each named route with its arguments and builds a page that shows just the name, so
    // the tests need none of the real target pages.
    navigator.setRouteFactory((name, args) => {
      pushed.push({ name, args });
      return { kind: 'page', name, build: () => <Text>{name}</Text> };
    });
  });

  // One object serves both the widget and the seat reports, so the trip handed to the next page
  // can be compared with it.
  const THE_TRIP = trip({ date: 20240320 });

  async function show() {
    bloc = new TicketPaymentBloc();
    controller = new StepController();
    // The page's step view, which settles once it is there.
    controller.attach({
      // Resolves at once, so a step change finishes within the press that caused it; the list
      // keeps the steps in order.
      animateTo: async (step) => {
        steps.push(step);
      },
    });
    // The host is first rendered on a plain page. The second reset, inside `act`, puts the bar in
    // its place and lets its updates finish before the test goes on.
    navigator.reset({ kind: 'page', name: 'ticketConfirmPage', build: () => <Text>page</Text> });
    render(<NavigatorHost />);
    await act(async () => {
      navigator.reset({
        kind: 'page',
        name: 'ticketConfirmPage',
        build: () => (
          <BlocProvider bloc={bloc}>
            <TicketPaymentWidget
              trip={THE_TRIP}
              controller={controller}
              callback={() => {
                // Counts the requests for a sign-in and returns the push itself, so the caller
                // receives that page's promise.
                signIns += 1;
                return navigator.pushNamed('homeSignInPage');
              }}
            />
          </BlocProvider>
        ),
      });
    });
  }

  // Waits for the bloc inside `act`, so the bar has been redrawn with the new seats when this
  // returns.
  const report = (seats: Seat[]) =>
    act(async () => {
      bloc.add(new ChooseSeatTicketPaymentEvent(seats, 100000, THE_TRIP));
      await bloc.settled();
    });

  // A press may add bloc events, so it waits for them in the same way before anything is checked.
  const press = (testID: string) =>
    act(async () => {
      fireEvent.press(screen.getByTestId(testID));
      await bloc.settled();
    });

  // Reads the bar as the traveller sees it. The title pattern is anchored and `getByText` demands
  // exactly one match, so it fails if neither or both button titles are on screen.
  const shown = () => ({
    seats: screen.getByTestId('ticket-payment-seats').props.children,
    total: screen.getByTestId('ticket-payment-total').props.children,
    title: screen.getByText(/^(Chọn điểm đón trả|Đặt vé)$/).props.children,
    enabled: !screen.getByTestId('ticket-payment-next').props.accessibilityState.disabled,
    back: screen.queryByTestId('ticket-payment-back') !== null,
  });

  // A stored `userId` is all that the signed-in tests add; the signed-out test simply leaves it
  // unset.
  const signIn = () => void prefs.setString('userId', 'kh-0001');

  it('shows the seats and the total, and takes a press only with booking lines', async () => {
    await show();
    expect(shown()).toEqual({
      seats: '0 ghế',
      total: '0Đ',
      title: 'Chọn điểm đón trả',
      enabled: false,
      back: false,
    });
    // 100,000 for A1 and 150,000 for A2 give the 250.000Đ below.
    await report([seat('A1'), seat('A2', { extraPrice: 50000 })]);
    expect(shown()).toEqual({
      seats: '2 ghế',
      total: '250.000Đ',
      title: 'Chọn điểm đón trả',
      enabled: true,
      back: false,
    });
    // Every seat unpicked again.
    await report([]);
    expect(shown()).toMatchObject({ seats: '0 ghế', enabled: false });
  });

  // The press still stores `haveChoseSeat`, but neither the bloc's page nor the step view moves.
  // The page's callback runs only once the dialog is confirmed.
  it('signed out: the press asks for the sign-in and stays at the seats', async () => {
    await show();
    await report([seat('A1')]);
    await press('ticket-payment-next');
    expect(prefs.getBool('haveChoseSeat')).toBe(true);
    expect(screen.getByText('Bạn chưa đăng nhâp')).toBeTruthy();
    expect(screen.getByText('Đăng nhập để đặt vé')).toBeTruthy();
    expect((bloc.state as TicketPaymentInitial).page).toBe(0);
    expect(steps).toEqual([]);
    await press('dialog-confirm');
    expect(signIns).toBe(1);
    expect(navigator.routeNames.at(-1)).toBe('homeSignInPage');
  });

  // Each press moves the step view and the bar's own title and back button together. No route is
  // pushed, as both steps belong to the same page.
  it('signed in: on to the pick-up and set-down, and back', async () => {
    signIn();
    await show();
    await report([seat('A1')]);
    await press('ticket-payment-next');
    expect(steps).toEqual([1]);
    expect(shown()).toMatchObject({ title: 'Đặt vé', back: true });
    await press('ticket-payment-back');
    expect(steps).toEqual([1, 0]);
    expect(shown()).toMatchObject({ title: 'Chọn điểm đón trả', back: false });
    expect(pushed).toEqual([]);
  });

  // The first press leads from the seats to the points, the second one books. Two seats at 100,000
  // make the 200,000 expected by the tests below.
  async function toBooking() {
    signIn();
    await show();
    await report([seat('A1'), seat('B1', { floor: 2 })]);
    await press('ticket-payment-next');
    await press('ticket-payment-next');
  }

  it('one way: "Đặt vé" opens the contact page with the trip, the lines and the total', async () => {
    await toBooking();
    const state = bloc.state as TicketPaymentInitial;
    expect(pushed).toEqual([
      {
        name: 'ticketDetailPage',
        args: {
          trip: THE_TRIP,
          informationsBySeats: state.informationsBySeats,
          totalMoney: 200000,
        },
      },
    ]);
    // The deep comparison above would accept a copy; this one requires the bloc's own array to be
    // passed on.
    expect(pushed[0].args!.informationsBySeats).toBe(state.informationsBySeats);
    expect(prefs.containsKey('arrivalTicket')).toBe(false);
  });

  // The first leg's lines, trip and total go into the preferences instead of the contact page. The
  // search for the way back swaps the points, starting at DOWN and ending at UP, and takes its day
  // from `departureDate`.
  it("a round trip's first leg is stored, and the way back is searched", async () => {
    const returnDay = new Date(2024, 2, 24).getTime();
    void prefs.setBool('roundTrip', true);
    void prefs.setInt('departureDate', returnDay);
    await toBooking();
    const state = bloc.state as TicketPaymentInitial;
    expect(JSON.parse(prefs.getString('arrivalTicket')!)).toEqual(
      state.informationsBySeats.map((l) => l.toJson()),
    );
    expect(JSON.parse(prefs.getString('arrivalTrip')!)).toEqual(THE_TRIP.toJson());
    expect(prefs.getInt('arrivalFee')).toBe(200000);
    expect(pushed).toEqual([
      {
        name: 'busesListPage',
        args: {
          startPoint: DOWN,
          endPoint: UP,
          dateTime: new DateTime(returnDay, false),
          title: 'Chiều về',
        },
      },
    ]);

    // Back on this page, it is still the first leg: it writes over what it stored.
    await act(async () => navigator.pop());
    // The new seat report returns the bloc to the seats, so two presses are needed again.
    // `arrivalTicket` is already stored by now, yet the page must go on acting as the first leg,
    // so its presence at the time of the press cannot decide the leg.
    await report([seat('A3')]);
    await press('ticket-payment-next');
    await press('ticket-payment-next');
    expect(pushed.map((p) => p.name)).toEqual(['busesListPage', 'busesListPage']);
    expect(
      JSON.parse(prefs.getString('arrivalTicket')!).map((l: TicketOption) => l.seatId),
    ).toEqual(['A3']);
  });

  // Here the first leg is stored before the page opens, which makes this the way back. An empty
  // list is enough, as it is the stored key that counts, and booking must leave that value
  // untouched.
  it('the way back of a round trip, whose first leg is stored, opens the contact page', async () => {
    void prefs.setBool('roundTrip', true);
    void prefs.setString('arrivalTicket', '[]');
    await toBooking();
    expect(pushed.map((p) => p.name)).toEqual(['ticketDetailPage']);
    expect(prefs.getString('arrivalTicket')).toBe('[]');
  });
});

/*
 * Drives the bloc without any UI: events go in, and the states that come out are compared along
 * with the requests that reach a fake backend. Prefs are a second input, because a round trip's
 * first leg is read from there and not from an event, so a test stores that leg before it starts
 * the bloc. Test and bloc share the lists of seat lines by reference, and the assertions rely on
 * it: discount codes and contact details are written into those same objects. Events are handled
 * asynchronously, so a test awaits settled() before it looks at a result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Point, PromotionObject, TicketOption, Trip } from '../../../model/entity';
import { initPrefs, prefs } from '../../../platform/prefs';
import {
  failure,
  installFakeBackend,
  quietConsole,
  results,
  type BackendAnswer,
  type BackendCall,
} from '../../../../test/fake_backend';
import { TicketDetailBloc } from '../ticket_detail_bloc';
import {
  TicketDetailEventApplyDiscountCode,
  TicketDetailEventBookTicket,
  TicketDetailEventCheckBox,
  TicketDetailEventCheckEmail,
  TicketDetailEventInitEvent,
} from '../ticket_detail_event';
import {
  TicketDetailInitial,
  TicketDetailStateFail,
  TicketDetailStateShowLoading,
  TicketDetailStateSuccess,
  TicketDetailStateTokenExpired,
  type TicketDetailState,
} from '../ticket_detail_state';

/**
 * Two of these lines at 225000 each make the 450000 that the one-way tests start with.
 */
const line = (seatId: string) =>
  new TicketOption({
    seatId,
    isAdult: true,
    images: [''],
    surcharges: [],
    image: '',
    paidMoney: 0,
    pointUp: new Point({ id: 'hn-my-dinh', address: '20 Phạm Hùng' }),
    pointDown: new Point({ id: 'lc-sa-pa', address: 'Số 2 Điện Biên Phủ' }),
    originTicketPrice: 225000,
    agencyPrice: 225000,
  });

/**
 * The tripId tells the two legs apart in the recorded requests: the event carries TR-BACK, while
 * TR-FIRST can only come out of prefs.
 */
const returnTrip = new Trip({ tripId: 'TR-BACK' });
const firstTrip = new Trip({ tripId: 'TR-FIRST' });

/**
 * Kept at module level so that afterEach can undo the installation even when an assertion throws.
 */
let backend: ReturnType<typeof installFakeBackend> | undefined;
function serve(book: (call: BackendCall) => BackendAnswer) {
  backend = installFakeBackend({ 'ticket/book': book });
  return backend;
}

/** A reply booking each line of the request under one code. */
const booked = (code: string) => (call: BackendCall) =>
  results({
    listTicket: (call.body!.informationsBySeats as { seatId: string }[]).map((l, i) => ({
      ticketId: `VE${i}`,
      ticketCode: code,
      listSeatId: [l.seatId],
    })),
  });

/**
 * Has to run before started(), as the bloc takes this leg up with its init event. The keys say
 * arrival, yet they hold the outbound leg. The fee is stored apart from the lines and need not
 * match them: 300000 is used with one line priced 225000.
 */
function storeFirstLeg(fee: number, seats: string[]) {
  void prefs.setBool('roundTrip', true);
  void prefs.setString('arrivalTrip', JSON.stringify(firstTrip.toJson()));
  void prefs.setString('arrivalTicket', JSON.stringify(seats.map((s) => line(s).toJson())));
  void prefs.setInt('arrivalFee', fee);
}

/**
 * Subscribes before the init event goes in, so the states of the start are recorded too. Later
 * assertions look at the tail of the list or at its growth, and so don't depend on how many states
 * the start gave.
 */
async function started(totalMoney: number, options: TicketOption[]) {
  const bloc = new TicketDetailBloc();
  const states: TicketDetailState[] = [];
  bloc.subscribe((s) => states.push(s));
  bloc.add(new TicketDetailEventInitEvent(totalMoney, options));
  await bloc.settled();
  return { bloc, states };
}

/**
 * The cast checks nothing at run time, so it fits only while the bloc is still in its initial
 * state.
 */
const initial = (bloc: TicketDetailBloc) => bloc.state as TicketDetailInitial;

/**
 * The plain fields belong to the stored first leg and the Return fields to the leg in the event.
 * One way, the Return fields are the ones that get booked. The two sets differ in every field, so
 * a mix-up shows in the request.
 */
const bookEvent = (options: TicketOption[], contact: Partial<Record<string, string>> = {}) =>
  new TicketDetailEventBookTicket({
    fullName: 'Trần Văn Bình',
    phoneNumber: '0983456789',
    email: 'binh@gmail.com',
    note: 'Chiều đi',
    fullNameReturn: 'Nguyễn Thị Lan',
    phoneNumberReturn: '0912345678',
    emailReturn: 'lan@gmail.com',
    noteReturn: '',
    ...contact,
    trip: returnTrip,
    informationBySeat: options,
  });

/**
 * A minimum of 0 lets the discount apply to any positive total; a test that is about the minimum
 * overrides it through fields.
 */
const promotion = (fields: ConstructorParameters<typeof PromotionObject>[0]) =>
  new PromotionObject({ promotionId: 'km', promotionCode: 'MA', minPriceApply: 0, ...fields });

// Storage is emptied before initPrefs loads it, otherwise a round trip stored by one test would
// turn the next one-way test into two legs.
beforeEach(async () => {
  quietConsole();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  await AsyncStorage.clear();
  await initPrefs();
});

// The start and discount tests install no backend, hence the optional call.
afterEach(() => {
  backend?.restore();
  backend = undefined;
  jest.restoreAllMocks();
});

describe('TicketDetailBloc start', () => {
  it('starts one way from the arguments, the lines being the very list handed in', async () => {
    const options = [line('A1')];
    const { bloc } = await started(450000, options);
    const state = initial(bloc);
    expect([state.agree, state.sendEmail, state.total, state.baseTotal]).toEqual([
      true,
      true,
      450000,
      450000,
    ]);
    // Identity matters here, not equality: codes and contact details are written into the lines,
    // and a copy would leave the caller's list without them.
    expect(state.options).toBe(options);
    expect(state.outboundOptions).toEqual([]);
    expect(state.outboundTrip.tripId).toBeUndefined();
  });

  // The stored fee is added to the total of the event: 250000 + 300000 = 550000. B2 before B1
  // shows that the lines are not sorted, and the address shows that the nested point survives the
  // trip through JSON.
  it('adds the stored first leg of a round trip, its lines in their stored order', async () => {
    storeFirstLeg(300000, ['B2', 'B1']);
    const { bloc } = await started(250000, [line('A1')]);
    const state = initial(bloc);
    expect([state.total, state.baseTotal]).toEqual([550000, 550000]);
    expect(state.outboundTrip.tripId).toBe('TR-FIRST');
    expect(state.outboundOptions.map((o) => o.seatId)).toEqual(['B2', 'B1']);
    expect(state.outboundOptions[0].pointUp?.address).toBe('20 Phạm Hùng');
  });
});

describe('TicketDetailBloc discounts', () => {
  // In these rows -1 marks the kind of discount that is not given. From 450000, the fixed 50000
  // leaves 400000 and 10% takes 45000, leaving 405000. The total has to exceed the minimum, so
  // 450000 against a minimum of 450000 gets nothing. A discount of 600000 stops at 0 instead of
  // going negative, and its code still counts as applied.
  it.each<[string, PromotionObject, number, string | undefined]>([
    ['a fixed amount', promotion({ price: 50000, percent: -1 }), 400000, 'MA'],
    ['a percentage', promotion({ price: -1, percent: 0.1 }), 405000, 'MA'],
    [
      'a total at the minimum',
      promotion({ price: 50000, minPriceApply: 450000 }),
      450000,
      undefined,
    ],
    [
      'a total below the minimum',
      promotion({ price: -1, percent: 0.1, minPriceApply: 500000 }),
      450000,
      undefined,
    ],
    ['an amount larger than the total', promotion({ price: 600000, percent: -1 }), 0, 'MA'],
    ['neither amount nor percentage', promotion({ price: -1, percent: -1 }), 450000, undefined],
    ['the empty object of a failed check', new PromotionObject(), 450000, undefined],
  ])('%s', async (_name, p, total, code) => {
    const options = [line('A1'), line('A2')];
    const { bloc } = await started(450000, options);
    // The last argument picks the leg: false is the one from the event, true the stored first one.
    bloc.add(new TicketDetailEventApplyDiscountCode(p, 450000, options, false));
    await bloc.settled();
    expect(initial(bloc).total).toBe(total);
    // The undiscounted total has to stay as it was, since a later check is worked out from it and
    // not from the reduced total.
    expect(initial(bloc).baseTotal).toBe(450000);
    expect(options.map((o) => o.promotionCode)).toEqual([code, code]);
  });

  it('keeps one discount per leg: a new check replaces its leg, a failed one clears only its leg', async () => {
    storeFirstLeg(300000, ['B1']);
    const options = [line('A1')];
    const { bloc } = await started(250000, options);
    // Taken once and reused for every later check, which works only as long as the bloc keeps the
    // same list across its states.
    const outbound = initial(bloc).outboundOptions;
    const apply = async (
      p: PromotionObject,
      legTotal: number,
      list: TicketOption[],
      first: boolean,
    ) => {
      bloc.add(new TicketDetailEventApplyDiscountCode(p, legTotal, list, first));
      await bloc.settled();
      return initial(bloc).total;
    };
    // Both legs together cost 300000 + 250000 = 550000, and the first leg's 50000 brings that to
    // 500000.
    expect(
      await apply(promotion({ promotionCode: 'DI', price: 50000 }), 300000, outbound, true),
    ).toBe(500000);
    // The second leg's 20000 comes on top of the first leg's discount: 550000 - 50000 - 20000 =
    // 480000. The next check swaps the 50000 for 10% of 300000, that is 30000, and so gives 500000
    // again.
    expect(
      await apply(promotion({ promotionCode: 'VE', price: 20000 }), 250000, options, false),
    ).toBe(480000);
    // Checked again, the first leg takes the new code alone.
    expect(
      await apply(
        promotion({ promotionCode: 'DI10', price: -1, percent: 0.1 }),
        300000,
        outbound,
        true,
      ),
    ).toBe(500000);
    // An empty promotion drops the second leg's 20000 and its code, while the first leg keeps its
    // 30000: 550000 - 30000 = 520000.
    expect(await apply(new PromotionObject(), 250000, options, false)).toBe(520000);
    expect(outbound[0].promotionCode).toBe('DI10');
    expect(options[0].promotionCode).toBeUndefined();
    // The shown lists are the ones changed.
    expect(initial(bloc).outboundOptions).toBe(outbound);
    expect(initial(bloc).options).toBe(options);
  });

  // The event carries the value on screen, and the new state is its opposite: true in the event
  // gives false in the state.
  it('turns a switch over from the value shown, leaving the rest', async () => {
    const { bloc } = await started(450000, [line('A1')]);
    bloc.add(new TicketDetailEventCheckBox(true));
    await bloc.settled();
    expect([initial(bloc).agree, initial(bloc).sendEmail]).toEqual([false, true]);
    bloc.add(new TicketDetailEventCheckBox(false));
    // Added without waiting in between, so the second handler has to build on the state the first
    // one left, or one of the two changes would be lost.
    bloc.add(new TicketDetailEventCheckEmail(true));
    await bloc.settled();
    expect([initial(bloc).agree, initial(bloc).sendEmail, initial(bloc).total]).toEqual([
      true,
      false,
      450000,
    ]);
  });
});

describe('TicketDetailBloc booking', () => {
  it('books one way with the form written into the lines, never a total', async () => {
    const server = serve(booked('SLV1'));
    const options = [line('A1'), line('A2')];
    const { bloc, states } = await started(450000, options);
    bloc.add(bookEvent(options));
    await bloc.settled();
    // Success follows loading directly, with no state between them to end the loading.
    expect(states.slice(-2)).toEqual([
      expect.any(TicketDetailStateShowLoading),
      new TicketDetailStateSuccess('SLV1'),
    ]);
    expect(server.paths()).toEqual(['ticket/book']);
    const body = server.calls[0].body!;
    expect(body.tripId).toBe('TR-BACK');
    // The request carries a price per seat but no sum.
    expect(Object.keys(body)).not.toContain('totalMoney');
    expect(
      (body.informationsBySeats as Record<string, unknown>[]).map((l) => [
        l.seatId,
        l.fullName,
        l.phoneNumber,
        l.email,
        l.note,
        l.agencyPrice,
      ]),
    ).toEqual([
      ['A1', 'Nguyễn Thị Lan', '0912345678', 'lan@gmail.com', '', 225000],
      ['A2', 'Nguyễn Thị Lan', '0912345678', 'lan@gmail.com', '', 225000],
    ]);
  });

  it('books the stored first leg with the first form, then this leg, one after the other', async () => {
    storeFirstLeg(300000, ['B1']);
    // Starts as an empty function and gets the real resolver only when the first request arrives,
    // so calling it earlier would answer nothing.
    let answerFirst: (a: BackendAnswer) => void = () => {};
    const server = serve((call) =>
      call.body!.tripId === 'TR-FIRST'
        ? (new Promise<BackendAnswer>((resolve) => (answerFirst = resolve)) as never)
        : booked('SLV2')(call),
    );
    const options = [line('A1')];
    const { bloc, states } = await started(250000, options);
    bloc.add(bookEvent(options));
    // A short timer instead of settled(), which would wait for the very booking that is being held
    // open.
    await new Promise((r) => setTimeout(r, 10));
    // The second call waits for the first.
    expect(server.calls.map((c) => c.body!.tripId)).toEqual(['TR-FIRST']);
    answerFirst(booked('SLV1')(server.calls[0]));
    await bloc.settled();
    expect(server.calls.map((c) => c.body!.tripId)).toEqual(['TR-FIRST', 'TR-BACK']);
    const names = server.calls.map(
      (c) => (c.body!.informationsBySeats as { fullName: string }[])[0].fullName,
    );
    expect(names).toEqual(['Trần Văn Bình', 'Nguyễn Thị Lan']);
    // Of the two codes, the one reported is that of the leg booked last.
    expect(states.at(-1)).toEqual(new TicketDetailStateSuccess('SLV2'));
  });

  // The first leg goes first for this reason: when its seat is taken, the second leg has not been
  // booked yet.
  it('stops at a first leg refused with 104, sending nothing for the second', async () => {
    storeFirstLeg(300000, ['B1']);
    const server = serve(() => failure(409, 104));
    const { bloc, states } = await started(250000, [line('A1')]);
    bloc.add(bookEvent(initial(bloc).options));
    await bloc.settled();
    expect(server.calls).toHaveLength(1);
    expect(states.at(-1)).toEqual(new TicketDetailStateFail('Ghế đã có người đặt'));
  });

  it('retries only the leg not yet booked, keeping the details written the first time', async () => {
    storeFirstLeg(300000, ['B1']);
    // Turned off between the two attempts, so the same backend first refuses the second leg and
    // then books it.
    let refuse = true;
    const server = serve((call) =>
      call.body!.tripId === 'TR-BACK' && refuse ? failure(400, 103) : booked('SLV3')(call),
    );
    const options = [line('A1')];
    const { bloc, states } = await started(250000, options);
    bloc.add(bookEvent(options));
    await bloc.settled();
    expect(states.at(-1)).toEqual(new TicketDetailStateFail('Có lỗi xảy ra, vui lòng thử lại'));
    refuse = false;
    // The failure dialog's retry sends only the first form.
    bloc.add(
      new TicketDetailEventBookTicket({
        fullName: 'Trần Văn Bình',
        phoneNumber: '0983456789',
        email: 'binh@gmail.com',
        note: 'Chiều đi',
        trip: returnTrip,
        informationBySeat: options,
      }),
    );
    await bloc.settled();
    expect(server.calls.map((c) => c.body!.tripId)).toEqual(['TR-FIRST', 'TR-BACK', 'TR-BACK']);
    // The retry event has no Return fields at all, so this address can only come from the lines,
    // where the first attempt wrote it. Overwriting them with the missing values would lose it.
    expect((server.calls[2].body!.informationsBySeats as { email: string }[])[0].email).toBe(
      'lan@gmail.com',
    );
    expect(states.at(-1)).toEqual(new TicketDetailStateSuccess('SLV3'));
  });

  // The last two rows reach the same message by different ways: an empty ticket list gives no code
  // to show, and the number 1 is not a ticket that can be read.
  it.each<[string, () => BackendAnswer, TicketDetailState]>([
    ['a refusal of the sign-in', () => failure(401, 401), new TicketDetailStateTokenExpired()],
    [
      'a reply without tickets',
      () => results({ listTicket: [] }),
      new TicketDetailStateFail('Lỗi hệ thống, vui lòng thử lại sau ít phút'),
    ],
    [
      'a reply the readers refuse',
      () => results({ listTicket: [1] }),
      new TicketDetailStateFail('Lỗi hệ thống, vui lòng thử lại sau ít phút'),
    ],
  ])('ends %s in its state', async (_name, answer, end) => {
    serve(answer);
    const { bloc, states } = await started(450000, [line('A1')]);
    bloc.add(bookEvent(initial(bloc).options));
    await bloc.settled();
    expect(states.at(-1)).toEqual(end);
  });

  // Success and an expired sign-in are final, unlike a failure, after which the same bloc books
  // again.
  it.each([
    ['a success', () => results({ listTicket: [{ ticketCode: 'SLV4' }] })],
    ['an expired sign-in', () => failure(401, 401)],
  ])('ignores every event after %s', async (_name, answer) => {
    const server = serve(answer);
    const options = [line('A1')];
    const { bloc, states } = await started(450000, options);
    bloc.add(bookEvent(options));
    await bloc.settled();
    // Counting from here also catches a state emitted by a dropped event, which the number of
    // requests alone would miss.
    const seen = states.length;
    bloc.add(bookEvent(options));
    bloc.add(new TicketDetailEventCheckBox(true));
    await bloc.settled();
    expect(server.calls).toHaveLength(1);
    expect(states).toHaveLength(seen);
  });

  // Both events are added before the first is handled. By the time the second gets its turn the
  // bloc has succeeded, so the seats aren't booked twice.
  it('ignores a booking that arrives while one runs, once that one has succeeded', async () => {
    const server = serve(booked('SLV5'));
    const options = [line('A1')];
    const { bloc } = await started(450000, options);
    bloc.add(bookEvent(options));
    bloc.add(bookEvent(options));
    await bloc.settled();
    expect(server.calls).toHaveLength(1);
  });
});

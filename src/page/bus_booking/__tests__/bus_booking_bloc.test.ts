/*
 * Checks the logic behind the booking form without drawing it: events go into the bloc, and the
 * tests look at the state it shows or the list of states it emits. Each test starts with cleared
 * storage and a clock fixed at one moment, so dates can be compared exactly. `started` brings a
 * bloc to its first usable state and `shown` reads that state with its type checked. Events are
 * handled asynchronously, so `settled` must be awaited before anything is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Point } from '../../../model/entity';
import { DateTime } from '../../../platform/date_time';
import { initPrefs, prefs } from '../../../platform/prefs';
import { BusBookingBloc } from '../bus_booking_bloc';
import {
  BusBookingEventChangeRoundTrip,
  BusBookingEventInitData,
  BusBookingEventReversePoint,
  GetDataBusBookingEvent,
} from '../bus_booking_event';
import { DisplayDataBusBookingState } from '../bus_booking_state';

/**
 * The ids are compared after a trip through storage, where the objects are rebuilt; the object
 * itself is compared where it was passed in an event.
 */
const hanoi = new Point({ id: 'p-hn', name: 'Bến xe Mỹ Đình', province: 'Hà Nội' });
const sapa = new Point({ id: 'p-sp', name: 'Văn phòng Sa Pa', province: 'Lào Cai' });

/**
 * Waits until the first event is handled, so the bloc returned already has form values and accepts
 * changes.
 */
async function started(bloc = new BusBookingBloc()) {
  bloc.add(new BusBookingEventInitData());
  await bloc.settled();
  return bloc;
}

function shown(bloc: BusBookingBloc) {
  // The cast below checks nothing at run time; this line makes a wrong state fail here and not
  // later at some missing field.
  expect(bloc.state).toBeInstanceOf(DisplayDataBusBookingState);
  return bloc.state as DisplayDataBusBookingState;
}

beforeEach(async () => {
  // Storage is emptied before the preferences are set up, so values from an earlier test are not
  // picked up. The fake clock comes last, after the awaited steps have run on real timers.
  await AsyncStorage.clear();
  await initPrefs();
  jest.useFakeTimers({ now: new Date('2026-12-26T09:00:00+07:00') });
});

afterEach(() => jest.useRealTimers());

describe('BusBookingBloc', () => {
  it('starts with no points, today and tomorrow, one way, when nothing is stored', async () => {
    const s = shown(await started());
    expect(s.startPoint.id).toBeUndefined();
    expect(s.endPoint.id).toBeUndefined();
    // Exact equality works only because the fake clock stands still between the bloc's reading of
    // the time and this one.
    expect(s.dateTime.millisecondsSinceEpoch).toBe(Date.now());
    // One day is 24 × 60 × 60 × 1000 = 86,400,000 milliseconds.
    expect(s.returnDate.millisecondsSinceEpoch - s.dateTime.millisecondsSinceEpoch).toBe(
      86_400_000,
    );
    expect(s.roundTrip).toBe(false);
  });

  // Each row gives a label, whether the departure and the destination are stored, and the two ids
  // expected. With only one of them stored both ids are undefined: half a pair is not used.
  it.each([
    ['both stored', true, true, 'p-hn', 'p-sp'],
    ['only the departure stored', true, false, undefined, undefined],
    ['only the destination stored', false, true, undefined, undefined],
  ])(
    'reads the stored points only when both are there: %s',
    async (_n, up, down, startId, endId) => {
      // The write is not awaited, so the test counts on the preferences giving the new value back
      // at once.
      if (up) void prefs.setString('pointUp', JSON.stringify(hanoi.toJson()));
      if (down) void prefs.setString('pointDown', JSON.stringify(sapa.toJson()));
      const s = shown(await started());
      expect(s.startPoint.id).toBe(startId);
      expect(s.endPoint.id).toBe(endId);
    },
  );

  it('ignores every change before the form has values', async () => {
    // Created directly and not through `started`, because the first event must be missing here.
    const bloc = new BusBookingBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    const day = DateTime.now();
    bloc.add(new GetDataBusBookingEvent(day, day, hanoi, sapa));
    bloc.add(new BusBookingEventReversePoint());
    bloc.add(new BusBookingEventChangeRoundTrip(false));
    await bloc.settled();
    // Empty also means that subscribing does not by itself deliver the current state.
    expect(seen).toEqual([]);
  });

  it('reverses with one point chosen, keeps the flag on new values, and negates the shown flag', async () => {
    const bloc = await started();
    const s0 = shown(bloc);
    // The destination is a point without an id, so after the reversal the departure has none and
    // the destination is the very `hanoi` object.
    bloc.add(new GetDataBusBookingEvent(s0.dateTime, s0.returnDate, hanoi, new Point()));
    bloc.add(new BusBookingEventReversePoint());
    await bloc.settled();
    expect(shown(bloc).startPoint.id).toBeUndefined();
    expect(shown(bloc).endPoint).toBe(hanoi);

    // The event carries the flag the form showed: false turns it on, whatever the state.
    bloc.add(new BusBookingEventChangeRoundTrip(false));
    await bloc.settled();
    expect(shown(bloc).roundTrip).toBe(true);
    // The flag is already on. Negating the state would switch it off; negating the event's false
    // leaves it on.
    bloc.add(new BusBookingEventChangeRoundTrip(false));
    await bloc.settled();
    expect(shown(bloc).roundTrip).toBe(true);

    const later = DateTime.local(2027, 1, 5);
    bloc.add(new GetDataBusBookingEvent(later, later.add(86_400_000), sapa, hanoi));
    await bloc.settled();
    expect(shown(bloc).roundTrip).toBe(true);
    // `toBe` compares identity: the state holds the `DateTime` from the event and not a copy.
    expect(shown(bloc).dateTime).toBe(later);
  });

  it('emits a new state for every event, also with equal values', async () => {
    const bloc = await started();
    const seen: unknown[] = [];
    // Subscribed after the start-up event has settled, so only the states of the two events below
    // are counted.
    bloc.subscribe((s) => seen.push(s));
    const s = shown(bloc);
    bloc.add(new GetDataBusBookingEvent(s.dateTime, s.returnDate, s.startPoint, s.endPoint));
    bloc.add(new GetDataBusBookingEvent(s.dateTime, s.returnDate, s.startPoint, s.endPoint));
    await bloc.settled();
    // Both events repeat the values already shown; a bloc that dropped equal states would give
    // fewer than two.
    expect(seen).toHaveLength(2);
  });
});

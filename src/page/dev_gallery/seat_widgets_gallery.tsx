/*
 * Shows the seat map or the seat counter on a real search result, driven by the confirmation
 * page's own bloc. Choosing a sample mounts a new Sample, which searches for a matching trip,
 * hands it to the bloc and draws the widget once both the trip and the success state are there.
 * Picks and counts do not go to a payment; they end up as a line of text above the widget. The
 * confirmation code must have loaded before any of this is drawn, since its classes come from that
 * module.
 */
import React, { use, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../../base/styles';
import type { Trip } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { TripRepository } from '../../repository/trip_repository';
import { FailWidget } from '../../widget/fail_widget';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { dayNumber } from '../buses_list/bus_list_bloc';
import type { ChooseSeatTicketPaymentEvent } from '../ticket_confirm/payment/ticket_payment_event';
import type { SeatReportTarget } from '../ticket_confirm/seat_map/seat_map_view';
import type { TicketConfirmState } from '../ticket_confirm/ticket_confirm_state';

/**
 * A type query is erased when compiled, so naming the module here does not load it.
 */
type SeatCode = typeof import('../ticket_confirm/ticket_confirm_module');

// The components come with the confirmation page's own code, loaded when the
// gallery opens: imported here, they would be shared code that every start loads.
let seatCode: Promise<SeatCode> | undefined;
/**
 * The first call stores the promise and later calls return the same one. The page passes it to
 * use() on each render, and a new promise each time would make it suspend again and again.
 */
const loadSeatCode = () => (seatCode ??= import('../ticket_confirm/ticket_confirm_module'));

/**
 * Tomorrow's trips of the stand-in, found by the normal search: a one-floor
 * limousine whose tickets hold every status on the leg Ninh Bình → Thanh Hóa,
 * the two two-floor coaches of that leg, and a coach without seat choice.
 */
const SAMPLES = {
  limo: { label: '1 tầng', from: 'nb-ninh-binh', to: 'th-phia-bac', vehicle: 'VT-LIMO-12' },
  room: { label: '2 tầng', from: 'nb-ninh-binh', to: 'th-phia-bac', vehicle: 'VT-PHONG-22' },
  sleeper: {
    label: '2 tầng, 5 cột',
    from: 'nb-ninh-binh',
    to: 'th-phia-bac',
    vehicle: 'VT-GIUONG-40',
  },
  counter: { label: 'Số ghế', from: 'hn-gia-lam', to: 'hp-niem-nghia', vehicle: 'VT-GHE-29' },
} as const;

/**
 * Derived from the table, so a sample added there also gets a button and is accepted by findTrip.
 */
type SampleName = keyof typeof SAMPLES;

/**
 * Searches tomorrow's trips between the sample's two points and returns the first one with the
 * wanted vehicle type and a free seat. Three samples share the same two points, so the vehicle
 * type is what tells them apart.
 */
async function findTrip(name: SampleName): Promise<Trip> {
  const sample = SAMPLES[name];
  const now = DateTime.now();
  // The upper time limit is 24 × 3600000 − 1, one less than the milliseconds in a day. Page 0 is
  // the single page requested.
  const trips = await new TripRepository().getSchedule({
    startPoint: sample.from,
    endPoint: sample.to,
    date: dayNumber(DateTime.local(now.year, now.month, now.day + 1)),
    startTimeLimit: 0,
    endTimeLimit: 86399999,
    page: 0,
  });
  // An unknown number of empty seats counts as 0, so such a trip is passed over just like a full
  // one.
  const trip = trips.find((t) => t.vehicleTypeId === sample.vehicle && (t.totalEmptySeat ?? 0) > 0);
  // The function is async, so this rejects its promise, and Sample writes the message to the log.
  if (!trip) throw new Error(`no ${sample.vehicle} trip tomorrow`);
  return trip;
}

/** What the page would do with the confirmation's states, around the seat map or counter. */
function Sample({
  name,
  onLog,
  seats,
}: {
  name: SampleName;
  onLog: (line: string) => void;
  seats: SeatCode;
}) {
  // These classes are used as values, for new and instanceof, so they are taken from the loaded
  // module. A normal import at the top would pull that code in with this one; the type imports
  // there do not.
  const {
    FailGetDataTicketConfirmState,
    GetDataTicketConfirmEvent,
    SeatMapWidget,
    SeatNumberWidget,
    SuccessGetDataTicketConfirmState,
    TicketConfirmBloc,
    TurnOffLoadingTicketConfirmState,
    TurnOnLoadingTicketConfirmState,
  } = seats;
  const [trip, setTrip] = useState<Trip>();
  // A ref, because opening or closing the pop-up needs no redraw of this component.
  const loading = useRef<LoadingHandle | undefined>(undefined);
  const bloc = useNewBloc(
    () => new TicketConfirmBloc(),
    (b) => {
      // The handlers are given as two arguments, so the second one reports a failed search and not
      // an error thrown by the first.
      findTrip(name).then(
        (found) => {
          // Set before the event is added, because the builder draws nothing while the trip is
          // missing, even if the success state has come.
          setTrip(found);
          b.add(new GetDataTicketConfirmEvent(found, found.pointUp?.id, found.pointDown?.id));
        },
        (error: unknown) => onLog(`search failed: ${String(error)}`),
      );
    },
  );
  // The target below is a new object on each render, so the count has to live outside it. It
  // starts again at 0 when another sample is mounted.
  const reports = useRef(0);
  // Takes the place of the payment bloc: the seat map calls add on it, and the event becomes a log
  // line. The second report, with seats A1 and A2 at a price of 500000, reads "reports 2: [A1,A2]
  // @ 500000".
  const target: SeatReportTarget = {
    add(event: ChooseSeatTicketPaymentEvent) {
      reports.current += 1;
      const ids = event.seats.map((s) => s.seatId).join(',');
      onLog(`reports ${reports.current}: [${ids}] @ ${event.price}`);
    },
  };
  // Handles the two loading states as side effects and returns false for them, so the builder
  // keeps its last result. If they were let through, the builder would return null and the seat
  // map would vanish along with its picks.
  const buildWhen = (_: TicketConfirmState, current: TicketConfirmState) => {
    if (current instanceof TurnOnLoadingTicketConfirmState) {
      loading.current = showPopupLoading(AppColors.primary);
      return false;
    }
    if (current instanceof TurnOffLoadingTicketConfirmState) {
      // The optional call covers a turn-off state that comes with no pop-up opened before it.
      loading.current?.close();
      return false;
    }
    return true;
  };
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        if (state instanceof FailGetDataTicketConfirmState) {
          return <FailWidget message={state.error} />;
        }
        // Covers the time before the data arrives, a success state whose route has no id, and a
        // trip not yet set.
        if (!(state instanceof SuccessGetDataTicketConfirmState) || !state.route.id || !trip) {
          return null;
        }
        // Just the value 0 leads to the counter; an undefined choosableSeat still draws the seat
        // map.
        if (trip.choosableSeat === 0) {
          return <SeatNumberWidget trip={trip} callback={(n) => onLog(`count ${n}`)} />;
        }
        return (
          <SeatMapWidget
            trip={trip}
            price={state.price}
            ticketPaymentBloc={target}
            floor1={state.floor1}
            floor2={state.floor2}
          />
        );
      }}
    />
  );
}

/** Test builds only: the seat map and the seat counter on the stand-in's trips. */
export function SeatWidgetsGalleryPage() {
  // Suspends this page until the module has arrived, so a Suspense boundary is needed above it. A
  // failed import is thrown from here during render.
  const seats = use(loadSeatCode());
  const [sample, setSample] = useState<SampleName>('limo');
  const [log, setLog] = useState('');
  // A redraw of the whole gallery, which must not count as a change of the picks.
  const [redraws, setRedraws] = useState(0);
  return (
    <View style={styles.page} testID="seat_widgets_gallery">
      <View style={styles.bar}>
        {(Object.keys(SAMPLES) as SampleName[]).map((name) => (
          <Pressable
            key={name}
            testID={`gallery-sample-${name}`}
            accessibilityRole="button"
            onPress={() => {
              // Removes the previous sample's last line. Pressing the sample already chosen clears
              // the log too, but the key stays the same, so there is no new search and the report
              // count goes on.
              setLog('');
              setSample(name);
            }}
            style={[styles.chip, sample === name && styles.chipOn]}
          >
            <Text style={textTheme.caption}>{SAMPLES[name].label}</Text>
          </Pressable>
        ))}
        <Pressable
          testID="gallery-redraw"
          accessibilityRole="button"
          onPress={() => setRedraws((n) => n + 1)}
          style={styles.chip}
        >
          <Text style={textTheme.caption}>{`Vẽ lại (${redraws})`}</Text>
        </Pressable>
      </View>
      <Text testID="gallery-log" style={[textTheme.caption, styles.log]} numberOfLines={2}>
        {log}
      </Text>
      <Sample key={sample} name={sample} onLog={setLog} seats={seats} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  bar: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, padding: 8 },
  chip: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 14,
    backgroundColor: AppColors.white,
  },
  chipOn: { backgroundColor: AppColors.primary },
  log: { paddingHorizontal: 8, minHeight: 32 },
});

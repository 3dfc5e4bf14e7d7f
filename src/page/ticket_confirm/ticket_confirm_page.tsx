/*
 * Loads a trip's route, price and seat grids through one bloc, then shows a summary, two sliding
 * steps and the payment bar, or an error with a retry button. A second bloc, the payment bloc, is
 * handed to both steps and to the bar, so the seats and the stops chosen end up in one place.
 * Loading states only open and close a popup and are never drawn. The step view and the bar share
 * one step controller, through which the bar can move the steps.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../base/styles';
import { convertNewDayStyleToMillisecond, convertTime } from '../../base/tools/format_tools';
import { Point, Trip } from '../../model/entity';
import { BlocBuilder, BlocProvider, useNewBloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { ChooseTransportWidget } from './choose_transport/choose_transport_view';
import { PICK_UP, SET_DOWN, TicketPaymentBloc } from './payment/ticket_payment_bloc';
import {
  ChangeSeatNumberTicketPaymentEvent,
  TicketPaymentEventAddTranshipmentPrice,
} from './payment/ticket_payment_event';
import { TicketPaymentWidget } from './payment/ticket_payment_view';
import { SEAT_BOOKED, SEAT_CHOSEN, SEAT_FREE, SeatMapWidget } from './seat_map/seat_map_view';
import { SeatNumberWidget } from './seat_number/seat_number_view';
import { StepController, StepView } from './step_view';
import { TicketConfirmBloc } from './ticket_confirm_bloc';
import { GetDataTicketConfirmEvent } from './ticket_confirm_event';
import {
  FailGetDataTicketConfirmState,
  SuccessGetDataTicketConfirmState,
  TurnOffLoadingTicketConfirmState,
  TurnOnLoadingTicketConfirmState,
  type TicketConfirmState,
} from './ticket_confirm_state';

const LABEL_GREY = '#646D84';

export type TicketConfirmPageProps = {
  title?: string;
  trip?: Trip;
  startPoint?: Point;
  endPoint?: Point;
};

/** The trip's day in the device's zone, or nothing for a trip without a valid day. */
function dayOf(trip: Trip): string {
  try {
    return convertTime('dd/MM/yyyy', convertNewDayStyleToMillisecond(trip.date ?? 0), false);
  } catch {
    // The summary then leaves the day blank and the rest of the page is still drawn.
    return '';
  }
}

/** A time of day from milliseconds after midnight, read in UTC so that a sum past 24 hours wraps. */
const timeOf = (milliseconds: number) => convertTime('HH:mm', milliseconds, true);

/**
 * Confirms one trip in two steps: the seats (on the seat map, or a number of
 * them), then the pick-up and set-down; the booking bar moves between them
 * and goes on to the booking.
 */
export function TicketConfirmPage({
  title = '',
  trip: tripArg,
  startPoint,
  endPoint,
}: TicketConfirmPageProps) {
  // Fixed at the first render: a different trip passed in later is ignored, and an absent one
  // becomes a single empty trip instead of a new one at each render.
  const [trip] = useState(() => tripArg ?? new Trip());
  // Builds a new event per call, for the first load and for every retry.
  const load = () => new GetDataTicketConfirmEvent(trip, startPoint?.id, endPoint?.id);
  // Held by the page and not by a step, so what was chosen outlasts the slide from one step to the
  // other.
  const paymentBloc = useNewBloc(() => new TicketPaymentBloc());
  const confirmBloc = useNewBloc(
    () => new TicketConfirmBloc(),
    (b) => b.add(load()),
  );
  // One controller for the page's whole life: it remembers the step even if the view below it is
  // mounted again.
  const [controller] = useState(() => new StepController(0));
  // A ref and not state, because opening or closing the popup needs no redraw of the page.
  const loading = useRef<LoadingHandle | undefined>(undefined);
  // Closes the popup when the page goes away in the middle of a load. The ref is read at that
  // moment, so it is the latest handle that gets closed.
  useEffect(() => () => loading.current?.close(), []);

  // Acts on the loading states and tells the builder which states to draw. A successful load sends
  // on, off and success, and only the last is drawn; until then the previous content stays, so
  // after a retry the error remains visible under the popup.
  const react = (_previous: TicketConfirmState, state: TicketConfirmState): boolean => {
    if (state instanceof TurnOnLoadingTicketConfirmState) {
      // Closes a popup still open before its handle is overwritten, since nothing could close it
      // afterwards.
      loading.current?.close();
      loading.current = showPopupLoading(AppColors.primary);
      return false;
    }
    if (state instanceof TurnOffLoadingTicketConfirmState) {
      loading.current?.close();
      loading.current = undefined;
      return false;
    }
    return true;
  };

  // The whole page is pressable so that a tap on an empty spot puts the keyboard away. It is not
  // accessible itself, because otherwise a screen reader would treat the page as one element and
  // hide the buttons inside.
  return (
    <Pressable
      accessible={false}
      style={styles.page}
      testID="ticket-confirm-page"
      onPress={() => Keyboard.dismiss()}
    >
      <AppBar
        title={`Xác nhận đặt vé ${title}`}
        titleStyle={styles.title}
        onBack={() => navigator.pop()}
      />
      <BlocBuilder
        bloc={confirmBloc}
        buildWhen={react}
        builder={(state) => {
          if (state instanceof SuccessGetDataTicketConfirmState) {
            return (
              <MainView
                state={state}
                trip={trip}
                paymentBloc={paymentBloc}
                controller={controller}
              />
            );
          }
          if (state instanceof FailGetDataTicketConfirmState) {
            return (
              <View style={styles.failure} testID="ticket-confirm-failure">
                <Text style={styles.failureText}>{state.error}</Text>
                <YMButton
                  testID="ticket-confirm-retry"
                  title="Thử lại"
                  color={AppColors.primary}
                  style={styles.retry}
                  action={() => {
                    // The event goes in first, so that the promise returned next covers this load.
                    confirmBloc.add(load());
                    return confirmBloc.settled();
                  }}
                />
              </View>
            );
          }
          // Nothing is drawn below the app bar before the first load has succeeded or failed.
          return null;
        }}
      />
    </Pressable>
  );
}

function MainView({
  state,
  trip,
  paymentBloc,
  controller,
}: {
  state: SuccessGetDataTicketConfirmState;
  trip: Trip;
  paymentBloc: TicketPaymentBloc;
  controller: StepController;
}) {
  // Milliseconds after midnight, 0 when missing. The arrival adds the running time: a start of
  // 79,200,000 (22:00) plus 14,400,000 (4 hours) is 93,600,000, which is shown as 02:00.
  const start = trip.startTimeReality ?? 0;
  const day = dayOf(trip);
  // Takes the kind of stop first and returns the callback for that chooser. The event carries a
  // copy of the trip with just that one point replaced, so the trip used by the summary and the
  // seat step stays as it was.
  const chosen = (type: number) => (point: Point) =>
    paymentBloc.add(
      new TicketPaymentEventAddTranshipmentPrice(
        state.price,
        trip.copyWith(type === PICK_UP ? { pointUp: point } : { pointDown: point }),
        type,
        point,
      ),
    );
  // With "handled", a tap on a control inside the list works at once while the keyboard is open,
  // instead of being spent on closing it. A trip without a point gives its chooser an empty one.
  const choosers = (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.choosers}>
      <ChooseTransportWidget
        testID="choose-pick-up"
        title="Điểm đón"
        point={trip.pointUp ?? new Point()}
        callback={chosen(PICK_UP)}
      />
      <ChooseTransportWidget
        testID="choose-set-down"
        title="Điểm trả"
        point={trip.pointDown ?? new Point()}
        callback={chosen(SET_DOWN)}
      />
    </ScrollView>
  );
  return (
    <View style={styles.main}>
      <View style={styles.summary} testID="ticket-confirm-summary">
        <View style={styles.side}>
          <Text style={styles.label}>Khởi hành</Text>
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.time}>{timeOf(start)}</Text>
          <Text style={styles.place} numberOfLines={2}>
            {trip.pointUp?.name ?? ''}
          </Text>
        </View>
        <View style={[styles.side, styles.end]}>
          <Text style={styles.label}>Đến nơi</Text>
          {/* The day the coach leaves, also when it arrives after midnight. */}
          <Text style={styles.day}>{day}</Text>
          <Text style={styles.time}>{timeOf(start + (trip.runTime ?? 0))}</Text>
          <Text style={[styles.place, styles.endText]} numberOfLines={2}>
            {trip.pointDown?.name ?? ''}
          </Text>
        </View>
      </View>
      <StepView
        testID="ticket-confirm-steps"
        controller={controller}
        steps={[
          // The seats keep their picks and the counter its number while the
          // choosers show; the choosers start again from the trip's points
          // each time they are shown, as they report.
          {
            element: <SeatStep state={state} trip={trip} paymentBloc={paymentBloc} />,
            keepAlive: true,
          },
          { element: choosers, keepAlive: false },
        ]}
      />
      <BlocProvider bloc={paymentBloc}>
        <TicketPaymentWidget
          trip={trip}
          controller={controller}
          callback={() => navigator.pushNamed('homeSignInPage')}
        />
      </BlocProvider>
    </View>
  );
}

/**
 * Uses the colour constants exported by the seat map, so a colour changed there changes here too.
 * The text also serves as the React key and must differ between entries.
 */
const LEGEND = [
  { color: SEAT_CHOSEN, text: 'Ghế đang chọn' },
  { color: SEAT_FREE, text: 'Ghế trống' },
  { color: SEAT_BOOKED, text: 'Ghế đã đặt' },
] as const;

/** Step 0: the seat map, or the seat counter for a trip without seat choice. */
function SeatStep({
  state,
  trip,
  paymentBloc,
}: {
  state: SuccessGetDataTicketConfirmState;
  trip: Trip;
  paymentBloc: TicketPaymentBloc;
}) {
  // A value of 0 means the traveller picks only a number. The payment event therefore gets the
  // cells of both floors in one list, floor 1 first, along with the count and the price of one
  // seat.
  if (trip.choosableSeat === 0) {
    return (
      <SeatNumberWidget
        trip={trip}
        callback={(count) =>
          paymentBloc.add(
            new ChangeSeatNumberTicketPaymentEvent(
              count,
              state.price,
              [...state.floor1, ...state.floor2],
              trip,
            ),
          )
        }
      />
    );
  }
  // Any value other than 0 and 1, a missing one included, leaves the step empty.
  if (trip.choosableSeat !== 1) return null;
  // The heading and the legend appear in any case; the map itself is left out when the loaded
  // route has no id.
  return (
    <View style={styles.seatStep}>
      <Text style={styles.heading}>Chọn ghế</Text>
      <View style={styles.legend} testID="seat-legend">
        {LEGEND.map(({ color, text }) => (
          <View key={text} style={styles.legendRow}>
            <View style={[styles.dot, { backgroundColor: color }]} />
            <Text style={styles.legendText}>{text}</Text>
          </View>
        ))}
      </View>
      {state.route.id !== undefined ? (
        <SeatMapWidget
          trip={trip}
          price={state.price}
          ticketPaymentBloc={paymentBloc}
          floor1={state.floor1}
          floor2={state.floor2}
        />
      ) : null}
    </View>
  );
}

/**
 * The page sets its cursor back to "auto" because a pressable gets a hand cursor in the browser,
 * which would otherwise cover the whole page. The arrival side needs both right-hand styles: one
 * aligns the text boxes, the other the lines inside a place name that wraps.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background, cursor: 'auto' },
  // Small enough for "Xác nhận đặt vé Chiều về" on a 360-wide phone.
  title: { fontSize: 18 },
  main: { flex: 1 },
  summary: {
    flexDirection: 'row',
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 16,
  },
  side: { flex: 1, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  endText: { textAlign: 'right' },
  label: withStyle(textTheme.caption, { color: LABEL_GREY }),
  day: withStyle(textTheme.bodyText2, { color: AppColors.text }),
  time: withStyle(textTheme.headline6, { color: AppColors.text, fontWeight: 700 }),
  place: withStyle(textTheme.bodyText2, { color: AppColors.text, fontWeight: 600 }),
  seatStep: { flex: 1 },
  heading: {
    ...withStyle(textTheme.subtitle1, { color: AppColors.text, fontWeight: 600 }),
    paddingHorizontal: 16,
    paddingTop: 12,
  },
  legend: { paddingHorizontal: 16, paddingVertical: 8, gap: 4 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  legendText: withStyle(textTheme.caption, { color: AppColors.text }),
  choosers: { paddingBottom: 16 },
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  failureText: {
    ...withStyle(textTheme.subtitle1, { color: AppColors.text }),
    textAlign: 'center',
  },
  retry: { alignSelf: 'center' },
});

/*
 * Draws one trip as a card and decides whether it can still be chosen. A trip that has left or has
 * no free seat is covered by a mask and ignores taps; a tap on any other card opens the
 * confirmation page with the trip and its two points. For a masked card, the measured size goes as
 * an event to the card's own bloc, whose new state makes the builder run again with the right mask
 * height. Departure is judged against the clock during a build, and the card sets no timer, so a
 * card on screen does not become masked just because time passes.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../base/styles';
import {
  calculateShowPrice,
  convertNewDayStyleToMillisecond,
  convertTime,
  currencyFormat,
} from '../../base/tools';
import type { Point, Trip } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { navigator } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { Icon } from '../../widget/icons';
import { MeasureSize } from '../../widget/sizing_widget';
import {
  BusListItemBloc,
  BusListItemInitial,
  ChangingSizeBusListItemEvent,
} from './bus_list_item_bloc';

export type BusListItemWidgetProps = {
  trip: Trip;
  /** The list page's title, handed on to the confirmation page in a round trip. */
  title: string;
};

export const DEPARTED_TEXT = 'CHUYẾN ĐÃ KHỞI HÀNH';
export const SOLD_OUT_TEXT = 'ĐÃ HẾT GHẾ TRỐNG';

/**
 * Whether the trip has left: later than local midnight of its day plus its
 * departure time. A trip whose day cannot be read is taken as not departed
 * rather than breaking the list.
 */
export function isTripDeparted(trip: Trip, now: number = DateTime.now().millisecondsSinceEpoch) {
  let midnight: number;
  // The conversion can throw on a day it cannot read, and this runs while the list is being drawn,
  // so the error has to stop here. A missing date is passed on as 0.
  try {
    midnight = convertNewDayStyleToMillisecond(trip.date ?? 0);
  } catch {
    return false;
  }
  // The comparison is strict. With a departure at 06:00 (21600000) the trip is still open at
  // exactly that instant and has left one millisecond later. A missing departure time counts as
  // midnight.
  return now > midnight + (trip.startTimeReality ?? 0);
}

export function isTripSoldOut(trip: Trip): boolean {
  // Only an exact 0 counts as sold out; a trip without a seat count stays open for choosing.
  return trip.totalEmptySeat === 0;
}

/** The time of day at a point, read in UTC so that a sum past 24 hours wraps. */
function timeAt(trip: Trip, point: Point | undefined): string {
  // A departure at 23:00 (82800000) plus 5 hours (18000000) makes 100800000, or 28 hours, which
  // reads as 04:00. A missing point or offset adds nothing, leaving the departure time itself.
  return convertTime('HH:mm', (trip.startTimeReality ?? 0) + (point?.timeIntend ?? 0), true);
}

/** One trip of the list: times at the traveller's points, seats and price. */
export function BusListItemWidget({ trip, title }: BusListItemWidgetProps) {
  // Each card has its own bloc, so measuring one card does not rebuild the others.
  const bloc = useNewBloc(() => new BusListItemBloc());
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        // The bloc emits no other class; the check is there to narrow the type so that
        // `state.size` can be read below.
        if (!(state instanceof BusListItemInitial)) return null;
        const departed = isTripDeparted(trip);
        const soldOut = isTripSoldOut(trip);
        // Either reason is enough to mask the card. When both hold, the mask shows the departed
        // text.
        const masked = departed || soldOut;
        const showPrice = calculateShowPrice(trip);
        // Cut to a whole number because it is compared with the price to show: the struck-through
        // price appears whenever the two differ, in either direction.
        const basePrice = Math.trunc(trip.price ?? 0);
        const onPress = () => {
          // `Pressable` gets no `disabled` prop, and its accessibility state only announces the
          // condition, so this check is what stops a masked card from opening the page.
          if (masked) return;
          // The round-trip flag is read at the moment of the tap, not when the card was drawn.
          // Unless it is exactly true, the title goes out empty.
          void navigator.pushNamed('ticketConfirmPage', {
            trip,
            startPoint: trip.pointUp,
            endPoint: trip.pointDown,
            title: prefs.getBool('roundTrip') === true ? title : '',
          });
        };
        // Built once and placed in either branch below, so masked and open cards share the same
        // content.
        const card = (
          <View style={styles.card}>
            <PointRow
              time={timeAt(trip, trip.pointUp)}
              icon="arrowUp"
              iconColor="#5C9CFE"
              name={trip.pointUp?.name ?? ''}
            />
            <PointRow
              time={timeAt(trip, trip.pointDown)}
              icon="arrowDown"
              iconColor="#F15922"
              name={trip.pointDown?.name ?? ''}
            />
            <View style={styles.line} />
            <View style={styles.bottom}>
              <View style={styles.seats}>
                <Text style={styles.seatMap}>{trip.seatMap?.seatMapName ?? ''}</Text>
                <Text style={styles.freeSeats}>
                  {`${trip.totalEmptySeat ?? 0}/${trip.totalSeat ?? 0}`}
                  {' ghế trống'}
                </Text>
              </View>
              <View style={styles.prices}>
                {showPrice !== basePrice ? (
                  <Text testID="trip-base-price" style={styles.basePrice}>
                    {currencyFormat(basePrice, 'Đ')}
                  </Text>
                ) : null}
                <Text testID="trip-price" style={styles.price}>
                  {currencyFormat(showPrice, 'Đ')}
                </Text>
              </View>
            </View>
          </View>
        );
        // A masked card starts with a mask of height 0, which grows once the first measurement
        // arrives. Only the height is taken from the state, as the mask's style already pins it to
        // both sides.
        return (
          <Pressable
            testID={`trip-card-${trip.tripId ?? ''}`}
            accessibilityRole="button"
            accessibilityState={{ disabled: masked }}
            onPress={onPress}
          >
            {masked ? (
              // Only a mask needs the card's size; measuring every card costs a
              // layout read each after the list is drawn.
              <MeasureSize onChange={(size) => bloc.add(new ChangingSizeBusListItemEvent(size))}>
                {card}
              </MeasureSize>
            ) : (
              card
            )}
            {masked ? (
              <View testID="trip-mask" style={[styles.mask, { height: state.size.height }]}>
                <Text style={styles.maskText}>{departed ? DEPARTED_TEXT : SOLD_OUT_TEXT}</Text>
              </View>
            ) : null}
          </Pressable>
        );
      }}
    />
  );
}

/**
 * Used for both the boarding and the arrival point. The time sits in a box of fixed width, which
 * keeps the icons and names of the two rows aligned, and a long name is cut after two lines.
 */
function PointRow({
  time,
  icon,
  iconColor,
  name,
}: {
  time: string;
  icon: 'arrowUp' | 'arrowDown';
  iconColor: string;
  name: string;
}) {
  return (
    <View style={styles.pointRow}>
      <View style={styles.timeBox}>
        <Text style={styles.time}>{time}</Text>
      </View>
      <Icon name={icon} size={16} color={iconColor} />
      <Text style={styles.pointName} numberOfLines={2}>
        {name}
      </Text>
    </View>
  );
}

const body = textTheme.bodyText1;

/**
 * `mask` has a top but no bottom, so it depends on the height given inline. It is positioned
 * absolutely and drawn after the card, so it lies over the content without moving it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: 8, padding: 12 },
  pointRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  timeBox: { width: 54 },
  time: withStyle(body, { fontSize: 16, fontWeight: 600, letterSpacing: 0 }),
  pointName: { ...withStyle(body, { fontSize: 12, letterSpacing: 0 }), flex: 1, marginLeft: 8 },
  line: { height: 1, backgroundColor: '#ECEDF1', marginVertical: 8 },
  bottom: { flexDirection: 'row', alignItems: 'flex-end' },
  seats: { flex: 1 },
  seatMap: withStyle(body, { fontSize: 12, letterSpacing: 0 }),
  freeSeats: withStyle(body, { fontSize: 12, fontWeight: 600, letterSpacing: 0 }),
  prices: { alignItems: 'flex-end' },
  basePrice: {
    ...withStyle(body, { fontSize: 12, color: AppColors.disabled, letterSpacing: 0 }),
    textDecorationLine: 'line-through',
  },
  price: withStyle(body, { fontSize: 18, fontWeight: 600, color: '#FAD403', letterSpacing: 0 }),
  mask: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    borderRadius: 8,
    backgroundColor: 'rgba(70, 77, 93, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  maskText: withStyle(body, { fontWeight: 600, color: AppColors.white }),
});

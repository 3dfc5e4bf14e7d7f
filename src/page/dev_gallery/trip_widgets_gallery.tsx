/*
 * Shows the calendar strip, the trip filter, four trip cards and the filter's bottom sheet on
 * made-up trips, without a search. The two blocs are created by the page and handed down through
 * providers to the widgets that use them. What the widgets report through their callbacks is
 * written to one shared log line, where the latest report replaces the one before.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme } from '../../base/styles';
import { convertTime } from '../../base/tools';
import { AdditionPrice, Point, SeatMap, Trip } from '../../model/entity';
import { BlocProvider, useNewBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { navigator } from '../../platform/navigator';
import { BusListItemWidget } from '../buses_list/bus_list_item_widget';
import { CalendarSlider } from '../buses_list/calendar_slider';
import { CalendarSliderBloc } from '../buses_list/calendar_slider_bloc';
import { TripFilterWidget } from '../buses_list/trip_filter_widget';
import { TripFilterBloc } from '../buses_list/trip_filter_bloc';
import { BusesListFilter } from '../../widget/buses_list_filter/buses_list_filter';
import { YMButton } from '../../ymwidget/ym_button_widget';

/**
 * Milliseconds in an hour, for times counted from midnight: 7 * HOUR + 30 * 60_000 is 27000000,
 * which is 7:30.
 */
const HOUR = 3_600_000;

/**
 * Gives a day as a yyyyMMdd number counted from today: on the fifth of March an offset of 1 ends
 * in 0306, and an offset of 0 in 0305. It is built from the local date, so the day changes at
 * local midnight.
 */
function dayNumber(offsetDays: number): number {
  const now = DateTime.now();
  const day = DateTime.local(now.year, now.month, now.day + offsetDays);
  return Number(convertTime('yyyyMMdd', day.millisecondsSinceEpoch, false));
}

/**
 * Builds a bookable trip for tomorrow at 7:30. The given fields are spread last, so they replace
 * the defaults: passing totalEmptySeat 0 turns the same trip into a sold-out one.
 */
function sampleTrip(fields: ConstructorParameters<typeof Trip>[0]): Trip {
  return new Trip({
    date: dayNumber(1),
    startTimeReality: 7 * HOUR + 30 * 60_000,
    pointUp: new Point({ id: 'p1', name: 'Bến xe Mỹ Đình', timeIntend: 0 }),
    pointDown: new Point({ id: 'p2', name: 'Bến xe Bãi Cháy', timeIntend: 4 * HOUR + 15 * 60_000 }),
    seatMap: new SeatMap({ seatMapName: 'Giường nằm 40 chỗ' }),
    totalEmptySeat: 12,
    totalSeat: 40,
    price: 250000,
    ...fields,
  });
}

/**
 * A function and not a constant, so the dates are worked out when the page opens. The ids must
 * differ, because they are the list keys.
 */
function trips(): Trip[] {
  return [
    sampleTrip({ tripId: 'plain' }),
    sampleTrip({
      tripId: 'discounted',
      startTimeReality: 21 * HOUR,
      price: 300000.6,
      additionPriceForUserType: [
        new AdditionPrice({ type: 1, amount: -50000, mode: 1, listUserType: [2] }),
      ],
    }),
    // Left at midnight today.
    sampleTrip({ tripId: 'departed', date: dayNumber(0), startTimeReality: 0 }),
    sampleTrip({ tripId: 'sold-out', totalEmptySeat: 0 }),
  ];
}

/** Test builds only: the components of one area side by side, for screenshots. */
export function TripWidgetsGalleryPage() {
  // Both blocs are kept across redraws, so writing to the log does not reset the chosen day or the
  // filter.
  const slider = useNewBloc(() => new CalendarSliderBloc());
  const filter = useNewBloc(() => new TripFilterBloc());
  // The function itself is passed, so React calls it once and the cards keep the same trip objects
  // on later renders.
  const [shown] = React.useState(trips);
  const [log, setLog] = React.useState('');
  // The sheet's promise is dropped on purpose, since the chosen range comes back through onApply.
  const openSheet = () =>
    void navigator.showModalBottomSheet({
      // The starting range is 12 * HOUR to 18 * HOUR - 1, which is noon up to the last millisecond
      // before 18:00. Applied unchanged, it logs "window 43200000-64799999".
      builder: () => (
        <View style={styles.sheet}>
          <BusesListFilter
            timeRange={[43200000, 64799999]}
            onApply={(r) => setLog(`window ${r.join('-')}`)}
          />
        </View>
      ),
    });
  return (
    <ScrollView
      testID="trip_widgets_gallery"
      style={styles.page}
      contentContainerStyle={styles.content}
    >
      <BlocProvider bloc={slider}>
        <CalendarSlider
          date={DateTime.now()}
          dateFormat="dd/MM"
          onChanged={(d) =>
            setLog(`day ${convertTime('yyyyMMdd', d.millisecondsSinceEpoch, d.isUtc)}`)
          }
        />
      </BlocProvider>
      <BlocProvider bloc={filter}>
        <TripFilterWidget
          onSort={(list) =>
            setLog(`sort ${list.map((s) => `${s.fieldName}:${String(s.ascDirection)}`).join(',')}`)
          }
          onTimePeriod={(r) => setLog(`window ${r.join('-')}`)}
        />
      </BlocProvider>
      <Text testID="gallery-log" style={textTheme.caption}>
        {log}
      </Text>
      {shown.map((trip) => (
        <BusListItemWidget key={trip.tripId} trip={trip} title="Hà Nội - Quảng Ninh" />
      ))}
      <YMButton testID="gallery-open-sheet" title="Mở bộ lọc (Trưa)" action={openSheet} />
    </ScrollView>
  );
}

/**
 * The sheet clips its content, or the filter's square corners would cover the rounded ones.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  content: { padding: 8, gap: 8 },
  sheet: {
    backgroundColor: AppColors.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    overflow: 'hidden',
  },
});

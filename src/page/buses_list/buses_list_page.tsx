import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../base/styles';
import { forgetFirstLeg, RETURN_LEG_TITLE } from '../../base/tools/stored_first_leg';
import type { Point, SortSelection } from '../../model/entity';
import { afterNextPaint } from '../../platform/after_paint';
import { BlocProvider, useNewBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { navigator, useBackGuard, withName } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';
import { BusListBloc } from './bus_list_bloc';
import {
  GetDataBusListEvent,
  SortListGetDataBusListEvent,
  SortTimePeriodBusListEvent,
} from './bus_list_event';
import { BusesListWidget } from './buses_list_widget';
import { CalendarSlider } from './calendar_slider';
import { CalendarSliderBloc, DisableCalendarSliderEvent } from './calendar_slider_bloc';
import { TripFilterBloc, TripFilterEventDisable, TripFilterEventReload } from './trip_filter_bloc';
import { TripFilterWidget } from './trip_filter_widget';

export type BusesListPageProps = {
  startPoint?: Point;
  endPoint?: Point;
  /** The day shown first. */
  dateTime?: DateTime;
  title?: string;
};

/**
 * The trips between two points, day by day. Every search starts from the day
 * slider's report, the first one included, so that slider, filter bar and
 * list always agree on the day.
 */
export function BusesListPage({ startPoint, endPoint, dateTime, title = '' }: BusesListPageProps) {
  const listBloc = useNewBloc(() => new BusListBloc());
  const sliderBloc = useNewBloc(() => new CalendarSliderBloc());
  const filterBloc = useNewBloc(() => new TripFilterBloc());
  const [firstDay] = useState(() => dateTime ?? DateTime.now());

  const onDay = (day: DateTime) => {
    listBloc.add(new GetDataBusListEvent(startPoint?.id ?? '', endPoint?.id ?? '', day));
    filterBloc.add(new TripFilterEventReload());
  };
  const onSort = (sortSelections: SortSelection[]) =>
    listBloc.add(new SortListGetDataBusListEvent(sortSelections));
  const onTimePeriod = (range: number[]) =>
    listBloc.add(new SortTimePeriodBusListEvent(range[0], range[range.length - 1]));
  const setDisabled = (disabled: boolean) => {
    sliderBloc.add(new DisableCalendarSliderEvent(disabled));
    filterBloc.add(new TripFilterEventDisable(disabled));
  };
  // Slider and sort buttons take taps again a frame after the trips are shown,
  // so that drawing them again does not hold back the first cards. A search
  // begun meanwhile (the filter sheet can start one) keeps them disabled.
  const enabling = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => enabling.current?.(), []);
  const stopEnabling = () => {
    enabling.current?.();
    enabling.current = undefined;
  };
  const onLoading = () => {
    stopEnabling();
    setDisabled(true);
  };
  const onLoaded = () => {
    stopEnabling();
    enabling.current = afterNextPaint(() => {
      enabling.current = undefined;
      setDisabled(false);
    });
  };

  // Leaving the way back of a round trip drops its first leg: the confirmation
  // below is a first leg again, and a later one must not book this one twice.
  const leave = () => {
    if (title === RETURN_LEG_TITLE) forgetFirstLeg();
  };
  useBackGuard(() => {
    leave();
    return true;
  });

  return (
    <View style={styles.page} testID="buses-list-page">
      <AppBar
        title={title}
        onBack={() => {
          leave();
          navigator.popUntil(withName('busBookingPage'));
        }}
      />
      <BlocProvider bloc={sliderBloc}>
        <CalendarSlider date={firstDay} dateFormat="dd/MM" onChanged={onDay} />
      </BlocProvider>
      <BlocProvider bloc={filterBloc}>
        <TripFilterWidget onSort={onSort} onTimePeriod={onTimePeriod} />
      </BlocProvider>
      <View style={styles.body}>
        <BlocProvider bloc={listBloc}>
          <BusesListWidget
            onLoading={onLoading}
            onLoaded={onLoaded}
            startPoint={startPoint}
            endPoint={endPoint}
            title={title}
          />
        </BlocProvider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
});

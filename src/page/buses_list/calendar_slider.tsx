/*
 * Draws a horizontal strip of day cells and passes the day to search back through `onChanged`.
 * Once mounted, it sends its opening day to the CalendarSliderBloc, and a tap on a cell sends that
 * cell's day the same way. For both, the bloc emits a report, which `buildWhen` hands to the
 * parent without drawing, and then a drawable state with the picked day. The page turns the strip
 * off and on through the same bloc while a search runs.
 */
import React, { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { convertTime } from '../../base/tools';
import { BlocBuilder, useBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { useAnimateTo } from '../../platform/animate_to';
import { Carousel } from '../../widget/carousel';
import {
  CalendarSliderBloc,
  CalendarSliderEventInit,
  CalendarSliderInitial,
  CallBackCalendarSliderState,
  ChoosingDateCalendarSliderEvent,
  isPastDay,
  sameDayAndMonth,
  type CalendarSliderState,
} from './calendar_slider_bloc';

/**
 * `date` is read once, when the slider starts; passing another one later neither moves the
 * selection nor reports a day.
 */
export type CalendarSliderProps = {
  onChanged: (date: DateTime) => void;
  /** The day selected and reported first. */
  date: DateTime;
  /** Pattern of the day labels, such as "dd/MM". */
  dateFormat: string;
};

const SELECTED_BACKGROUND = '#FAD403';
const BACKGROUND = '#ECEFF7';
const SELECTED_LABEL = '#FFFFFF';
const PAST_LABEL = '#B0B5C1';
const LABEL = '#232731';
const COLOUR_MS = 200;

/** The strip of days above the trip list; reports the first day and every day chosen. */
export function CalendarSlider({ onChanged, date, dateFormat }: CalendarSliderProps) {
  const bloc = useBloc(CalendarSliderBloc);
  // Survives a repeated run of the effect, as under React's StrictMode, where a second init event
  // would report the opening day again and start a second search.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    bloc.add(new CalendarSliderEventInit(date));
    // Only the day the slider opens with is reported this way.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);

  // Returning false for a report keeps the strip on screen: the builder gives null for any state
  // but CalendarSliderInitial, so letting the report through would blank it.
  const buildWhen = (_previous: CalendarSliderState, current: CalendarSliderState) => {
    if (current instanceof CallBackCalendarSliderState) {
      onChanged(current.date);
      return false;
    }
    return true;
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        if (!(state instanceof CalendarSliderInitial)) return null;
        // Read once per build, so that the cells of one drawing agree on which days are past, even
        // around midnight.
        const now = DateTime.now();
        return (
          <View
            testID="calendar-slider"
            pointerEvents={state.disabled ? 'none' : 'auto'}
            aria-disabled={state.disabled || undefined}
          >
            <Carousel
              testID="calendar-slider-carousel"
              itemCount={state.dates.length}
              height={AppSize.getWidth(36)}
              viewportFraction={0.2}
              initialPage={state.index}
              enableInfiniteScroll={false}
              autoPlay={false}
              scrollEnabled={!state.disabled}
              renderItem={(i) => {
                // The dates span three consecutive months, so comparing only day and month selects
                // at most one cell. With "dd/MM", 5 March is labelled "05/03".
                const day = state.dates[i];
                return (
                  <DayCell
                    label={convertTime(dateFormat, day.millisecondsSinceEpoch, day.isUtc)}
                    selected={sameDayAndMonth(day, state.pickedDate)}
                    past={isPastDay(day, now)}
                    disabled={state.disabled}
                    onPress={() => bloc.add(new ChoosingDateCalendarSliderEvent(day))}
                    testID={`calendar-day-${convertTime('yyyyMMdd', day.millisecondsSinceEpoch, day.isUtc)}`}
                  />
                );
              }}
            />
          </View>
        );
      }}
    />
  );
}

function DayCell({
  label,
  selected,
  past,
  disabled,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Blocks taps like `disabled`, but also greys the label while the day is not selected.
   */
  past: boolean;
  disabled: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: past || disabled }}
      // A past day cannot be chosen; the picked day can, for a new search.
      disabled={past || disabled}
      onPress={onPress}
      style={styles.fill}
    >
      <DayFace label={label} selected={selected} past={past} />
    </Pressable>
  );
}

// Its own component, so that the slider's turning off and on during every
// search leaves the animated colours as they are.
const DayFace = memo(function DayFace({
  label,
  selected,
  past,
}: {
  label: string;
  selected: boolean;
  past: boolean;
}) {
  // 0 plain, 1 selected; a cell drawn anew starts at its current look.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  // The native driver cannot animate colours, so this runs in JavaScript.
  useAnimateTo(shade, selected ? 1 : 0, {
    duration: process.env.NODE_ENV === 'test' ? 0 : COLOUR_MS,
    useNativeDriver: false,
  });
  // Memoised so that redraws reuse the same interpolations. Halfway, at shade 0.5, the background
  // is about rgb(243, 226, 125); a selected past day still ends with the white label.
  const look = useMemo(() => {
    const margin = AppSize.getWidth(4);
    return {
      cell: [
        styles.cell,
        {
          marginVertical: margin,
          padding: margin,
          backgroundColor: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [BACKGROUND, SELECTED_BACKGROUND],
          }),
        },
      ],
      label: [
        styles.label,
        {
          color: shade.interpolate({
            inputRange: [0, 1],
            outputRange: [past ? PAST_LABEL : LABEL, SELECTED_LABEL],
          }),
        },
      ],
    };
  }, [shade, past]);
  return (
    <Animated.View style={look.cell}>
      <Animated.Text style={look.label} numberOfLines={1}>
        {label}
      </Animated.Text>
    </Animated.View>
  );
});

/**
 * The label's colour here gives way to the animated one, which comes later in the style array.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { flex: 1, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  label: withStyle(textTheme.bodyText1, { fontSize: 12, fontWeight: 600, color: AppColors.text }),
});

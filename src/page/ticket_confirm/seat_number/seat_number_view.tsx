/*
 * Shows a counter between a minus and a plus button, next to the number of seats still free. A
 * press sends the drawn number to the bloc, which answers with a report state and then a state to
 * draw. The build filter passes the report to the owner's callback and holds it back from the
 * builder, so the owner hears of a number before it appears. The lower bound is kept by the bloc
 * as well as the button, the upper bound only here.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../../base/styles';
import type { Trip } from '../../../model/entity';
import { BlocBuilder, useNewBloc } from '../../../platform/bloc';
import { SeatNumberBloc } from './seat_number_bloc';
import {
  AddSeatNumberEvent,
  GetDataSeatNumberEvent,
  MinusSeatNumberEvent,
} from './seat_number_event';
import {
  CallBackSeatNumberState,
  SeatNumberInitial,
  type SeatNumberState,
} from './seat_number_state';

export type SeatNumberWidgetProps = {
  /** Called with the new number of seats, each time it changes. */
  callback: (count: number) => void;
  /** Its `totalEmptySeat` bounds the number. */
  trip: Trip;
};

function RoundButton({
  sign,
  enabled,
  filled,
  onPress,
  testID,
}: {
  /**
   * The minus is the mathematical sign, not the keyboard hyphen; callers must pass exactly this
   * character.
   */
  sign: '+' | '−';
  enabled: boolean;
  filled: boolean;
  onPress: () => void;
  testID: string;
}) {
  // The bars take the colour that contrasts with the button: white on the filled one, the text
  // colour on the white one.
  const color = filled ? AppColors.white : AppColors.text;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={sign === '+' ? 'Thêm ghế' : 'Bớt ghế'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [
        styles.round,
        filled ? styles.roundFilled : styles.roundPlain,
        !enabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      {/* Drawn bars, so the sign is centred in any font. */}
      <View style={[styles.bar, { backgroundColor: color }]} />
      {sign === '+' ? (
        <View style={[styles.bar, styles.barUpright, { backgroundColor: color }]} />
      ) : null}
    </Pressable>
  );
}

/** The number of seats for a trip without seat choice, with the seats still free. */
export function SeatNumberWidget({ callback, trip }: SeatNumberWidgetProps) {
  // The bloc belongs to this widget, so the count starts from 0 whenever the widget is mounted
  // anew.
  const bloc = useNewBloc(
    () => new SeatNumberBloc(),
    (b) => b.add(new GetDataSeatNumberEvent()),
  );
  // Doubles as the listener for reports, so it has a side effect besides its answer.
  const buildWhen = (_previous: SeatNumberState, current: SeatNumberState) => {
    if (current instanceof CallBackSeatNumberState) {
      callback(current.count);
      // The builder returns null for a report, so letting it through would blank the row until the
      // next state.
      return false;
    }
    return true;
  };
  // A trip without a total counts as having 0 free seats, which leaves plus disabled from the
  // start.
  const empty = trip.totalEmptySeat ?? 0;
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        if (!(state instanceof SeatNumberInitial)) return null;
        const { count } = state;
        return (
          <View style={styles.row} testID="seat-number">
            <View style={styles.texts}>
              <Text style={styles.heading}>Số ghế</Text>
              <Text style={styles.left} testID="seat-number-left">
                {`Còn ${empty - count} ghế trống`}
              </Text>
            </View>
            <RoundButton
              testID="seat-number-minus"
              sign="−"
              enabled={count > 0}
              filled={false}
              onPress={() => bloc.add(new MinusSeatNumberEvent(count))}
            />
            <View style={styles.box}>
              <Text style={styles.count} testID="seat-number-count">
                {count}
              </Text>
            </View>
            <RoundButton
              testID="seat-number-plus"
              sign="+"
              enabled={count < empty}
              filled
              onPress={() => {
                // The bloc has no upper limit of its own, so this check holds the number to the
                // free seats: with 3 free, a press at 3 sends nothing.
                if (count < empty) bloc.add(new AddSeatNumberEvent(count));
              }}
            />
          </View>
        );
      }}
    />
  );
}

/**
 * Diameter of the round buttons; half of it, 16, is the corner radius that makes them circles.
 */
const ROUND = 32;

/**
 * The bars are positioned absolutely so that the two of a plus lie on top of each other and cross
 * in the middle, instead of being laid out one below the other.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 16,
    gap: 12,
  },
  texts: { flex: 1, gap: 4 },
  heading: withStyle(textTheme.subtitle1, { fontWeight: 600 }),
  left: withStyle(textTheme.bodyText2, { color: AppColors.icon }),
  round: {
    width: ROUND,
    height: ROUND,
    borderRadius: ROUND / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  roundPlain: { backgroundColor: AppColors.white, borderWidth: 1, borderColor: '#CFD3DB' },
  roundFilled: { backgroundColor: AppColors.primary },
  disabled: { opacity: 0.4 },
  pressed: { opacity: 0.7 },
  bar: { position: 'absolute', width: 12, height: 2, borderRadius: 1 },
  barUpright: { width: 2, height: 12 },
  box: {
    minWidth: 40,
    height: 32,
    paddingHorizontal: 8,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#CFD3DB',
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: withStyle(textTheme.subtitle1, { fontWeight: 600 }),
});

/*
 * Shows the departure-time choices and hands the chosen window back to the caller. The selection
 * lives in the bloc: each window button and the reset button send a click-time event, the bloc
 * emits a new state carrying that range, and the builder redraws the buttons from it. Nothing
 * reaches the caller until the apply button is pressed, which passes one range both to onApply and
 * to the navigator's pop. An empty range means no window is selected, and it leaves the sheet as
 * the whole day.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { textTheme, withStyle } from '../../base/styles';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { YMButton } from '../../ymwidget/ym_button_widget';
import {
  BusesListFilterBloc,
  BusesListFilterEventClickTime,
  BusesListFilterInitial,
} from './buses_list_filter_bloc';

export type BusesListFilterProps = {
  /** The window applied now, [start, end] in milliseconds after midnight; may be empty. */
  timeRange: readonly number[];
  /**
   * Called before the sheet is popped, with a fresh two-element array; it never receives an empty
   * one, because no selection is turned into the whole day first.
   */
  onApply: (timeRange: number[]) => void;
};

const DAY_START = 0;
/**
 * The last millisecond of the day: 24 * 3600 * 1000 - 1 = 86399999. It equals the end of the last
 * window, since ends are inclusive.
 */
const DAY_END = 86399999;

/** The departure windows offered, both ends included. */
export const TIME_WINDOWS: readonly { label: string; start: number; end: number }[] = [
  { label: 'Sáng (0h-12h)', start: 0, end: 43199999 },
  { label: 'Trưa (12h-18h)', start: 43200000, end: 64799999 },
  { label: 'Tối (18h-24h)', start: 64800000, end: 86399999 },
];

function isWholeDay(range: readonly number[]): boolean {
  // An empty range gives undefined on both sides and so counts as not whole; a single element
  // cannot equal both bounds.
  return range[0] === DAY_START && range[range.length - 1] === DAY_END;
}

/** The content of the time-of-day sheet; "Áp dụng" hands the window back and closes it. */
export function BusesListFilter({ timeRange, onApply }: BusesListFilterProps) {
  // The starting event seeds the selection from the applied window. An empty or whole-day range
  // becomes [0, 86399999], while [0, 43199999] is kept and lights the first button. The spread
  // makes a copy, so the state never shares the caller's readonly array.
  const bloc = useNewBloc(
    () => new BusesListFilterBloc(),
    (b) =>
      b.add(
        new BusesListFilterEventClickTime(
          timeRange.length > 0 && !isWholeDay(timeRange) ? [...timeRange] : [DAY_START, DAY_END],
        ),
      ),
  );

  // The sheet closes on the first "Áp dụng"; a second tap while it slides away
  // must not close the page below.
  const applied = useRef(false);

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (!(state instanceof BusesListFilterInitial)) return null;
        const selected = state.timeRange;
        const apply = () => {
          if (applied.current) return;
          // Set before the callbacks run, so that another tap arriving during them already returns
          // above. It is a ref because the change must be seen at once and needs no redraw.
          applied.current = true;
          // After a reset the selection is [], which goes out as [0, 86399999].
          const range = selected.length > 0 ? [...selected] : [DAY_START, DAY_END];
          onApply(range);
          navigator.pop(range);
        };
        const gap = AppSize.getWidth(16);
        // Three gaps are taken off: the left padding, the space between the two buttons and the
        // right padding. With a width of 360 and a gap of 16, each button gets (360 - 48) / 2 =
        // 156.
        const bottomWidth = (AppSize.getWidth(360) - 3 * gap) / 2;
        return (
          <View
            testID="buses-list-filter"
            style={{ padding: gap, maxHeight: AppSize.getHeight(640) * 0.9 }}
          >
            <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
              <Text style={styles.title}>Bộ lọc</Text>
              <View style={styles.divider} />
              <Text style={styles.section}>THỜI GIAN KHỞI HÀNH</Text>
              <View style={styles.windows}>
                {TIME_WINDOWS.map((w, i) => {
                  // Both ends must match exactly. The whole day [0, 86399999] shares its start
                  // with the first window and its end with the last, yet matches neither, so no
                  // button is lit.
                  const on =
                    selected.length > 0 &&
                    selected[0] === w.start &&
                    selected[selected.length - 1] === w.end;
                  return (
                    <YMButton
                      key={w.label}
                      testID={`time-window-${i}`}
                      title={w.label}
                      height={AppSize.getWidth(32)}
                      fontSize={12}
                      fontWeight={400}
                      color={on ? '#FAD403' : '#ECEDF1'}
                      textColor={on ? '#FFFFFF' : '#232731'}
                      action={() => bloc.add(new BusesListFilterEventClickTime([w.start, w.end]))}
                    />
                  );
                })}
              </View>
            </ScrollView>
            <View style={[styles.actions, { gap, marginTop: gap }]}>
              <YMButton
                testID="filter-reset"
                title="Đặt lại"
                width={bottomWidth}
                color="#9198A9"
                textColor="#FFFFFF"
                action={() => bloc.add(new BusesListFilterEventClickTime([]))}
              />
              <YMButton
                testID="filter-apply"
                title="Áp dụng"
                width={bottomWidth}
                color="#FAD403"
                textColor="#FFFFFF"
                action={apply}
              />
            </View>
          </View>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  // Short screens scroll the choices; the two buttons stay at the bottom.
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrollContent: { gap: 12 },
  title: {
    ...withStyle(textTheme.headline6, { fontSize: 18, color: '#232731' }),
    textAlign: 'center',
  },
  divider: { height: 1, backgroundColor: '#CFD3DB' },
  section: withStyle(textTheme.bodyText1, {
    fontSize: AppSize.getFontSize(12),
    fontWeight: 600,
    color: '#FAD403',
    letterSpacing: 0,
  }),
  windows: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  actions: { flexDirection: 'row' },
});

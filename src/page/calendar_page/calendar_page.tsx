/*
 * Shows a swipeable calendar of a few months and closes its route with the chosen day. The bloc
 * supplies the months and the picked day; MonthPager lays the months side by side, and each page
 * gets a header and a grid of day cells. PagerMotion holds the scroll position as an animated
 * value, so a drag moves the pages without rendering them again, and React state follows only the
 * nearest whole page. A tap on a cell travels up through onPick, which informs the bloc and closes
 * the page with that day.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type PanResponderInstance,
} from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { convertTime } from '../../base/tools';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { DateTime } from '../../platform/date_time';
import { navigator, useRoute } from '../../platform/navigator';
import { AppBar } from '../../widget/app_bar';
import { Icon } from '../../widget/icons';
import { CalendarBloc, MONTHS_SHOWN, travellerDay } from './calendar_bloc';
import { daysInMonth, initialPage, isPastDay, isPickedDay, lunarLabel } from './calendar_days';
import { CalendarEventClickDay, CalendarEventInit } from './calendar_event';
import { CalendarStateShowPickedDate, type CalendarState } from './calendar_state';
import { useAnimateTo } from '../../platform/animate_to';

/**
 * Without dateTime no cell is selected after the init event, the pager opens on the first month,
 * and the back arrow returns the current time.
 */
export type CalendarPageProps = {
  dateTime?: DateTime;
};

/**
 * Durations in milliseconds: a turn by chevron, the settling after a swipe, and the colour change
 * of a day cell. The code below sets them to 0 when NODE_ENV is 'test'.
 */
const PAGE_TURN_MS = 400;
const SETTLE_MS = 300;
const COLOUR_MS = 200;
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);
const DIVIDER = 'rgba(0, 0, 0, 0.12)';

/**
 * The day picker: the current month and the next two, each day with its lunar
 * date. Closes with the tapped day (local midnight of it), with the picked day
 * by the back arrow, and without a result by the system back key.
 */
export function CalendarPage({ dateTime }: CalendarPageProps) {
  // The months arrive only with the init event. Until it has been handled the state holds an empty
  // list and the pager draws no pages.
  const bloc = useNewBloc(
    () => new CalendarBloc(),
    (b) => b.add(new CalendarEventInit(dateTime)),
  );
  // Computed once, as the pager uses it only for its starting position. With now in November and a
  // day in January, 1 - 11 = -10, plus 12 gives 2, the last page.
  const [startPage] = useState(() => initialPage(dateTime, DateTime.now(), MONTHS_SHOWN));
  const route = useRoute()?.route;
  // Removes this page's own route, so the result goes to whoever opened the calendar even if
  // another route lies on top. Popping the top route is the fallback when there is no route
  // context.
  const close = (result: DateTime) => {
    if (route) navigator.removeRoute(route, result);
    else navigator.pop(result);
  };

  return (
    <View style={styles.page} testID="calendar-page">
      <BlocBuilder
        bloc={bloc}
        builder={(state: CalendarState) =>
          state instanceof CalendarStateShowPickedDate ? (
            <>
              <AppBar
                title="Chọn ngày khởi hành"
                onBack={() => close(state.pickedDate ?? DateTime.now())}
              />
              <MonthPager
                months={state.months}
                startPage={startPage}
                renderMonth={(month) => (
                  <MonthGrid
                    month={month}
                    pickedDate={state.pickedDate}
                    onPick={(day) => {
                      // The day is handed to close directly rather than read back from the bloc,
                      // which handles the event through its own queue and may not hold the day
                      // yet.
                      bloc.add(new CalendarEventClickDay(day));
                      close(day);
                    }}
                  />
                )}
              />
            </>
          ) : null
        }
      />
    </View>
  );
}

/** The pager's position (in pages) and its swipe, kept outside React's renders. */
class PagerMotion {
  readonly position: Animated.Value;
  readonly responder: PanResponderInstance;
  /**
   * A plain copy of position, kept current by the listener in the constructor, because the drag
   * code needs the number at once.
   */
  private value: number;
  /**
   * The whole page a drag is measured from; release uses it too, to limit a swipe to one page.
   */
  private dragStart: number;
  /**
   * Width and count stay 0 until update is called. A count of 0 keeps the responder from claiming
   * a touch before there are pages to turn.
   */
  private width = 0;
  private count = 0;

  constructor(start: number) {
    this.value = start;
    this.dragStart = start;
    this.position = new Animated.Value(start);
    this.position.addListener(({ value }) => {
      this.value = value;
    });
    this.responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) =>
        this.count > 1 && Math.abs(g.dx) > 6 && Math.abs(g.dx) > Math.abs(g.dy),
      // A touch during a turn stops the animation and counts from the nearest page: caught at 0.6,
      // the drag starts at 1.
      onPanResponderGrant: () => {
        this.position.stopAnimation();
        this.dragStart = Math.round(this.value);
      },
      onPanResponderMove: (_e, g) => this.move(g.dx),
      onPanResponderRelease: (_e, g) => this.release(g.vx),
      // When another responder takes the touch over, the pages still settle on a whole month, with
      // no speed added.
      onPanResponderTerminate: () => this.release(0),
    });
  }

  update(width: number, count: number): void {
    this.width = width;
    this.count = count;
  }

  /**
   * The target is clamped here, so callers may pass a page outside the range. With no pages, count
   * - 1 is -1 and the outer max raises it to 0.
   */
  animateTo(page: number, duration: number, easing: (t: number) => number): void {
    Animated.timing(this.position, {
      toValue: Math.max(0, Math.min(this.count - 1, page)),
      duration: process.env.NODE_ENV === 'test' ? 0 : duration,
      easing,
      useNativeDriver: false,
    }).start();
  }

  /**
   * Drops every listener, including the one that feeds value, so the object no longer tracks its
   * position afterwards.
   */
  dispose(): void {
    this.position.stopAnimation();
    this.position.removeAllListeners();
  }

  /**
   * Dragging left raises the position: from page 1 with width 360, a dx of -90 gives 1.25. Past an
   * end the excess is divided by three, so a dx of 108 on page 0 gives -0.1 instead of -0.3. The
   * width check prevents a division by zero.
   */
  private move(dx: number): void {
    if (this.width <= 0) return;
    const last = this.count - 1;
    let next = this.dragStart - dx / this.width;
    // Resist past the first and the last month.
    if (next < 0) next /= 3;
    else if (next > last) next = last + (next - last) / 3;
    this.position.setValue(next);
  }

  /**
   * The velocity is in pixels per millisecond and is projected a quarter of a second ahead. With
   * width 360, a drag from page 0 to 0.2 released at -0.72 gives a fling of -0.5 and a target of
   * round(0.7) = 1; without the speed it would fall back to 0.
   */
  private release(velocity: number): void {
    // The finger's speed (pages per second) carries the page a little further.
    const fling = this.width > 0 ? (velocity * 1000 * 0.25) / this.width : 0;
    const target = Math.round(this.value - fling);
    // However fast the swipe, it turns at most one month from where the drag began.
    const near = Math.max(this.dragStart - 1, Math.min(this.dragStart + 1, target));
    this.animateTo(near, SETTLE_MS, Easing.out(Easing.cubic));
  }
}

/** Month pages side by side, turned by a swipe or by the header's chevrons. */
function MonthPager({
  months,
  startPage,
  renderMonth,
}: {
  months: DateTime[];
  startPage: number;
  renderMonth: (month: DateTime) => React.ReactNode;
}) {
  const count = months.length;
  // The screen's width until the pager has measured itself.
  const [width, setWidth] = useState(() => AppSize.getWidth(360));
  const [page, setPage] = useState(startPage);
  // Held in state with a lazy initialiser so that one instance, with its animated value and pan
  // handlers, lasts through all renders.
  const [motion] = useState(() => new PagerMotion(startPage));
  // Has no dependency list on purpose: it runs after each render, so the motion works with the
  // latest measured width and month count.
  useEffect(() => motion.update(width, count));
  useEffect(() => {
    // The position changes with every frame, but rounding makes the state change only when the
    // pages cross the halfway point.
    const id = motion.position.addListener(({ value }) => setPage(Math.round(value)));
    return () => motion.position.removeListener(id);
  }, [motion]);
  useEffect(() => () => motion.dispose(), [motion]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Clamped because a hard pull past the end can still round outside the range: with three months,
  // 2.5 rounds to 3 and is held at 2.
  const shown = Math.max(0, Math.min(count - 1, page));

  return (
    <View style={styles.pager} onLayout={onLayout} {...motion.responder.panHandlers}>
      {width > 0
        ? months.map((month, index) => {
            // Only assistive technology treats these pages as hidden; they stay mounted so that
            // they can slide in. Each is shifted by (index - position) * width: at position 1.25
            // and width 360, page 1 sits at -90 and page 2 at 270.
            const hidden = index !== shown;
            return (
              <Animated.View
                key={month.millisecondsSinceEpoch}
                testID={`calendar-month-${index}`}
                aria-hidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                style={[
                  styles.monthPage,
                  {
                    width,
                    transform: [
                      {
                        translateX: Animated.multiply(
                          Animated.subtract(index, motion.position),
                          width,
                        ),
                      },
                    ],
                  },
                ]}
              >
                <MonthHeader
                  index={index}
                  month={month}
                  count={count}
                  onTurn={(to) => motion.animateTo(to, PAGE_TURN_MS, easeInOut)}
                />
                {renderMonth(month)}
              </Animated.View>
            );
          })
        : null}
    </View>
  );
}

/**
 * Names one month and offers a chevron on each side, closed at the first and last page. The
 * targets are counted from this header's own index, not from the pager's position, so a second tap
 * on the same chevron during a turn aims at the same page.
 */
function MonthHeader({
  index,
  month,
  count,
  onTurn,
}: {
  index: number;
  month: DateTime;
  count: number;
  onTurn: (page: number) => void;
}) {
  const canBack = index > 0;
  const canForward = index < count - 1;
  return (
    <View style={styles.header}>
      <Pressable
        testID={`calendar-prev-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Tháng trước"
        accessibilityState={{ disabled: !canBack }}
        disabled={!canBack}
        onPress={() => onTurn(index - 1)}
        hitSlop={8}
        style={styles.chevron}
      >
        <Icon
          name="chevronLeft"
          size={AppSize.getWidth(24)}
          color={canBack ? AppColors.primary : AppColors.disabled}
        />
      </Pressable>
      <Text testID={`calendar-title-${index}`} style={styles.monthTitle}>
        {'Tháng ' + convertTime('MM(yyyy)', month.millisecondsSinceEpoch, true)}
      </Text>
      <Pressable
        testID={`calendar-next-${index}`}
        accessibilityRole="button"
        accessibilityLabel="Tháng sau"
        accessibilityState={{ disabled: !canForward }}
        disabled={!canForward}
        onPress={() => onTurn(index + 1)}
        hitSlop={8}
        style={styles.chevron}
      >
        <Icon
          name="chevronRight"
          size={AppSize.getWidth(24)}
          color={canForward ? AppColors.primary : AppColors.disabled}
        />
      </Pressable>
    </View>
  );
}

/** Days 1 to the month's last, seven to a row from the first column. */
function MonthGrid({
  month,
  pickedDate,
  onPick,
}: {
  month: DateTime;
  pickedDate: DateTime | undefined;
  onPick: (day: DateTime) => void;
}) {
  // The months are midnight UTC of their first day: their UTC fields name them.
  const year = month.year;
  const monthNumber = month.month;
  // Read once per render and shared by all cells, so the whole grid is judged against the same
  // moment.
  const now = DateTime.now();
  const days = Array.from({ length: daysInMonth(year, monthNumber) }, (_, i) => i + 1);
  return (
    <View style={styles.grid}>
      {days.map((day) => (
        <DayCell
          key={day}
          year={year}
          month={monthNumber}
          day={day}
          past={isPastDay(year, monthNumber, day, now)}
          selected={isPickedDay(pickedDate, year, monthNumber, day)}
          onPick={onPick}
        />
      ))}
    </View>
  );
}

/**
 * One day with its lunar date. A single animated shade, 0 at rest and 1 when selected, drives the
 * background and both text colours, so they change together.
 */
function DayCell({
  year,
  month,
  day,
  past,
  selected,
  onPick,
}: {
  year: number;
  month: number;
  day: number;
  past: boolean;
  selected: boolean;
  onPick: (day: DateTime) => void;
}) {
  // Starts at its final value, so a day that is already selected when its cell mounts appears
  // highlighted without fading in.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useAnimateTo(shade, selected ? 1 : 0, {
    duration: process.env.NODE_ENV === 'test' ? 0 : COLOUR_MS,
    useNativeDriver: false,
  });

  // The text colours at shade 0; both blend into white at shade 1, whether or not the day is past.
  const restText = past ? AppColors.disabled : AppColors.text;
  const restLunar = past ? AppColors.disabled : AppColors.primary;
  const mm = String(month).padStart(2, '0');
  const dd = String(day).padStart(2, '0');
  return (
    <View style={styles.column}>
      <View style={styles.divider} />
      <Pressable
        testID={`calendar-day-${year}-${mm}-${dd}`}
        accessibilityRole="button"
        accessibilityState={{ disabled: past, selected }}
        disabled={past}
        onPress={() => onPick(travellerDay(year, month, day))}
      >
        <Animated.View
          style={[
            styles.cell,
            {
              backgroundColor: shade.interpolate({
                inputRange: [0, 1],
                outputRange: [AppColors.background, AppColors.primary],
              }),
            },
          ]}
        >
          <Animated.Text
            style={[
              styles.solar,
              {
                color: shade.interpolate({
                  inputRange: [0, 1],
                  outputRange: [restText, AppColors.white],
                }),
              },
            ]}
          >
            {day}
          </Animated.Text>
          <Animated.Text
            testID={`calendar-lunar-${year}-${mm}-${dd}`}
            style={[
              styles.lunar,
              {
                color: shade.interpolate({
                  inputRange: [0, 1],
                  outputRange: [restLunar, AppColors.white],
                }),
              },
            ]}
          >
            {lunarLabel(year, month, day)}
          </Animated.Text>
        </Animated.View>
      </Pressable>
    </View>
  );
}

const CELL = AppSize.getWidth(40);

/**
 * The month pages all lie at the pager's left edge and are set apart only by their translateX,
 * while the pager's overflow clips the neighbours. A column takes a seventh of the grid's width,
 * which is what wraps the days into rows of seven.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  pager: { flex: 1, overflow: 'hidden' },
  monthPage: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: AppSize.getWidth(8),
    height: AppSize.getWidth(48),
  },
  chevron: {
    width: AppSize.getWidth(40),
    height: AppSize.getWidth(40),
    alignItems: 'center',
    justifyContent: 'center',
  },
  monthTitle: {
    ...withStyle(textTheme.subtitle1, { fontSize: AppSize.getFontSize(16), fontWeight: 600 }),
    flex: 1,
    textAlign: 'center',
  },
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: AppSize.getWidth(8),
  },
  column: {
    width: `${100 / 7}%`,
    alignItems: 'center',
    paddingBottom: AppSize.getWidth(8),
  },
  divider: {
    alignSelf: 'stretch',
    height: StyleSheet.hairlineWidth,
    backgroundColor: DIVIDER,
    marginBottom: AppSize.getWidth(8),
  },
  cell: {
    width: CELL,
    height: CELL,
    borderRadius: AppSize.getWidth(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
  solar: withStyle(textTheme.bodyText1, {
    fontSize: AppSize.getFontSize(16),
    fontWeight: 600,
    letterSpacing: 0,
  }),
  lunar: {
    ...withStyle(textTheme.caption, { fontSize: AppSize.getFontSize(12), letterSpacing: 0 }),
    position: 'absolute',
    right: AppSize.getWidth(3),
    bottom: AppSize.getWidth(1),
    lineHeight: AppSize.getFontSize(14),
  },
});

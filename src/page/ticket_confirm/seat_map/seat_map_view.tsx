import React, { memo, useCallback, useEffect, useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppSize } from '../../../base/size';
import { AppColors, textTheme, withStyle } from '../../../base/styles';
import { currencyFormat } from '../../../base/tools/format_tools';
import type { Seat, Trip } from '../../../model/entity';
import { BlocBuilder, useNewBloc } from '../../../platform/bloc';
import { ChooseSeatTicketPaymentEvent } from '../payment/ticket_payment_event';
import { pickedSeats, SeatMapBloc } from './seat_map_bloc';
import { ClickSeatSeatMapEvent, GetDataSeatMapEvent } from './seat_map_event';
import { GetDataSeatMapState, type SeatMapState } from './seat_map_state';
import { SeatPicture } from './seat_picture';
import type { SeatPictureName } from './seat_picture_paths';

export const SEAT_CHOSEN = '#FAD403';
export const SEAT_FREE = '#464D5D';
export const SEAT_BOOKED = '#CFD3DB';

/** Where the seat map reports its picks: the page's booking price component. */
export type SeatReportTarget = { add(event: ChooseSeatTicketPaymentEvent): void };

export type SeatMapWidgetProps = {
  /** Its seat map gives the number of columns and floors. */
  trip: Trip;
  /** Price of one seat for the leg, whole đồng. */
  price: number;
  ticketPaymentBloc: SeatReportTarget;
  /** The page's grids, changed in place as seats are picked. */
  floor1: Seat[];
  floor2: Seat[];
};

/** A seat's colour: chosen, free or booked. */
export function setColorForSeat(seat: Seat): string {
  const free = seat.isPicked === true ? SEAT_CHOSEN : SEAT_FREE;
  switch (seat.ticketStatus) {
    case 1:
      return free;
    case 2: {
      const overTime = seat.overTime ?? 0;
      return overTime !== 0 && overTime < Date.now() ? free : SEAT_BOOKED;
    }
    case 3:
    case 4:
    case 5:
    case 7:
      return SEAT_BOOKED;
    default:
      return SEAT_FREE;
  }
}

const PICTURES: Record<number, SeatPictureName> = {
  1: 'door',
  2: 'driverSeat',
  5: 'driverSeat',
  3: 'normalSeat',
  4: 'bed',
};

/** Only free seats and berths can be picked. */
function isTappable(seat: Seat): boolean {
  return (seat.seatType === 3 || seat.seatType === 4) && seat.ticketStatus === 1;
}

// A cell is drawn again at each focus, press and pick: styles made once per
// width and per colour and size are compiled once, not read afresh each time.
const widthStyles = new Map<number, ViewStyle>();
function widthOf(columns: number): ViewStyle {
  let style = widthStyles.get(columns);
  if (!style) {
    style = StyleSheet.create({ cell: { width: `${100 / columns}%` } }).cell;
    widthStyles.set(columns, style);
  }
  return style;
}

const labelStyles = new Map<string, TextStyle>();
function labelOf(color: string, fontSize: number): TextStyle {
  const key = `${color}|${fontSize}`;
  let style = labelStyles.get(key);
  if (!style) {
    style = StyleSheet.create({
      label: withStyle(textTheme.caption, { color, fontSize, letterSpacing: 0 }),
    }).label;
    labelStyles.set(key, style);
  }
  return style;
}

type CellProps = {
  seat: Seat;
  columns: number;
  price: number;
  onTap: (seat: Seat) => void;
};

/** One cell of a floor grid, drawn by the seat's type. */
const SeatCell = memo(function SeatCell({ seat, columns, price, onTap }: CellProps) {
  const width = widthOf(columns);
  const picture = seat.seatType === undefined ? undefined : PICTURES[seat.seatType];
  if (!picture) return <View style={[styles.cell, styles.empty, width]} />;
  const color = setColorForSeat(seat);
  const wide = columns <= 3;
  const label = seat.seatType === 1 ? 'Cửa ra' : `Ghế ${seat.seatId ?? ''}`;
  const showPrice = wide && seat.seatType !== 1 && seat.seatType !== 2;
  const textStyle = labelOf(color, AppSize.getFontSize(wide ? 12 : 8));
  const tappable = isTappable(seat);
  return (
    <Pressable
      testID={`seat-${seat.floor}-${seat.seatId}`}
      accessibilityRole={tappable ? 'button' : undefined}
      accessibilityLabel={label}
      accessibilityState={tappable ? { selected: seat.isPicked === true } : { disabled: true }}
      disabled={!tappable}
      onPress={() => onTap(seat)}
      style={({ pressed }) => [styles.cell, width, pressed && styles.pressed]}
    >
      <SeatPicture name={picture} size={wide ? 40 : 32} color={color} />
      <Text style={textStyle} numberOfLines={1}>
        {label}
      </Text>
      {showPrice ? (
        <Text style={textStyle} numberOfLines={1}>
          {currencyFormat(price + Math.trunc(seat.extraPrice ?? 0), 'Đ')}
        </Text>
      ) : null}
    </Pressable>
  );
});

function FloorBand({ title }: { title: string }) {
  return (
    <View style={styles.band}>
      <Text style={styles.bandText}>{title}</Text>
    </View>
  );
}

/** One floor's grid, redrawn from each state of the map: a tap replaces a cell of its list. */
function FloorGrid({
  bloc,
  floor,
  columns,
  price,
  onTap,
}: {
  bloc: SeatMapBloc;
  floor: 1 | 2;
  columns: number;
  price: number;
  onTap: (seat: Seat) => void;
}) {
  if (columns < 1) return null;
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={(_previous, current) => current instanceof GetDataSeatMapState}
      builder={(state) => {
        if (!(state instanceof GetDataSeatMapState)) return null;
        const cells = floor === 1 ? state.floor1 : state.floor2;
        return (
          <View style={styles.grid} testID={`seat-floor-${floor}`}>
            {cells.map((seat, i) => (
              <SeatCell key={i} seat={seat} columns={columns} price={price} onTap={onTap} />
            ))}
          </View>
        );
      }}
    />
  );
}

/**
 * The vehicle's seat plan floor by floor, coloured by occupancy on the
 * traveller's leg, where free seats are picked and unpicked. It reports the
 * picked seats when it is first shown and after every change of the picks,
 * never on a mere redraw: each report takes the booking bar back to its first
 * step.
 */
export function SeatMapWidget({
  trip,
  price,
  ticketPaymentBloc,
  floor1,
  floor2,
}: SeatMapWidgetProps) {
  const bloc = useNewBloc(
    () => new SeatMapBloc(),
    (b) => b.add(new GetDataSeatMapEvent(floor1, floor2)),
  );
  // Grids of a new load start the map again.
  const given = useRef({ floor1, floor2 });
  useEffect(() => {
    if (given.current.floor1 === floor1 && given.current.floor2 === floor2) return;
    given.current = { floor1, floor2 };
    bloc.add(new GetDataSeatMapEvent(floor1, floor2));
  }, [bloc, floor1, floor2]);

  const onTap = useCallback((seat: Seat) => bloc.add(new ClickSeatSeatMapEvent(seat)), [bloc]);

  const buildWhen = (previous: SeatMapState, current: SeatMapState) => {
    if (!(current instanceof GetDataSeatMapState)) return true;
    const seats = pickedSeats(current.floor1, current.floor2);
    ticketPaymentBloc.add(new ChooseSeatTicketPaymentEvent(seats, price, trip));
    // A tap changes a cell of the same grids: only the floor grids redraw,
    // not the scrolling column around them.
    return !(
      previous instanceof GetDataSeatMapState &&
      previous.floor1 === current.floor1 &&
      previous.floor2 === current.floor2
    );
  };

  const columns = trip.seatMap?.numberOfColumns ?? 0;
  // Floor 2 has a grid on every plan, drawn only for a plan of two floors.
  const floors: (1 | 2)[] = trip.seatMap?.numberOfFloors === 2 ? [1, 2] : [1];
  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={buildWhen}
      builder={(state) => {
        if (!(state instanceof GetDataSeatMapState)) return null;
        return (
          <ScrollView testID="seat-map" style={styles.map} contentContainerStyle={styles.content}>
            {floors.map((floor) => (
              <React.Fragment key={floor}>
                <FloorBand title={`Tầng ${floor}`} />
                <FloorGrid
                  bloc={bloc}
                  floor={floor}
                  columns={columns}
                  price={price}
                  onTap={onTap}
                />
              </React.Fragment>
            ))}
          </ScrollView>
        );
      }}
    />
  );
}

const styles = StyleSheet.create({
  map: { flex: 1, backgroundColor: AppColors.background },
  content: { paddingBottom: 16 },
  band: {
    backgroundColor: SEAT_BOOKED,
    paddingVertical: 6,
    marginVertical: 8,
    alignItems: 'center',
  },
  bandText: withStyle(textTheme.subtitle2, { color: AppColors.text }),
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 8 },
  cell: { alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 6, minHeight: 56 },
  empty: { backgroundColor: AppColors.background },
  pressed: { opacity: 0.6 },
});

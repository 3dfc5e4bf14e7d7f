import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import {
  convertTime,
  currencyFormat,
  setColorByTicketStatus,
  setTitleByTicketStatus,
} from '../../base/tools';
import { makePhoneCall } from '../../base/tools/dialog_tools';
import type { Point, Ticket, User } from '../../model/entity';
import { navigator } from '../../platform/navigator';
import { useDeadlineCountdown, useNowAcross } from '../../platform/seconds_countdown';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { useGuardedAction, type PressAction } from '../../ymwidget/press_guard';
import { Countdown } from './count_down/count_down';

const BLUE = '#5C9CFE';
const DIVIDER = '#ECEDF1';
const DOT = 10;

export type ItemTicketProps = {
  ticket: Ticket;
  /** The whole booking's total in đồng, not this ticket's price. */
  totalPrice: number;
  /** The page shows its pay bar: the card leaves out its own total. */
  showPay: boolean;
};

/** Whether the ticket is held and its hold has not run out at `now`. */
export function holdRunning(ticket: Ticket, now: number): boolean {
  const overTime = ticket.overTime ?? 0;
  return ticket.ticketStatus === 2 && overTime > 0 && now < overTime;
}

/** Statuses whose vehicle can be followed on the map: held or bought. */
export function showsPosition(ticket: Ticket): boolean {
  return ticket.ticketStatus === 2 || ticket.ticketStatus === 3 || ticket.ticketStatus === 7;
}

/** The trip's first driver; an absent one (no trip info, no list, a null entry) is none. */
export function firstDriver(ticket: Ticket): User | undefined {
  return ticket.tripInfo?.drivers?.[0] ?? undefined;
}

/** Says that the trip has no driver yet; a tap outside closes it too. */
export function noDriverFunction(): Promise<unknown> {
  return navigator.showDialog({
    barrierDismissible: true,
    builder: () => (
      <CustomerAlertDialog
        type={1}
        title="Chưa có tài xế"
        message="Vui lòng thử lại sau"
        cancelText="Hủy"
        cancelAction={() => navigator.pop()}
      />
    ),
  });
}

// The card redraws itself when the hold runs out (above).
const ignoreEnd = () => {};

function callDriver(ticket: Ticket): Promise<unknown> {
  const driver = firstDriver(ticket);
  if (!driver) return noDriverFunction();
  return makePhoneCall(driver.phoneNumber ?? '');
}

/** One booked ticket: its QR code for boarding, status and hold, trip, details and the booking's total. */
export function ItemTicket({ ticket, totalPrice, showPay }: ItemTicketProps) {
  const code = ticket.ticketCode ?? '';
  const countdown = useDeadlineCountdown(ticket.overTime ?? 0);
  // Drawn again once the hold has run out, so that the title says so.
  const running = holdRunning(ticket, useNowAcross(ticket.overTime ?? 0));

  return (
    <View style={styles.card} testID={`item-ticket-${ticket.ticketId ?? code}`}>
      <View style={styles.qr} testID="item-ticket-qr">
        {code !== '' ? (
          <QRCode
            value={code}
            size={AppSize.getWidth(120)}
            ecl="L"
            color={AppColors.black}
            backgroundColor={AppColors.white}
          />
        ) : null}
      </View>
      <Text style={styles.code} testID="item-ticket-code">{`Mã vé: ${code}`}</Text>
      <Text
        style={[styles.status, { color: setColorByTicketStatus(ticket) }]}
        testID="item-ticket-status"
      >
        {setTitleByTicketStatus(ticket)}
      </Text>
      {running ? (
        <View style={styles.countdown}>
          <Countdown animation={countdown} callback={ignoreEnd} />
        </View>
      ) : null}

      <View style={[styles.box, styles.gap12]}>
        <View style={styles.trip}>
          <Stop
            time={ticket.getInTimePlan}
            point={ticket.pointUp}
            first
            testID="item-ticket-departure"
          />
          <Stop
            time={ticket.getOffTimePlan}
            point={ticket.pointDown}
            testID="item-ticket-arrival"
          />
        </View>
        <View style={styles.divider} />
        <View style={styles.actions}>
          {showsPosition(ticket) ? (
            <>
              <Action
                testID="item-ticket-position"
                title="Vị trí phương tiện"
                action={() => navigator.pushNamed('driverLocationPage', { ticket })}
              />
              <View style={styles.verticalDivider} />
            </>
          ) : null}
          <Action
            testID="item-ticket-call-driver"
            title="Gọi tài xế"
            action={() => callDriver(ticket)}
          />
        </View>
      </View>

      <View style={[styles.box, styles.details, styles.gap8]}>
        <Detail id="seats" label="Ghế đã chọn" value={(ticket.listSeatId ?? []).join(',')} />
        <Detail id="name" label="Tên liên hệ" value={ticket.fullName ?? ''} />
        <Detail id="phone" label="Số điện thoại" value={ticket.phoneNumber ?? ''} />
        <Detail id="email" label="Email" value={ticket.email ?? ''} />
      </View>

      {!showPay ? (
        <View style={[styles.box, styles.total, styles.gap8]} testID="item-ticket-total">
          <Text style={styles.label}>Tổng tiền</Text>
          <Text style={styles.totalValue}>{currencyFormat(totalPrice, 'Đ')}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** One end of the trip: the time, a dot of the line, the point's name over its address. */
function Stop({
  time,
  point,
  first = false,
  testID,
}: {
  time: number | undefined;
  point: Point | undefined;
  first?: boolean;
  testID: string;
}) {
  return (
    <View style={styles.stop} testID={testID}>
      <Text style={styles.stopTime}>{convertTime('HH:mm', time ?? 0, true)}</Text>
      <View style={styles.rail}>
        <View style={styles.dot} />
        {first ? <View style={styles.line} /> : null}
      </View>
      <View style={[styles.stopText, first && styles.stopGap]}>
        <Text style={styles.pointName}>{point?.name ?? ''}</Text>
        <Text style={styles.address}>{point?.address ?? ''}</Text>
      </View>
    </View>
  );
}

function Action({ title, action, testID }: { title: string; action: PressAction; testID: string }) {
  // Acts once while the page, dialog or call it started is under way.
  const onPress = useGuardedAction(action);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.action, pressed && styles.pressed]}
    >
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

function Detail({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <View style={styles.detail} testID={`item-ticket-${id}`}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { paddingHorizontal: 16, paddingTop: 8, alignItems: 'stretch' },
  qr: {
    alignSelf: 'center',
    width: AppSize.getWidth(120),
    height: AppSize.getWidth(120),
    backgroundColor: AppColors.white,
  },
  code: {
    ...withStyle(textTheme.subtitle2, { fontWeight: 600 }),
    textAlign: 'center',
    marginTop: 8,
  },
  status: {
    ...withStyle(textTheme.subtitle1, { fontWeight: 600 }),
    textAlign: 'center',
    marginTop: 4,
  },
  countdown: { marginTop: 4 },
  box: { backgroundColor: AppColors.white, borderRadius: 8 },
  gap12: { marginTop: 12 },
  gap8: { marginTop: 8 },
  trip: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 8 },
  stop: { flexDirection: 'row', alignItems: 'stretch' },
  stopTime: { ...withStyle(textTheme.subtitle2, { fontWeight: 600 }), width: 48 },
  rail: { width: 20, alignItems: 'center', paddingTop: 5 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: AppColors.primary },
  line: { flex: 1, width: 2, backgroundColor: AppColors.primary, marginVertical: 2 },
  stopText: { flex: 1, paddingLeft: 4 },
  stopGap: { paddingBottom: 14 },
  pointName: withStyle(textTheme.subtitle2, { fontWeight: 600 }),
  address: { ...textTheme.caption, color: '#6B7280', marginTop: 2 },
  divider: { height: 1, backgroundColor: DIVIDER },
  actions: { flexDirection: 'row', alignItems: 'stretch', height: 44 },
  action: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  actionText: withStyle(textTheme.subtitle2, { color: BLUE, fontWeight: 600 }),
  verticalDivider: { width: 1, backgroundColor: DIVIDER, marginVertical: 8 },
  details: { paddingHorizontal: 12, paddingVertical: 4 },
  detail: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 7,
    gap: 12,
  },
  label: textTheme.bodyText2,
  detailValue: {
    ...withStyle(textTheme.bodyText2, { fontWeight: 600 }),
    flexShrink: 1,
    textAlign: 'right',
  },
  total: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  totalValue: withStyle(textTheme.subtitle1, { color: AppColors.primary, fontWeight: 600 }),
});

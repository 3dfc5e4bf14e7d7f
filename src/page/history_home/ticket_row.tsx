/*
 * Draws one ticket of the history list as a pressable card with its departure, code, route, price
 * and status. What it shows is worked out from the ticket on each drawing, with fallbacks for
 * missing fields. A tap goes through the press guard to the navigator, handing on the booking code
 * and not the ticket itself.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../base/styles';
import {
  convertTime,
  currencyFormat,
  setColorByTicketStatus,
  setTitleByTicketStatus,
} from '../../base/tools';
import type { Ticket } from '../../model/entity';
import { Image } from '../../platform/image';
import { navigator } from '../../platform/navigator';
import { useGuardedAction } from '../../ymwidget/press_guard';

const BUS_ICON = require('../../../assets/bus_icon.png');
const PADDING = 16;

/** Money as a row shows it: whole đồng, the fraction cut off. */
export function wholeDong(amount: number | undefined): string {
  // An amount of 250000.9 goes to currencyFormat as 250000, and a missing one as 0. The detail
  // bloc cuts each amount the same way before it sums them.
  return currencyFormat(Math.trunc(amount ?? 0), 'Đ');
}

/** One ticket of the list; a tap opens the tickets of its booking. */
export function TicketRow({ ticket }: { ticket: Ticket }) {
  // This value is shown, sent to the detail page, and used in the testID when there is no
  // ticketId. The realHistory flag sent with it makes the detail page's back arrow return to the
  // list instead of home.
  const code = ticket.ticketCode ?? '';
  // One detail page at a time: the row is held while it is open.
  const open = useGuardedAction(() =>
    navigator.pushNamed('historyTicketDetailPage', { ticketCode: code, realHistory: true }),
  );
  // Time and day are both formatted from this one value, so they cannot disagree; a missing plan
  // time counts as 0.
  const departure = ticket.getInTimePlan ?? 0;
  return (
    <Pressable
      testID={`ticket-row-${ticket.ticketId ?? code}`}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.line}>
        <View style={styles.timeAndIcon}>
          <Text style={styles.time} testID="ticket-row-time">
            {convertTime('HH:mm', departure, true)}
          </Text>
          <Image source={BUS_ICON} style={styles.busIcon} contentFit="contain" />
        </View>
        <StatusBadge ticket={ticket} />
      </View>
      <View style={[styles.line, styles.padRight, styles.gap4]}>
        <Text style={styles.secondary} testID="ticket-row-day">
          {convertTime('dd/MM/yyyy', departure, true)}
        </Text>
        <Text style={styles.secondary} testID="ticket-row-code">
          {code}
        </Text>
      </View>
      <View style={[styles.line, styles.padRight, styles.gap8]}>
        <Text style={styles.route} numberOfLines={2} testID="ticket-row-route">
          {`${ticket.pointUp?.name ?? ''} - ${ticket.pointDown?.name ?? ''}`}
        </Text>
        <Text style={styles.price} testID="ticket-row-price">
          {wholeDong(ticket.agencyPrice)}
        </Text>
      </View>
    </Pressable>
  );
}

/** The status title on its colour, against the card's right edge. */
function StatusBadge({ ticket }: { ticket: Ticket }) {
  return (
    <View
      testID="ticket-row-badge"
      style={[styles.badge, { backgroundColor: setColorByTicketStatus(ticket) }]}
    >
      <Text style={styles.badgeText}>{setTitleByTicketStatus(ticket)}</Text>
    </View>
  );
}

/**
 * The card pads only its left side. The two lower lines add the 16 on the right through padRight,
 * while the first leaves it out so that the badge reaches the edge. The route may shrink, so long
 * names wrap instead of pushing the price out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingLeft: PADDING,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  pressed: { opacity: 0.85 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  padRight: { paddingRight: PADDING },
  gap4: { marginTop: 4 },
  gap8: { marginTop: 8 },
  timeAndIcon: { flexDirection: 'row', alignItems: 'center' },
  time: withStyle(textTheme.headline6, { fontSize: 22, fontWeight: 600 }),
  busIcon: { width: 24, height: 24, marginLeft: 8 },
  secondary: withStyle(textTheme.bodyText2, { color: '#6B7280' }),
  route: { ...withStyle(textTheme.bodyText2, { fontWeight: 600 }), flexShrink: 1 },
  price: withStyle(textTheme.bodyText1, { fontWeight: 700 }),
  badge: {
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
  badgeText: withStyle(textTheme.caption, { color: AppColors.white, fontWeight: 600 }),
});

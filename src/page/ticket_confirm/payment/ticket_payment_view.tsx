import React, { memo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../../base/styles';
import { currencyFormat } from '../../../base/tools/format_tools';
import {
  hasStoredFirstLeg,
  RETURN_LEG_TITLE,
  storeFirstLeg,
} from '../../../base/tools/stored_first_leg';
import type { Trip } from '../../../model/entity';
import { BlocBuilder, useBloc } from '../../../platform/bloc';
import { DateTime } from '../../../platform/date_time';
import { navigator } from '../../../platform/navigator';
import { prefs } from '../../../platform/prefs';
import { CustomerAlertDialog } from '../../../widget/alert_dialog_widget';
import { Icon } from '../../../widget/icons';
import type { PressAction } from '../../../ymwidget/press_guard';
import { YMButton } from '../../../ymwidget/ym_button_widget';
import type { StepController } from '../step_view';
import { TicketPaymentBloc } from './ticket_payment_bloc';
import { TicketPaymentEventChangePage } from './ticket_payment_event';
import { TicketPaymentInitial } from './ticket_payment_state';

const STEP_MS = 400;
const DISABLED = '#B0B5C1';

export type TicketPaymentWidgetProps = {
  /** Asks the page for a sign-in; answers the promise of the sign-in page. */
  callback: PressAction;
  /** The page's own trip: the one booked, whatever points were chosen. */
  trip: Trip;
  controller: StepController;
};

/**
 * The booking bar of the trip confirmation: seats and total, the way between
 * the two steps, the sign-in when it is missing, and on to the next page.
 */
export function TicketPaymentWidget({ callback, trip, controller }: TicketPaymentWidgetProps) {
  const bloc = useBloc(TicketPaymentBloc);
  // Decided when the page opens: a first leg stays one although a stale
  // first leg may still be stored, and writes over it.
  const [firstOfRoundTrip] = useState(
    () => prefs.getBool('roundTrip') === true && !hasStoredFirstLeg(),
  );

  const changePage = (page: number) => {
    bloc.add(new TicketPaymentEventChangePage(page));
    return controller.animateToPage(page, STEP_MS);
  };

  const askedToSignIn = () =>
    navigator.showDialog({
      builder: () => (
        <CustomerAlertDialog
          type={1}
          title="Bạn chưa đăng nhâp"
          message="Đăng nhập để đặt vé"
          confirmText="Đồng ý"
          // The dialog stays under the sign-in page and acts again once it is gone.
          confirmAction={callback}
        />
      ),
    });

  const navigateBasedOnContext = async (): Promise<unknown> => {
    void prefs.setBool('haveChoseSeat', true);
    if (prefs.getString('userId') === undefined) return askedToSignIn();
    // The choosers' last reports are in the lines before they travel on.
    await bloc.settled();
    const state = bloc.state;
    if (!(state instanceof TicketPaymentInitial) || state.informationsBySeats.length === 0) return;
    if (state.page === 0) return changePage(1);
    if (firstOfRoundTrip) {
      storeFirstLeg(state.informationsBySeats, trip, state.totalMoney);
      const returnDay = prefs.getInt('departureDate');
      return navigator.pushNamed('busesListPage', {
        startPoint: trip.pointDown,
        endPoint: trip.pointUp,
        dateTime: returnDay === undefined ? undefined : new DateTime(returnDay, false),
        title: RETURN_LEG_TITLE,
      });
    }
    return navigator.pushNamed('ticketDetailPage', {
      trip,
      informationsBySeats: state.informationsBySeats,
      totalMoney: state.totalMoney,
    });
  };

  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) => {
        if (!(state instanceof TicketPaymentInitial)) return null;
        const chosen = state.seats.length > 0;
        const accent = chosen ? AppColors.primary : AppColors.white;
        return (
          <View style={styles.bar} testID="ticket-payment-bar">
            <View style={styles.sums}>
              <Text style={styles.seats} testID="ticket-payment-seats">
                {`${state.seats.length} ghế`}
              </Text>
              <Text style={styles.total} testID="ticket-payment-total" numberOfLines={1}>
                {currencyFormat(state.totalMoney, 'Đ')}
              </Text>
            </View>
            {state.page === 1 ? (
              <YMButton
                testID="ticket-payment-back"
                title=""
                width={48}
                color={AppColors.white}
                style={styles.back}
                leading={<Icon name="arrowBack" size={24} color={AppColors.primary} />}
                action={() => changePage(0)}
              />
            ) : null}
            <NextButton
              title={state.page === 0 ? 'Chọn điểm đón trả' : 'Đặt vé'}
              accent={accent}
              action={state.informationsBySeats.length > 0 ? navigateBasedOnContext : undefined}
            />
          </View>
        );
      }}
    />
  );
}

/** The way on; drawn again only when its text, colour or action changes, not at every pick. */
const NextButton = memo(function NextButton({
  title,
  accent,
  action,
}: {
  title: string;
  accent: string;
  action: PressAction | undefined;
}) {
  return (
    <YMButton
      testID="ticket-payment-next"
      title={title}
      color={AppColors.white}
      disabledColor={DISABLED}
      textColor={accent}
      fontWeight={600}
      trailing={<Icon name="arrowForward" size={20} color={accent} />}
      action={action}
    />
  );
});

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 8,
  },
  sums: { flex: 1 },
  seats: withStyle(textTheme.bodyText2, { color: AppColors.white }),
  total: withStyle(textTheme.subtitle1, { color: AppColors.white, fontWeight: 700 }),
  back: { paddingHorizontal: 0 },
});

import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { currencyFormat, readStoredAppConfig } from '../../base/tools';
import { makePhoneCall } from '../../base/tools/dialog_tools';
import { BlocBuilder, BlocProvider, useNewBloc } from '../../platform/bloc';
import { navigator, useBackGuard, withName } from '../../platform/navigator';
import { useNowAcross } from '../../platform/seconds_countdown';
import { AppBar } from '../../widget/app_bar';
import { Carousel } from '../../widget/carousel';
import { FailWidget } from '../../widget/fail_widget';
import { Icon } from '../../widget/icons';
import {
  SliderWidget,
  SliderWidgetBloc,
  SliderWidgetEventChangeIndex,
  SliderWidgetInitial,
} from '../../widget/slider_widget';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { YMLoadingWidget } from '../../ymwidget/ym_loading_widget';
import { HistoryTicketDetailBloc, showPayOf } from './history_ticket_detail_bloc';
import { GetDataHistoryTicketDetailEvent } from './history_ticket_detail_event';
import {
  FailGetDataTicketDetailState,
  HistoryTicketDetailInitial,
  SuccessGetDataTicketDetailState,
} from './history_ticket_detail_state';
import { ItemTicket } from './item_ticket';

const ORANGE = '#F15922';
const LIGHT_ORANGE = '#FCDED3';
/** Room under the cards, so that the bottom bar never hides the end of one. */
const BOTTOM_ROOM = 100;

export type HistoryTicketDetailPageProps = {
  ticketCode?: string;
  /** Opened from the ticket list: the back arrow returns there, not home. */
  realHistory?: boolean;
};

/** "Chi tiết vé": the tickets of one booking code, and the way into payment. */
export function HistoryTicketDetailPage({ ticketCode, realHistory }: HistoryTicketDetailPageProps) {
  const code = ticketCode ?? '';
  const [config] = useState(readStoredAppConfig);
  const bloc = useNewBloc(
    () => new HistoryTicketDetailBloc(),
    (b) => b.add(new GetDataHistoryTicketDetailEvent(code)),
  );
  const slider = useNewBloc(() => new SliderWidgetBloc(new SliderWidgetInitial(0)));
  // Only the back arrow leaves this page.
  useBackGuard(() => false);

  const back = () => {
    if (realHistory === true) navigator.pop();
    else navigator.popUntil(withName('busBookingPage'));
  };

  return (
    <View style={styles.page} testID="history-ticket-detail">
      <AppBar title="Chi tiết vé" onBack={back} />
      <BlocBuilder
        bloc={bloc}
        builder={(state) => {
          if (state instanceof HistoryTicketDetailInitial) {
            return (
              <View style={styles.centre} testID="history-ticket-detail-loading">
                <YMLoadingWidget color={AppColors.primary} />
              </View>
            );
          }
          if (state instanceof FailGetDataTicketDetailState) {
            return (
              <View style={styles.centre} testID="history-ticket-detail-fail">
                <FailWidget
                  message={state.error}
                  retry={() => {
                    bloc.add(new GetDataHistoryTicketDetailEvent(code));
                    return bloc.settled();
                  }}
                />
              </View>
            );
          }
          if (!(state instanceof SuccessGetDataTicketDetailState)) return null;
          if (state.listTicket.length === 0) {
            return (
              <View style={styles.centre} testID="history-ticket-detail-none">
                <Text style={textTheme.subtitle1}>Không có vé này</Text>
              </View>
            );
          }
          return <TicketContent state={state} slider={slider} hotLine={config.hotLine ?? ''} />;
        }}
      />
    </View>
  );
}

function TicketContent({
  state,
  slider,
  hotLine,
}: {
  state: SuccessGetDataTicketDetailState;
  slider: SliderWidgetBloc;
  hotLine: string;
}) {
  const tickets = state.listTicket;
  // Drawn again once the first ticket's hold runs out, when payment ends.
  const showPay = showPayOf(state, useNowAcross(tickets[0].overTime ?? 0));
  return (
    <View style={styles.fill}>
      <ScrollView
        testID="history-ticket-scroll"
        style={styles.fill}
        contentContainerStyle={styles.content}
      >
        <BlocProvider bloc={slider}>
          <SliderWidget length={tickets.length} />
        </BlocProvider>
        <View style={styles.gap} />
        <Carousel
          testID="history-ticket-carousel"
          itemCount={tickets.length}
          renderItem={(index) => (
            <ItemTicket ticket={tickets[index]} totalPrice={state.totalPrice} showPay={showPay} />
          )}
          height={AppSize.getWidth(600)}
          viewportFraction={1}
          initialPage={0}
          enableInfiniteScroll={false}
          enlargeCenterPage={false}
          autoPlay={false}
          onPageChanged={(index) => slider.add(new SliderWidgetEventChangeIndex(index))}
        />
        <View style={{ height: BOTTOM_ROOM }} />
      </ScrollView>
      <View style={styles.bottom}>
        {showPay ? <PayBar state={state} /> : <HotlineBar hotLine={hotLine} />}
      </View>
    </View>
  );
}

function PayBar({ state }: { state: SuccessGetDataTicketDetailState }) {
  return (
    <View style={styles.payBar} testID="history-ticket-pay-bar">
      <View style={styles.payTotal}>
        <Text style={styles.payLabel}>Tổng tiền</Text>
        <Text style={styles.payAmount} numberOfLines={1} testID="history-ticket-pay-total">
          {currencyFormat(state.totalPrice, 'Đ')}
        </Text>
      </View>
      <YMButton
        testID="history-ticket-pay"
        title="Tiến hành thanh toán"
        color={AppColors.white}
        textColor={AppColors.primary}
        fontSize={14}
        fontWeight={600}
        height={44}
        style={styles.payButton}
        trailing={<Icon name="arrowForward" size={16} color={AppColors.primary} />}
        action={() =>
          navigator.pushNamed('paymentHomePage', {
            listTicket: state.listTicket,
            totalPrice: state.totalPrice,
          })
        }
      />
    </View>
  );
}

function HotlineBar({ hotLine }: { hotLine: string }) {
  return (
    <View style={styles.hotlineBar} testID="history-ticket-hotline-bar">
      <Text style={styles.help}>Bạn cần trợ giúp?</Text>
      <YMButton
        testID="history-ticket-hotline"
        title="Gọi tổng đài ngay"
        color={AppColors.white}
        textColor={ORANGE}
        fontSize={14}
        height={36}
        borderRadius={4}
        action={() => makePhoneCall(hotLine)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  content: { paddingTop: 12 },
  gap: { height: 8 },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  payBar: {
    backgroundColor: AppColors.primary,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  payTotal: { flex: 1 },
  // A little narrower than a standard button, for the room of a long total.
  payButton: { paddingHorizontal: 12 },
  payLabel: withStyle(textTheme.bodyText2, { color: AppColors.white }),
  payAmount: withStyle(textTheme.headline6, {
    color: AppColors.white,
    fontSize: 18,
    fontWeight: 700,
    letterSpacing: 0,
  }),
  hotlineBar: {
    backgroundColor: LIGHT_ORANGE,
    paddingHorizontal: 16,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  help: { ...withStyle(textTheme.subtitle2, { color: ORANGE, fontWeight: 600 }), flexShrink: 1 },
});

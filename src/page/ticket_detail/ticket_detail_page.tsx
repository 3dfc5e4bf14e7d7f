/*
 * Collects contact details and discount codes for one leg, or for both legs of a round trip, shows
 * the total and sends the booking. Arguments and stored preferences are read once into `page`,
 * typed text lives in one ContactForm per leg, and switches and totals come from the bloc's state.
 * User actions go to the bloc as events; its states come back through `react`, which redraws for
 * editable states and turns the others into popups or navigation. Page and bloc share one options
 * array that the bloc writes into, so it must not be copied on the way.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme, withStyle } from '../../base/styles';
import { expiredToken } from '../../base/tools/dialog_tools';
import {
  convertNewDayStyleToMillisecond,
  convertTime,
  currencyFormat,
} from '../../base/tools/format_tools';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { type PromotionObject, type TicketOption, Trip } from '../../model/entity';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { AppBar } from '../../widget/app_bar';
import { PromotionWidget } from '../../widget/promotion_widget';
import { showWebPageSheet } from '../../widget/web_page_sheet';
import {
  FocusNode,
  FormController,
  TextEditingController,
  YMForm,
  type Validator,
} from '../../ymwidget/text_editing';
import { CustomerAppTextFormField } from '../../ymwidget/testing_tff';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { CheckBox } from './check_box';
import { TicketDetailBloc } from './ticket_detail_bloc';
import {
  TicketDetailEventApplyDiscountCode,
  TicketDetailEventBookTicket,
  TicketDetailEventCheckBox,
  TicketDetailEventCheckEmail,
  TicketDetailEventInitEvent,
} from './ticket_detail_event';
import {
  TicketDetailInitial,
  TicketDetailStateFail,
  TicketDetailStateShowLoading,
  TicketDetailStateSuccess,
  TicketDetailStateTokenExpired,
  type TicketDetailState,
} from './ticket_detail_state';

const TOTAL_ORANGE = '#F15922';
const LINK_BLUE = '#5C9CFE';
const DIVIDER = '#CFD3DB';

/**
 * Any argument may be absent: the page then works with a default Trip, a total of 0 and an empty
 * option list.
 */
export type TicketDetailPageProps = {
  trip?: Trip;
  totalMoney?: number;
  informationsBySeats?: TicketOption[];
};

/** One leg's four fields and their focus. */
class ContactForm {
  /**
   * Name and phone are built in the constructor because they start prefilled; e-mail and note
   * start empty.
   */
  readonly name: TextEditingController;
  readonly email = new TextEditingController();
  readonly phone: TextEditingController;
  readonly note = new TextEditingController();
  readonly nameFocus = new FocusNode();
  readonly emailFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();
  readonly noteFocus = new FocusNode();

  constructor(fullName: string, phoneNumber: string) {
    this.name = new TextEditingController(fullName);
    this.phone = new TextEditingController(phoneNumber);
  }

  /**
   * Reads the controllers at each call, so the result is a snapshot of what is typed at that
   * moment. The keys match the unsuffixed fields of the booking event, which lets callers spread
   * it straight into one.
   */
  get texts() {
    return {
      fullName: this.name.text,
      phoneNumber: this.phone.text,
      email: this.email.text,
      note: this.note.text,
    };
  }
}

/** The signed-in traveller's number as a dialable one, with its leading "0". */
function storedPhoneNumber(): string {
  const phone = prefs.getString('phoneNumber');
  // With nothing stored the field starts empty, and requirePhone then asks for a number. Otherwise
  // "912345678" becomes "0912345678", while a number that already starts with "0" is left alone.
  if (phone === undefined) return '';
  return phone.startsWith('0') ? phone : `0${phone}`;
}

/**
 * A validator answers null for a valid text and the message to show for an invalid one.
 */
const requireName: Validator = (text) => (text ? null : 'Vui lòng điền tên khách hàng');

/**
 * An empty text gets its own message before the length is looked at. "0912345678" has 10
 * characters and passes, "+84912345678" has 12 and passes, and a 9-character text is refused.
 */
const requirePhone: Validator = (text) => {
  if (!text) return 'Vui lòng điền số điện thoại';
  // 10 digits as prefilled, up to 13 characters with a country code.
  if (text.length < 10 || text.length > 13) return 'Vui lòng nhập số điện thoại hợp lệ';
  return null;
};

/**
 * CustomerInfo attaches this only while the e-mail ticket switch is on.
 */
const requireEmail: Validator = (text) => (text ? null : 'Nhập email để nhận vé điện tử');

/** The day a trip leaves on, or nothing for a trip without one. */
function dayOf(trip: Trip): string {
  // This runs during rendering, so a date the converters throw on must not escape: it yields an
  // empty string, and the departure row then shows the time alone before its dash.
  try {
    return convertTime('dd/MM/yyyy', convertNewDayStyleToMillisecond(trip.date ?? 0), false);
  } catch {
    return '';
  }
}

/** Contact details of each leg, discount codes and the booking. */
export function TicketDetailPage({ trip, totalMoney, informationsBySeats }: TicketDetailPageProps) {
  // Read once, when the page is created.
  const [page] = useState(() => ({
    trip: trip ?? new Trip(),
    totalMoney: totalMoney ?? 0,
    options: informationsBySeats ?? [],
    roundTrip: prefs.getBool('roundTrip') === true,
    arrivalFee: prefs.getInt('arrivalFee') ?? 0,
    userId: prefs.getString('userId'),
    config: readStoredAppConfig(),
  }));
  // Checked on "Đặt vé" alone: an error stays until the next press.
  const [form] = useState(() => new FormController({ errorsFollowText: false }));
  // Each leg has its own form. Both start from the same stored name and number and are then edited
  // independently.
  const [outbound] = useState(
    () => new ContactForm(prefs.getString('fullName') ?? '', storedPhoneNumber()),
  );
  const [current] = useState(
    () => new ContactForm(prefs.getString('fullName') ?? '', storedPhoneNumber()),
  );
  // A ref, not state: the handle has to survive renders, and changing it needs no redraw.
  const loading = useRef<LoadingHandle | undefined>(undefined);
  // The init event passes `page.options` itself, and the bloc keeps that array in its state and
  // replaces entries in place. That is how a discount code or contact detail written there reaches
  // the summary and the booking, which read `page.options`.
  const bloc = useNewBloc(
    () => new TicketDetailBloc(),
    (b) => b.add(new TicketDetailEventInitEvent(page.totalMoney, page.options)),
  );

  // Clearing the handle makes a second call harmless, so each outcome can call this without
  // knowing whether a spinner is up.
  const closeLoading = () => {
    loading.current?.close();
    loading.current = undefined;
  };

  // The failure dialog's retry sends the first form alone.
  const retry = () =>
    bloc.add(
      new TicketDetailEventBookTicket({
        ...outbound.texts,
        trip: page.trip,
        informationBySeat: page.options,
      }),
    );

  // Passed as `buildWhen`, but it also carries out the side effects of each state. Only an
  // editable state answers true: the builder draws nothing for the others, so redrawing for a
  // loading or failed state would take the form off the screen.
  const react = (_previous: TicketDetailState, state: TicketDetailState): boolean => {
    if (state instanceof TicketDetailInitial) return true;
    if (state instanceof TicketDetailStateShowLoading) {
      // Any earlier spinner is closed first, since overwriting its handle would leave nothing to
      // close it with.
      closeLoading();
      loading.current = showPopupLoading(AppColors.primary);
    } else if (state instanceof TicketDetailStateFail) {
      // The spinner goes before the dialog opens, so the two do not overlap.
      closeLoading();
      void navigator.showDialog({
        barrierDismissible: true,
        builder: () => (
          <CustomerAlertDialog
            type={2}
            title="Lỗi"
            message={state.message}
            cancelText="Thử lại"
            cancelAction={() => {
              // The dialog is popped before the retry, so the loading popup that follows does not
              // open on top of it.
              navigator.pop();
              // The bloc accepts a booking after a failure and remembers a first leg that went
              // through. If only the second call failed, the retry therefore books just the leg on
              // screen, with the contact details already written into its options.
              retry();
            }}
          />
        ),
      });
    } else if (state instanceof TicketDetailStateTokenExpired) {
      // The sign-in dialog takes over: no spinner is left beneath it.
      closeLoading();
      expiredToken();
    } else if (state instanceof TicketDetailStateSuccess) {
      closeLoading();
      // The state carries the code of the leg on screen only. A round trip has tickets for two
      // legs, so it leads to the ticket list instead of to one ticket, through a dialog that a tap
      // outside does not dismiss.
      if (page.roundTrip) {
        void navigator.showDialog({
          barrierDismissible: false,
          builder: () => (
            <CustomerAlertDialog
              type={0}
              title="Đặt vé thành công"
              message="Bạn đã đặt thành công vé khứ hồi, vui lòng vào mục Vé của tôi để tiến hành thanh toán vé mỗi chiều"
              confirmText="Về trang Vé của tôi"
              confirmAction={() => void navigator.pushReplacementNamed('historyHomePage')}
            />
          ),
        });
      } else {
        // A one-way booking has a single leg, so its code is enough to open the ticket page
        // directly.
        void navigator.pushNamed('historyTicketDetailPage', {
          ticketCode: state.ticketCode,
          realHistory: false,
        });
      }
    }
    // Reached by each state that is not editable: its effect has run, and the form on screen stays
    // as it is.
    return false;
  };

  return (
    <View style={styles.page} testID="ticket-detail-page">
      <AppBar title="Thông tin liên hệ" backColor="#383F47" onBack={() => navigator.pop()} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={react}
        builder={(state) =>
          state instanceof TicketDetailInitial ? (
            <MainScreen
              state={state}
              page={page}
              form={form}
              outbound={outbound}
              current={current}
              onApplyDiscount={(promotion, legTotal, legOptions, isOutbound) =>
                bloc.add(
                  new TicketDetailEventApplyDiscountCode(
                    promotion,
                    legTotal,
                    legOptions,
                    isOutbound,
                  ),
                )
              }
              onCheckEmail={(shown) => bloc.add(new TicketDetailEventCheckEmail(shown))}
              onCheckTerms={(shown) => bloc.add(new TicketDetailEventCheckBox(shown))}
              onBook={() => {
                // A failed check returns undefined and adds no event, so the bloc stays in its
                // editable state and the field errors are all that changes.
                if (!form.validate()) return;
                // The leg on screen goes into the fields ending in "Return", on a one-way trip
                // too. The first form's texts are sent in both cases, but the bloc writes them
                // into options only when the stored round-trip flag is set.
                const leg = current.texts;
                bloc.add(
                  new TicketDetailEventBookTicket({
                    ...outbound.texts,
                    fullNameReturn: leg.fullName,
                    phoneNumberReturn: leg.phoneNumber,
                    emailReturn: leg.email,
                    noteReturn: leg.note,
                    trip: page.trip,
                    informationBySeat: page.options,
                  }),
                );
                // "Đặt vé" takes no press until this booking has ended.
                return bloc.settled();
              }}
            />
          ) : null
        }
      />
    </View>
  );
}

/**
 * What the page read at creation. It does not follow later changes in preferences, so both legs'
 * totals here stay the amounts before any discount.
 */
type PageData = {
  trip: Trip;
  totalMoney: number;
  options: TicketOption[];
  roundTrip: boolean;
  /**
   * Read whether or not there is a first leg, but used only inside the round-trip branches of
   * MainScreen.
   */
  arrivalFee: number;
  userId: string | undefined;
  config: ReturnType<typeof readStoredAppConfig>;
};

/**
 * Lays out one scrolling form for the legs and a bottom bar outside the scroll view, so the total
 * and the booking button stay visible. Both legs sit in the same YMForm, which lets a single
 * validate() cover them.
 */
function MainScreen({
  state,
  page,
  form,
  outbound,
  current,
  onApplyDiscount,
  onCheckEmail,
  onCheckTerms,
  onBook,
}: {
  state: TicketDetailInitial;
  page: PageData;
  form: FormController;
  outbound: ContactForm;
  current: ContactForm;
  /**
   * `legTotal` must be the leg's amount before any discount, so that a new code replaces the
   * previous one instead of adding to it. For a leg of 200000, a percent of 0.1 gives 180000; a
   * later code with a price of 50000 gives 150000, not 130000, provided the leg exceeds that
   * code's minimum.
   */
  onApplyDiscount: (
    promotion: PromotionObject,
    legTotal: number,
    legOptions: TicketOption[],
    isOutbound: boolean,
  ) => void;
  /**
   * Both switch callbacks receive the value shown at the tap, and the bloc stores the opposite.
   * Passing an already flipped value would leave the switch where it was.
   */
  onCheckEmail: (shown: boolean) => void;
  onCheckTerms: (shown: boolean) => void;
  /**
   * The promise lasts until the booking has ended; undefined means the form did not pass its check
   * and nothing was started.
   */
  onBook: () => Promise<void> | undefined;
}) {
  // `||` rather than `??`, so that an empty stored name also falls back to the general word.
  const companyName = page.config.companyName || 'Nhà xe';
  // The first leg's summary also needs a trip id, because the stored trip may be missing and is
  // then a default Trip. The summaries keep showing amounts before discount; only the bottom total
  // follows the codes. With the terms switch off, the button gets no action at all.
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
        testID="ticket-detail-body"
      >
        <YMForm controller={form}>
          {page.roundTrip ? (
            <>
              <CustomerInfo
                title="Chiều đi"
                fields={outbound}
                roundTrip
                sendEmail={state.sendEmail}
                userId={page.userId}
                routeId={state.outboundTrip.route?.id}
                legTotal={page.arrivalFee}
                onPromotion={(p) =>
                  onApplyDiscount(p, page.arrivalFee, state.outboundOptions, true)
                }
                testID="outbound"
              />
              <View style={styles.divider} />
            </>
          ) : null}
          <CustomerInfo
            title="Chiều về"
            fields={current}
            roundTrip={page.roundTrip}
            sendEmail={state.sendEmail}
            userId={page.userId}
            routeId={page.trip.route?.id}
            legTotal={page.totalMoney}
            onPromotion={(p) => onApplyDiscount(p, page.totalMoney, state.options, false)}
            testID="current"
          />
        </YMForm>
        {page.roundTrip && state.outboundTrip.tripId ? (
          <TripInformation
            title="Thông tin chiều đi"
            options={state.outboundOptions}
            trip={state.outboundTrip}
            legTotal={page.arrivalFee}
            testID="outbound-summary"
          />
        ) : null}
        <TripInformation
          title={page.roundTrip ? 'Thông tin chiều về' : 'Thông tin chuyến đi'}
          options={page.options}
          trip={page.trip}
          legTotal={page.totalMoney}
          testID="current-summary"
        />
      </ScrollView>
      <View style={styles.bottom}>
        <View style={styles.divider} />
        <View style={styles.totalRow}>
          <Text style={textTheme.bodyText1}>Tổng tiền</Text>
          <Text testID="ticket-detail-total" style={styles.total}>
            {currencyFormat(state.total, 'Đ')}
          </Text>
        </View>
        <View style={styles.checkRow}>
          <CheckBox testID="send-email" value={state.sendEmail} onChanged={onCheckEmail} />
          <Text style={styles.checkLabel}>Nhập email để gửi vé điện tử</Text>
        </View>
        <View style={styles.checkRow}>
          <CheckBox testID="agree-terms" value={state.agree} onChanged={onCheckTerms} />
          <Pressable
            testID="terms-link"
            accessibilityRole="link"
            style={styles.checkText}
            onPress={() => void showWebPageSheet(page.config.urlTerm ?? '', 'terms-sheet')}
          >
            <Text style={styles.checkLabel}>
              Tôi đồng ý với
              <Text style={{ color: LINK_BLUE }}> điều khoản của {companyName}</Text>
            </Text>
          </Pressable>
        </View>
        <YMButton
          testID="book-ticket"
          title="Đặt vé"
          height={AppSize.getWidth(48)}
          color={AppColors.primary}
          style={styles.bookButton}
          action={state.agree ? onBook : undefined}
        />
      </View>
    </View>
  );
}

/**
 * Draws the fields of one leg and its promotion box. It keeps no text itself: everything typed
 * goes into the controllers of `fields`, which the page reads when booking.
 */
function CustomerInfo({
  title,
  fields,
  roundTrip,
  sendEmail,
  userId,
  routeId,
  legTotal,
  onPromotion,
  testID,
}: {
  title: string;
  fields: ContactForm;
  /**
   * Decides only whether the heading is shown, as a single leg needs no name to tell it apart.
   */
  roundTrip: boolean;
  sendEmail: boolean;
  userId: string | undefined;
  routeId: string | undefined;
  /**
   * The amount before discount, given to the promotion box as its total.
   */
  legTotal: number;
  onPromotion: (promotion: PromotionObject) => void;
  testID: string;
}) {
  // The single e-mail switch governs both legs. While it is off there is no validator, so an empty
  // address passes; switching it on makes the address required in each form shown.
  const emailValidator = useMemo(() => (sendEmail ? requireEmail : undefined), [sendEmail]);
  // Finishing a field moves the focus on in the order drawn: name, phone, e-mail, note. A field
  // inserted between them needs its place in this chain as well.
  return (
    <View testID={`${testID}-form`}>
      {roundTrip ? <Text style={styles.legTitle}>{title}</Text> : null}
      <View style={styles.gap} />
      <CustomerAppTextFormField
        testID={`${testID}-name`}
        title="Họ tên"
        isRequired
        keyboardType="default"
        textInputAction="next"
        textEditingController={fields.name}
        focusNode={fields.nameFocus}
        validator={requireName}
        onEditingComplete={() => fields.phoneFocus.requestFocus()}
      />
      <View style={styles.gap} />
      <CustomerAppTextFormField
        testID={`${testID}-phone`}
        title="SĐT"
        isRequired
        keyboardType="phone-pad"
        textEditingController={fields.phone}
        focusNode={fields.phoneFocus}
        validator={requirePhone}
        onEditingComplete={() => fields.emailFocus.requestFocus()}
      />
      <View style={styles.gap} />
      <CustomerAppTextFormField
        testID={`${testID}-email`}
        title="Email"
        isRequired={sendEmail}
        keyboardType="email-address"
        textInputAction="next"
        textEditingController={fields.email}
        focusNode={fields.emailFocus}
        validator={emailValidator}
        onEditingComplete={() => fields.noteFocus.requestFocus()}
      />
      <View style={styles.gap} />
      <CustomerAppTextFormField
        testID={`${testID}-note`}
        title="Ghi chú"
        keyboardType="default"
        textEditingController={fields.note}
        focusNode={fields.noteFocus}
        // The terms switch is next: the keyboard goes away.
        onEditingComplete={() => fields.noteFocus.unfocus()}
      />
      <View style={styles.gap} />
      <PromotionWidget
        testID={`${testID}-promotion`}
        userId={userId}
        routeId={routeId}
        total={legTotal}
        callback={onPromotion}
      />
      <View style={styles.gap} />
    </View>
  );
}

/**
 * Summarises one leg from its trip and its options. Missing parts become empty text, so a leg with
 * little data still renders.
 */
function TripInformation({
  title,
  options,
  trip,
  legTotal,
  testID,
}: {
  title: string;
  options: TicketOption[];
  trip: Trip;
  legTotal: number;
  testID: string;
}) {
  // The boarding and drop-off rows show the points of the first option alone, whatever the number
  // of seats. With an empty list this is undefined and both rows stay blank.
  const first = options[0];
  // A missing start time is formatted as 0, not left out.
  const start = convertTime('HH:mm', trip.startTimeReality ?? 0, true);
  // Seats are joined in list order: "A1" and "A2" read "A1, A2". An option without a seat id still
  // takes its place, so "A1" followed by such an option reads "A1, ".
  return (
    <View testID={testID}>
      <View style={styles.divider} />
      <Text style={styles.legTitle}>{title}</Text>
      <View style={styles.gap} />
      <RowInfo title="Tuyến đi" value={trip.route?.name ?? ''} />
      <RowInfo title="Khởi hành" value={`${start} - ${dayOf(trip)}`} />
      <RowInfo title="Điểm lên" value={first?.pointUp?.address ?? ''} />
      <RowInfo title="Điểm xuống" value={first?.pointDown?.address ?? ''} />
      <RowInfo title="Vị trí" value={options.map((o) => o.seatId ?? '').join(', ')} />
      <RowInfo
        title="Tổng tiền"
        value={currencyFormat(legTotal, 'Đ')}
        color={AppColors.primary}
        testID={`${testID}-total`}
      />
    </View>
  );
}

/**
 * One label and value line of a summary; `color` affects the value alone.
 */
function RowInfo({
  title,
  value,
  color = AppColors.text,
  testID,
}: {
  title: string;
  value: string;
  color?: string;
  testID?: string;
}) {
  // The parts share the width 1 to 3, so a 320-unit row gives the label 80 and the value 240. The
  // colour comes last in the style list, so it overrides one set by the text style.
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.infoTitle, styles.infoTitlePart]}>{title}</Text>
      <Text testID={testID} style={[styles.infoValue, { color }]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * Built once when the module loads, so the AppSize results are fixed from then on. The -6 margin
 * of `checkRow` cancels the 6 units CheckBox leaves around its box, (39 - 27) / 2, and lines the
 * box up with the text above; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
  body: { paddingHorizontal: AppSize.getWidth(16), paddingBottom: AppSize.getWidth(16) },
  gap: { height: 8 },
  divider: { height: 1, backgroundColor: DIVIDER, marginVertical: 8 },
  legTitle: withStyle(textTheme.subtitle2, { color: AppColors.primary, fontWeight: 600 }),
  infoRow: { flexDirection: 'row', marginBottom: 8 },
  infoTitle: withStyle(textTheme.bodyText2, { color: AppColors.text }),
  infoTitlePart: { flex: 1 },
  infoValue: {
    ...withStyle(textTheme.bodyText2, { fontWeight: 500 }),
    flex: 3,
    textAlign: 'right',
  },
  bottom: {
    paddingHorizontal: AppSize.getWidth(16),
    paddingBottom: AppSize.getWidth(12),
    backgroundColor: AppColors.background,
  },
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  total: withStyle(textTheme.subtitle1, {
    color: TOTAL_ORANGE,
    fontWeight: 700,
    fontSize: AppSize.getFontSize(18),
  }),
  checkRow: { flexDirection: 'row', alignItems: 'center', marginLeft: -6 },
  checkText: { flex: 1 },
  checkLabel: withStyle(textTheme.bodyText2, { color: AppColors.text }),
  bookButton: { alignSelf: 'stretch', maxWidth: AppSize.getWidth(343), marginTop: 4 },
});

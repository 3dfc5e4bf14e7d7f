import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors, textTheme } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator, withName } from '../../platform/navigator';
import { prefs } from '../../platform/prefs';
import { useSecondsCountdown } from '../../platform/seconds_countdown';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { Countdown } from '../../widget/count_down_widget/count_down';
import { PinCodeTextField } from '../../widget/ping_code_text_field';
import { TextEditingController, useControllerText } from '../../ymwidget/text_editing';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { SignInLayout } from '../log_in/sign_in_layout';
import { HomeOtpBloc } from './home_otp_bloc';
import { ClickLogInButtonHomeOtpEvent, ClickSendAgainHomeOtpEvent } from './home_otp_event';
import {
  DismissLoadingHomeOtpState,
  FailToLoginHomeOtpState,
  HomeOtpInitial,
  LoadingHomeOtpState,
  LogInSuccessfullyHomeOtpState,
  ReloadPageHomeOtpState,
  type HomeOtpState,
} from './home_otp_state';

/** Seconds before a new code may be asked for. */
const RESEND_AFTER_SECONDS = 60;

/** The code of each sign-in type: its guide and its number of digits. */
const CODE_OF_TYPE: Record<number, { guideLine: string; numberOfText: number }> = {
  0: { guideLine: 'Vui lòng nhập mã OTP được gửi đến trong tin nhắn của bạn', numberOfText: 6 },
  1: {
    guideLine: 'Vui lòng nhập 4 số cuối của số điện thoại vừa gọi đến cho bạn',
    numberOfText: 4,
  },
};

export type HomeOtpPageProps = {
  phoneNumber?: string;
};

/**
 * After a sign-in: back to the confirmation page when a booking waited for it
 * and that page is still open, otherwise a fresh home page.
 */
function leaveAfterSignIn(): void {
  const bookingWaits = prefs.getBool('haveChoseSeat') === true;
  // Used once: a later sign-in from elsewhere must not look for the booking.
  if (bookingWaits) void prefs.setBool('haveChoseSeat', false);
  if (bookingWaits && navigator.routeNames.includes('ticketConfirmPage')) {
    navigator.popUntil(withName('ticketConfirmPage'));
    return;
  }
  navigator.popUntil(withName('busBookingPage'));
  void navigator.pushReplacementNamed('busBookingPage', { refreshPage: true });
}

/** Takes the one-time code (or the call's last digits) and completes the sign-in. */
export function HomeOtpPage({ phoneNumber = '' }: HomeOtpPageProps) {
  const bloc = useNewBloc(() => new HomeOtpBloc());
  const [controller] = useState(() => new TextEditingController());
  const countdown = useSecondsCountdown(RESEND_AFTER_SECONDS);
  const [config] = useState(readStoredAppConfig);
  const loading = useRef<LoadingHandle | undefined>(undefined);
  const code = CODE_OF_TYPE[config.loginType ?? -1];

  useEffect(() => () => loading.current?.close(), []);

  const logIn = () => {
    bloc.add(new ClickLogInButtonHomeOtpEvent(phoneNumber, controller.text));
    return bloc.settled();
  };
  const sendAgain = () => {
    bloc.add(new ClickSendAgainHomeOtpEvent(phoneNumber));
    return bloc.settled();
  };

  const showFailure = (message: string) =>
    void navigator.showDialog({
      builder: () => (
        <CustomerAlertDialog
          type={2}
          title="Không thành công!"
          message={message}
          cancelText="Đóng"
          cancelAction={() => navigator.pop()}
        />
      ),
    });

  const react = (_previous: HomeOtpState, state: HomeOtpState): boolean => {
    if (state instanceof LoadingHomeOtpState) {
      loading.current = showPopupLoading(AppColors.primary);
    } else if (state instanceof DismissLoadingHomeOtpState) {
      loading.current?.close();
    } else if (state instanceof LogInSuccessfullyHomeOtpState) {
      leaveAfterSignIn();
    } else if (state instanceof FailToLoginHomeOtpState) {
      showFailure(state.message);
    } else {
      if (state instanceof ReloadPageHomeOtpState) countdown.forward();
      return true;
    }
    return false;
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={react}
      builder={(state) =>
        state instanceof HomeOtpInitial || state instanceof ReloadPageHomeOtpState ? (
          <SignInLayout testID="home-otp-page" logo={config.companyLogo} logoFillsWidth={false}>
            {code ? (
              <>
                <Text style={[textTheme.bodyText2, styles.guide]}>{code.guideLine}</Text>
                <View style={{ height: AppSize.getHeight(16) }} />
                <CodeBoxes
                  numberOfText={code.numberOfText}
                  controller={controller}
                  onPressed={() => void logIn()}
                />
              </>
            ) : null}
            <View style={{ height: AppSize.getHeight(16) }} />
            <LogInButton controller={controller} numberOfText={code?.numberOfText} action={logIn} />
            <View style={{ height: AppSize.getHeight(24) }} />
            <View style={styles.centred}>
              <Countdown animation={countdown} callback={sendAgain} />
            </View>
          </SignInLayout>
        ) : (
          <View />
        )
      }
    />
  );
}

const codeBox = (): ViewStyle => ({
  backgroundColor: AppColors.white,
  borderColor: AppColors.primary,
  borderWidth: 2,
  borderRadius: AppSize.getWidth(8),
});

/** The code boxes as this page draws them: N of them across the screen, white in yellow. */
export function CodeBoxes(props: {
  numberOfText: number;
  controller: TextEditingController;
  onPressed: (code: string) => void;
}) {
  const boxWidth = AppSize.getWidth(360) / (props.numberOfText + 2);
  return (
    <PinCodeTextField
      {...props}
      boxWidth={boxWidth}
      boxHeight={1.28 * boxWidth}
      fontSize={AppSize.getFontSize(30)}
      boxDecoration={codeBox}
    />
  );
}

/** "Đăng nhập", enabled at exactly the code's length; it alone redraws as the code is typed. */
function LogInButton({
  controller,
  numberOfText,
  action,
}: {
  controller: TextEditingController;
  numberOfText: number | undefined;
  action: () => Promise<void>;
}) {
  const text = useControllerText(controller);
  const complete = numberOfText !== undefined && text.length === numberOfText;
  return (
    <YMButton
      testID="otp-submit"
      title="Đăng nhập"
      width={AppSize.getWidth(343)}
      color={AppColors.primary}
      style={styles.button}
      action={complete ? action : undefined}
    />
  );
}

const styles = StyleSheet.create({
  guide: { alignSelf: 'stretch' },
  button: { alignSelf: 'center', maxWidth: '100%' },
  centred: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'center' },
});

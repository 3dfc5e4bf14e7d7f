/*
 * Shows the phone number form and leads to the code page once the bloc has started the sign-in. A
 * press or the keyboard's action key runs `logIn`, which validates the field and hands the trimmed
 * number to HomeSignInBloc. The bloc's states come back through `react`, which turns them into a
 * pop-up, a route or a dialog and does not redraw the form for them. The typed number therefore
 * survives a failure and a return from the code page.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator, withName } from '../../platform/navigator';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { CustomerTextFormFieldWidget } from '../../ymwidget/cus_text_form_field_widget';
import {
  FocusNode,
  FormController,
  TextEditingController,
  YMForm,
} from '../../ymwidget/text_editing';
import { YMButton } from '../../ymwidget/ym_button_widget';
import { showPopupLoading, type LoadingHandle } from '../../ymwidget/ym_loading_widget';
import { HomeSignInBloc } from './home_sign_in_bloc';
import { ClickLogInButtonHomeSignInEvent } from './home_sign_in_event';
import {
  FailHomeSignInState,
  HomeSignInInitial,
  LoadingHomeSignInState,
  MoveToNextPageHomeSignInState,
  type HomeSignInState,
} from './home_sign_in_state';
import { SignInLayout } from './sign_in_layout';

/** The phone field's check, on the text as typed: only its length is looked at. */
export function validatePhoneNumber(text: string): string | undefined {
  // Comes before the length check, which would otherwise answer an empty field with the message
  // for an invalid number.
  if (text === '') return 'Bạn chưa nhập số điện thoại';
  // Both limits are inclusive: '0912345678' has 10 characters and '+840912345678' has 13.
  // Surrounding blanks count here, as trimming happens only in `logIn`.
  if (text.length < 10 || text.length > 13) return 'Vui lòng nhập số điện thoại hợp lệ';
  return undefined;
}

/** Asks for the phone number and starts the sign-in that the code page completes. */
export function HomeSignInPage() {
  // Created once through the lazy initialiser; a new controller on each render would lose the
  // typed text.
  const [controller] = useState(() => new TextEditingController());
  const [focusNode] = useState(() => new FocusNode());
  // A message stays under the field until the next log-in action.
  const [form] = useState(() => new FormController({ errorsFollowText: false }));
  const bloc = useNewBloc(() => new HomeSignInBloc());
  // Only for the logo: the bloc reads the sign-in type afresh at each press.
  const [config] = useState(readStoredAppConfig);
  // A ref, since the handle is needed only to close the pop-up and never affects what is drawn.
  const loading = useRef<LoadingHandle | undefined>(undefined);

  // Closes a pop-up still open when the page goes away in the middle of a request.
  useEffect(() => () => loading.current?.close(), []);

  const logIn = () => {
    // Validation also puts the message under the field, so an invalid number needs nothing more
    // and no event reaches the bloc.
    if (!form.validate()) return undefined;
    bloc.add(new ClickLogInButtonHomeSignInEvent(controller.text.trim()));
    // Handed on to the button as the result of its action; the keyboard path discards it.
    return bloc.settled();
  };

  const showFailure = (message: string) =>
    void navigator.showDialog({
      // The way back looks the form up by name, so it relies on this page's route being called
      // 'homeSignInPage'.
      builder: () => (
        <CustomerAlertDialog
          type={2}
          title="Lỗi đăng nhập"
          message={message}
          confirmText="Thử lại"
          // Back to the form as it was; nothing is sent again.
          confirmAction={() => navigator.popUntil(withName('homeSignInPage'))}
        />
      ),
    });

  // Serves as `buildWhen` but performs the side effects as well. The builder draws an empty view
  // for anything other than HomeSignInInitial, so returning false for the three handled states is
  // what keeps the form on screen.
  const react = (_previous: HomeSignInState, state: HomeSignInState): boolean => {
    if (state instanceof LoadingHomeSignInState) {
      loading.current = showPopupLoading(AppColors.primary);
    } else if (state instanceof MoveToNextPageHomeSignInState) {
      // Closed before the push, so the pop-up is gone when the code page opens.
      loading.current?.close();
      void navigator.pushNamed('homeOtpPage', { phoneNumber: state.phoneNumber });
    } else if (state instanceof FailHomeSignInState) {
      loading.current?.close();
      showFailure(state.message);
    } else {
      // The bloc's handler emits only the three states above, so the form drawn from the initial
      // state stays for the page's life.
      return true;
    }
    return false;
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={react}
      builder={(state) =>
        state instanceof HomeSignInInitial ? (
          <SignInLayout testID="home-sign-in-page" logo={config.companyLogo} logoFillsWidth>
            <YMForm controller={form}>
              <View style={styles.field}>
                <CustomerTextFormFieldWidget
                  testID="sign-in-phone"
                  hintText="Số điện thoại"
                  keyboardType="number-pad"
                  textEditingController={controller}
                  focusNode={focusNode}
                  validator={validatePhoneNumber}
                  onEditingComplete={() => void logIn()}
                />
              </View>
            </YMForm>
            <View style={{ height: AppSize.getHeight(8) }} />
            <YMButton
              testID="sign-in-submit"
              title="Đăng nhập"
              width={AppSize.getWidth(343)}
              color={AppColors.primary}
              style={styles.button}
              action={logIn}
            />
          </SignInLayout>
        ) : (
          <View />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch' },
  // A design width wider than the column is held to the column.
  button: { alignSelf: 'center', maxWidth: '100%' },
});

/*
 * Shows the logo at start and turns the outcome of the start-up checks into navigation: a dialog
 * for a failure or an outdated build, a page replacement once the checks pass. The function given
 * to the builder as its redraw test also carries out these side effects. A retry closes the dialog
 * and sends the same event again, which repeats the checks from the configuration call on.
 */
import { Image } from '../../platform/image';
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppSize } from '../../base/size';
import { AppColors } from '../../base/styles';
import { readStoredAppConfig } from '../../base/tools/stored_config';
import { BlocBuilder, useNewBloc } from '../../platform/bloc';
import { navigator } from '../../platform/navigator';
import { CustomerAlertDialog } from '../../widget/alert_dialog_widget';
import { SplashBloc } from './splash_bloc';
import { SplashEventGetData } from './splash_event';
import {
  SplashInitial,
  SplashStateFail,
  SplashStateForward,
  SplashStateNotNewest,
  type SplashState,
} from './splash_state';

const ASSET_LOGO = require('../../../assets/solvi_logo.png');

/** The first page of every start: the operator's logo while the start-up checks run. */
export function SplashPage() {
  const bloc = useNewBloc(
    () => new SplashBloc(),
    (b) => b.add(new SplashEventGetData()),
  );
  // The configuration of the previous start; the checks store a newer one.
  const [logo] = useState(() => readStoredAppConfig().companyLogo);

  // Acts on the new state; the result only decides about redrawing. Just the initial state answers
  // true, so the logo stays as drawn beneath a dialog.
  const react = (_previous: SplashState, state: SplashState): boolean => {
    if (state instanceof SplashStateFail) {
      // A tap beside the dialog must not close it, or the page would be left with the logo and no
      // way to retry.
      void navigator.showDialog({
        barrierDismissible: false,
        builder: () => (
          <CustomerAlertDialog
            type={2}
            title="Chú ý"
            message={state.message}
            cancelText="Thử lại"
            cancelAction={() => {
              // Pop works on the top route, so it comes before anything the new run may open.
              navigator.pop();
              bloc.add(new SplashEventGetData());
            }}
          />
        ),
      });
    } else if (state instanceof SplashStateForward) {
      // Replacing the splash page keeps it out of the history, so going back does not run the
      // checks again.
      void navigator.pushReplacementNamed('busBookingPage');
    } else if (state instanceof SplashStateNotNewest) {
      void navigator.showDialog({
        barrierDismissible: false,
        builder: () => (
          <CustomerAlertDialog
            type={1}
            title="Vui lòng nâng cấp"
            message="Phiên bản của bạn chưa phải phiên bản mới nhất, vui lòng cập nhật phiên bản mới nhất để tận hưởng tiện ích của ứng dụng"
          />
        ),
      });
    }
    return state instanceof SplashInitial;
  };

  return (
    <BlocBuilder
      bloc={bloc}
      buildWhen={react}
      builder={() => (
        <View style={styles.page} testID="splash-page">
          {logo ? (
            <Image
              testID="splash-logo-remote"
              source={{ uri: logo }}
              style={{ width: AppSize.getWidth(300), height: AppSize.getWidth(300) }}
              contentFit="contain"
            />
          ) : (
            <Image testID="splash-logo-asset" source={ASSET_LOGO} style={styles.assetLogo} />
          )}
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: AppColors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The picture's own size.
  assetLogo: { width: 240, height: 240 },
});

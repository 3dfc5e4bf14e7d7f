/*
 * Takes a discount code, has it checked and shows the outcome under the field. A press sends the
 * code, both ids and the total to the bloc as one event. The bloc answers with states of two
 * kinds: those that are drawn, and a one-off that carries the result to the parent. The one-off is
 * caught in `buildWhen` and never reaches the builder.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../base/size';
import { AppColors, textTheme, withStyle } from '../base/styles';
import type { PromotionObject } from '../model/entity';
import { BlocBuilder, useNewBloc } from '../platform/bloc';
import { useLatest } from '../platform/latest';
import { FocusNode, TextEditingController } from '../ymwidget/text_editing';
import { CustomerAppTextFormField } from '../ymwidget/testing_tff';
import { YMButton } from '../ymwidget/ym_button_widget';
import { YMLoadingWidget } from '../ymwidget/ym_loading_widget';
import {
  CallBackPromotionState,
  CheckPromotionCodeEvent,
  FailCheckPromotionState,
  PromotionWidgetBloc,
  promotionMessage,
  SuccessCheckPromotionState,
  type PromotionWidgetState,
} from './promotion_widget/promotion_widget_bloc';

export {
  CallBackPromotionState,
  CheckPromotionCodeEvent,
  FailCheckPromotionState,
  PromotionWidgetBloc,
  PromotionWidgetEvent,
  PromotionWidgetInitial,
  PromotionWidgetState,
  promotionMessage,
  SuccessCheckPromotionState,
} from './promotion_widget/promotion_widget_bloc';

const BUTTON_BLUE = '#5C9CFE';
const VALID_GREEN = '#00C48C';
const INVALID_RED = '#E86966';

export type PromotionWidgetProps = {
  userId: string | undefined;
  routeId: string | undefined;
  /** The total the code is checked and measured against, in whole đồng. */
  total: number;
  /** Every check's result; an empty object after a failed check. */
  callback: (promotion: PromotionObject) => void;
  testID?: string;
};

/** The "Mã khuyến mãi (nếu có)" entry: checks a code and says what it gives. */
export function PromotionWidget({
  userId,
  routeId,
  total,
  callback,
  testID,
}: PromotionWidgetProps) {
  // The bloc, the text controller and the focus node are each created once and kept across
  // renders, so a new `total` or callback from the parent does not wipe the typed code or the last
  // result.
  const bloc = useNewBloc(() => new PromotionWidgetBloc());
  const [code] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  // A check may answer after the parent has drawn again. Going through the ref gives the result to
  // the newest callback, not to the one from the render in which the check began.
  const latestCallback = useLatest(callback);
  const id = testID ?? 'promotion';

  // Besides deciding on a redraw, this is where the parent gets its result. For a valid code the
  // states are: checking (drawn), the one-off (handed over, not drawn), then success (drawn).
  const buildWhen = (_previous: PromotionWidgetState, state: PromotionWidgetState) => {
    if (state instanceof CallBackPromotionState) {
      latestCallback.current(state.promotion);
      // Skipping the redraw keeps the spinner up until the next state. The builder has no branch
      // for the one-off and would show the entry without any message.
      return false;
    }
    return true;
  };

  const check = () => {
    // The text is read at the press, so later typing does not alter a running check.
    bloc.add(new CheckPromotionCodeEvent(code.text, routeId, userId, total));
    // The button takes no press until this check has answered.
    return bloc.settled();
  };

  return (
    <View testID={id}>
      <Text style={styles.heading}>Mã khuyến mãi (nếu có)</Text>
      <View style={styles.gap8} />
      <BlocBuilder
        bloc={bloc}
        buildWhen={buildWhen}
        builder={(state) => {
          // One state class covers both a running check and a finished one, so the flag must be
          // tested before the promotion is turned into a message; while it is set, the button
          // shows a spinner in place of its title.
          const checking = state instanceof SuccessCheckPromotionState && state.checking;
          return (
            <>
              <View style={styles.row}>
                <View style={styles.field}>
                  <CustomerAppTextFormField
                    testID={`${id}-code`}
                    keyboardType="default"
                    textEditingController={code}
                    focusNode={focus}
                  />
                </View>
                <View style={styles.gap8} />
                <YMButton
                  testID={`${id}-apply`}
                  height={48}
                  width={AppSize.getWidth(96)}
                  color={BUTTON_BLUE}
                  title={checking ? '' : 'Áp dụng'}
                  leading={checking ? <YMLoadingWidget color={AppColors.white} /> : undefined}
                  action={check}
                />
              </View>
              {state instanceof SuccessCheckPromotionState && !checking ? (
                <Text testID={`${id}-message`} style={[styles.message, { color: VALID_GREEN }]}>
                  {promotionMessage(state.promotion, total)}
                </Text>
              ) : state instanceof FailCheckPromotionState ? (
                <Text testID={`${id}-message`} style={[styles.message, { color: INVALID_RED }]}>
                  Mã khuyến mãi không hợp lệ
                </Text>
              ) : null}
            </>
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  heading: withStyle(textTheme.bodyText2, { color: AppColors.text, fontWeight: 500 }),
  gap8: { width: 8, height: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  field: { flex: 1 },
  message: {
    ...textTheme.bodyText2,
    fontSize: AppSize.getFontSize(12),
    marginVertical: 4,
  },
});

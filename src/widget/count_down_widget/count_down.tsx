import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppSize } from '../../base/size';
import { textTheme, withStyle } from '../../base/styles';
import { countdownText } from '../../base/tools/format_tools';
import { useSeconds, type SecondsAnimation } from '../../platform/seconds_countdown';
import { useGuardedAction, type PressAction } from '../../ymwidget/press_guard';

const GREY = '#9198A9';
const BLUE = '#5C9CFE';

export type CountdownProps = {
  /** The seconds left before a new code may be asked for. */
  animation: SecondsAnimation;
  /**
   * The resend action, offered once the count is at 0; while the promise it
   * returns runs, further taps do nothing.
   */
  callback: PressAction;
};

/** The one-time code page's resend countdown; only it redraws at each tick. */
export function Countdown({ animation, callback }: CountdownProps) {
  const seconds = useSeconds(animation);
  const onPress = useGuardedAction(callback);
  const text = withStyle(textTheme.bodyText2, {
    fontSize: AppSize.getFontSize(14),
    fontWeight: 400,
  });
  if (seconds > 0) {
    return (
      <View style={styles.row} testID="resend-countdown">
        <Text style={text}>Không nhận được mã?</Text>
        <Text style={[text, { color: GREY }]}>{` Gửi lại (${countdownText(seconds)}s)`}</Text>
      </View>
    );
  }
  return (
    <View style={styles.column} testID="resend-countdown">
      <Text style={text}>Mã OTP không chính xác hoăc đã hết hạn</Text>
      <View style={{ height: AppSize.getHeight(4) }} />
      <Text
        testID="resend-code"
        accessibilityRole="button"
        suppressHighlighting
        style={[text, { color: BLUE }]}
        onPress={onPress}
      >
        {' Gửi lại'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  column: { alignItems: 'center' },
});

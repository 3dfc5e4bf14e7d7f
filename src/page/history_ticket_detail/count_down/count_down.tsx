import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, textTheme, withStyle } from '../../../base/styles';
import { countdownText } from '../../../base/tools/format_tools';
import { useSeconds, type SecondsAnimation } from '../../../platform/seconds_countdown';

export type CountdownProps = {
  /** The seconds left of the hold; the owner runs it down to 0. */
  animation: SecondsAnimation;
  /**
   * Called after every drawing at 0 or below, not once: a callback that
   * redraws its owner must not change what it hands in each time.
   */
  callback: () => void;
};

/** How long a held ticket waits for payment; nothing once the hold has run out. */
export function Countdown({ animation, callback }: CountdownProps) {
  const seconds = useSeconds(animation);
  const ended = seconds <= 0;
  // After the drawing, so that an owner's update does not land in the middle of it.
  useEffect(() => {
    if (ended) callback();
  });
  if (ended) return <View testID="hold-countdown-ended" />;
  return (
    <Text style={styles.text} testID="hold-countdown">
      {` Vé sẽ tự động hủy nếu không được thanh toán thành công sau: ${countdownText(seconds, {
        showHours: true,
      })}s`}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { ...withStyle(textTheme.subtitle2, { color: AppColors.warning }), textAlign: 'center' },
});

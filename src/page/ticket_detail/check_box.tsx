/*
 * Draws a controlled check box that holds no state of its own: a tap hands the shown value to the
 * caller, and the tick changes only once the caller passes a new `value`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../base/styles';
import { Icon } from '../../widget/icons';

// The platform's 18-unit box, drawn half as large again.
const SIZE = 27;

/** A check box; a tap reports the value it showed. */
export function CheckBox({
  value,
  onChanged,
  activeColor = AppColors.primary,
  testID,
}: {
  value: boolean;
  onChanged: (shown: boolean) => void;
  activeColor?: string;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      hitSlop={8}
      onPress={() => onChanged(value)}
      style={styles.area}
    >
      <View
        style={[
          styles.box,
          value ? { backgroundColor: activeColor, borderColor: activeColor } : styles.off,
        ]}
      >
        {value ? (
          <Icon name="check" size={SIZE - 6} color={AppColors.white} strokeWidth={3} />
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The area is 27 + 12 = 39 units square, which leaves 6 around the box on each side. The two
 * 3-unit borders leave 27 - 6 = 21 inside, the size given to the tick.
 */
const styles = StyleSheet.create({
  area: { width: SIZE + 12, height: SIZE + 12, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: SIZE,
    height: SIZE,
    borderRadius: 3,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  off: { borderColor: '#646D84', backgroundColor: 'transparent' },
});

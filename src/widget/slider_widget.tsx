import React, { useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { AppSize } from '../base/size';
import { AppColors } from '../base/styles';
import { BlocBuilder, useBloc } from '../platform/bloc';
import { SliderWidgetBloc, SliderWidgetInitial } from './slider/slider_widget_bloc';
import { useAnimateTo } from '../platform/animate_to';

export {
  SliderWidgetBloc,
  SliderWidgetEvent,
  SliderWidgetEventChangeIndex,
  SliderWidgetInitial,
  SliderWidgetState,
} from './slider/slider_widget_bloc';

const COLOUR_CHANGE_MS = 200;

// A close waiting for the end of this turn, so that the unmount and remount
// of strict mode keep the bloc.
const pendingClose = new WeakMap<SliderWidgetBloc, ReturnType<typeof setTimeout>>();

/**
 * The row of page dots under a carousel. It takes the `SliderWidgetBloc` of the
 * nearest provider and closes it when the dots leave the screen.
 */
export function SliderWidget({ length }: { length: number }) {
  const bloc = useBloc(SliderWidgetBloc);
  useEffect(() => {
    clearTimeout(pendingClose.get(bloc));
    pendingClose.delete(bloc);
    return () => {
      pendingClose.set(
        bloc,
        setTimeout(() => bloc.close(), 0),
      );
    };
  }, [bloc]);
  return (
    <BlocBuilder
      bloc={bloc}
      builder={(state) =>
        state instanceof SliderWidgetInitial ? (
          <View style={styles.row} testID="slider-dots">
            {Array.from({ length }, (_, i) => (
              <Dot key={i} index={i} active={i === state.index} />
            ))}
          </View>
        ) : null
      }
    />
  );
}

function Dot({ index, active }: { index: number; active: boolean }) {
  const [shade] = useState(() => new Animated.Value(active ? 1 : 0));
  useAnimateTo(shade, active ? 1 : 0, { duration: COLOUR_CHANGE_MS, useNativeDriver: false });
  const size = AppSize.getWidth(8);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [AppColors.disabled, AppColors.primary],
  });
  return (
    <Animated.View
      testID={`slider-dot-${index}`}
      aria-selected={active}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor }}
    />
  );
}

const styles = StyleSheet.create({
  row: { height: 10, flexDirection: 'row', alignItems: 'center', alignSelf: 'center', gap: 8 },
});

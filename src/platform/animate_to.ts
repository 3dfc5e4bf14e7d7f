import { useEffect, useRef } from 'react';
import { Animated } from 'react-native';

import { useLatest } from './latest';

type Options = Omit<Animated.TimingAnimationConfig, 'toValue'> & {
  /** Called when an animation ends, with whether it reached its target. */
  onEnd?: (finished: boolean) => void;
};

/**
 * Animates `value` to `target` each time the target changes. The first render
 * already shows its target, so nothing runs then: an animation from a value to
 * itself still costs a frame-by-frame update for its whole duration.
 */
export function useAnimateTo(value: Animated.Value, target: number, options: Options): void {
  const shown = useRef(target);
  const latest = useLatest({ value, options });
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    const { onEnd: _ignored, ...config } = latest.current.options;
    const animation = Animated.timing(latest.current.value, { ...config, toValue: target });
    animation.start(({ finished }) => latest.current.options.onEnd?.(finished));
    return () => animation.stop();
  }, [target, latest]);
}

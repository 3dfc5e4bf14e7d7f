import { useEffect, useEffectEvent, useRef } from 'react';
import { Animated } from 'react-native';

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
  const ended = useEffectEvent((finished: boolean) => options.onEnd?.(finished));
  const timing = useEffectEvent(() => {
    const { onEnd: _ignored, ...config } = options;
    return Animated.timing(value, { ...config, toValue: target });
  });
  useEffect(() => {
    if (shown.current === target) return;
    shown.current = target;
    const animation = timing();
    animation.start(({ finished }) => ended(finished));
    return () => animation.stop();
  }, [target]);
}

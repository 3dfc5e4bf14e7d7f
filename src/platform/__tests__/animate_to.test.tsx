/*
 * Checks when useAnimateTo starts an animation and which target it uses. A tiny component hands
 * its props to the hook, a spy on Animated.timing records the animations started, and rerenders
 * move the target. The zero duration lets each animation end within the rerender that starts it,
 * so the end callback can be checked at once, without timers.
 */
import { render } from '@testing-library/react-native';
import React, { memo, StrictMode, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimateTo } from '../animate_to';

function Shade({ target, onEnd }: { target: number; onEnd?: (finished: boolean) => void }) {
  // The initialiser runs on mount, so a later target reaches the value through the hook alone.
  const [value] = useState(() => new Animated.Value(target));
  useAnimateTo(value, target, { duration: 0, useNativeDriver: false, onEnd });
  return null;
}

// A component of its own, as a cell whose look changes only with its props.
const MemoShade = memo(Shade);

describe('useAnimateTo', () => {
  // A failed check must not leave the spy on the next test.
  afterEach(() => jest.restoreAllMocks());

  it('runs nothing on mount, even under strict mode, and animates each change of target', () => {
    const timing = jest.spyOn(Animated, 'timing');
    const onEnd = jest.fn();
    const view = render(
      <StrictMode>
        <Shade target={0} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(timing).not.toHaveBeenCalled();

    view.rerender(
      <StrictMode>
        <Shade target={1} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0][1]).toMatchObject({ toValue: 1, duration: 0 });
    // The hook takes onEnd out of the options before it builds the timing config.
    expect(timing.mock.calls[0][1]).not.toHaveProperty('onEnd');
    expect(onEnd).toHaveBeenCalledWith(true);

    // The same target again is no change.
    view.rerender(
      <StrictMode>
        <Shade target={1} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a component', Shade],
    ['a memoised component', MemoShade],
  ])('in %s animates to the target of the latest render', (_, Component) => {
    const timing = jest.spyOn(Animated, 'timing');
    const ends: number[] = [];
    const view = render(<Component target={1} />);
    for (const target of [0, 1, 0]) {
      // Each pass gives a new closure over its own target, so ends reads 0, 1, 0 only if the hook
      // calls the callback of the latest render.
      view.rerender(<Component target={target} onEnd={() => ends.push(target)} />);
    }
    expect(timing.mock.calls.map((call) => call[1].toValue)).toEqual([0, 1, 0]);
    expect(ends).toEqual([0, 1, 0]);
  });
});

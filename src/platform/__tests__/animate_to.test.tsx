import { render } from '@testing-library/react-native';
import React, { StrictMode, useState } from 'react';
import { Animated } from 'react-native';

import { useAnimateTo } from '../animate_to';

function Shade({ target, onEnd }: { target: number; onEnd?: (finished: boolean) => void }) {
  const [value] = useState(() => new Animated.Value(target));
  useAnimateTo(value, target, { duration: 0, useNativeDriver: false, onEnd });
  return null;
}

describe('useAnimateTo', () => {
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
    expect(timing.mock.calls[0][1]).not.toHaveProperty('onEnd');
    expect(onEnd).toHaveBeenCalledWith(true);

    // The same target again is no change.
    view.rerender(
      <StrictMode>
        <Shade target={1} onEnd={onEnd} />
      </StrictMode>,
    );
    expect(timing).toHaveBeenCalledTimes(1);
    timing.mockRestore();
  });
});

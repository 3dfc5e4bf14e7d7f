import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last render, for effects and callbacks that run later.
 * Stands in for React's effect events, which in a component wrapped in `memo`
 * or `forwardRef` keep calling the function of an earlier render.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

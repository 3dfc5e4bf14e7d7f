import { useCallback, useState } from 'react';

/** A picture's width over its height once it has loaded; undefined before, or when it tells none. */
export function usePictureAspect() {
  const [aspect, setAspect] = useState<number>();
  const onLoad = useCallback((e: { source: { width: number; height: number } }) => {
    const { width, height } = e.source;
    if (width > 0 && height > 0) setAspect(width / height);
  }, []);
  return [aspect, onLoad] as const;
}

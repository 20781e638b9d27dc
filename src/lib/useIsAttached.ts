import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the component is still on screen, for async work that finishes after it may have gone:
 * a late answer is dropped instead of setting state on an unmounted component. The answer is
 * true from the first render, so work started in the component's own effects is never dropped.
 */
export function useIsAttached(): () => boolean {
  const attached = useRef(true);
  useEffect(() => {
    attached.current = true;
    return () => {
      attached.current = false;
    };
  }, []);
  return useCallback(() => attached.current, []);
}

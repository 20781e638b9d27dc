import { type RefObject, useLayoutEffect, useRef } from 'react';

/**
 * A ref that holds the latest committed `value`, for handlers and timers that must not close over a
 * stale one. It is written after the render commits, never during it, so a render React throws
 * away cannot leak into it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}

import { useEffect, useRef } from 'react';
import { backAction } from '#/platform/backAction';

/** Handles the back action while `active`; the handler answers whether it consumed it. */
export function useBackAction(active: boolean, handler: () => boolean): void {
  const ref = useRef(handler);
  ref.current = handler;
  useEffect(() => {
    if (!active) return;
    return backAction.addListener(() => ref.current());
  }, [active]);
}

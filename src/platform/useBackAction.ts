import { useEffect } from 'react';
import { useLatest } from '#/lib/useLatest';
import { type BackLayer, backAction } from '#/platform/backAction';

/** Handles the back action while `active`; the handler answers whether it consumed it. */
export function useBackAction(active: boolean, handler: () => boolean, layer: BackLayer = 'screen'): void {
  const ref = useLatest(handler);
  useEffect(() => {
    if (!active) return;
    return backAction.addListener(() => ref.current(), layer);
  }, [active, layer]);
}

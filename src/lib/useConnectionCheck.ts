import { useCallback } from 'react';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { connectivity } from '#/platform/connectivity';

/**
 * A one-shot connectivity check to run on mount and again on demand (refresh, a tap while offline).
 * `onAnswer` gets whether there is a connection, only while the component is still there; a check
 * that fails counts as no connection.
 */
export function useConnectionCheck(onAnswer: (online: boolean) => void): () => void {
  const isAttached = useIsAttached();
  const latest = useLatest(onAnswer);
  return useCallback(() => {
    connectivity.current().then(
      (kind) => isAttached() && latest.current(kind !== 'none'),
      () => isAttached() && latest.current(false),
    );
  }, []);
}

import { useCallback } from 'react';
import { useIsAttached } from '#/lib/useIsAttached';
import { useLatest } from '#/lib/useLatest';
import { connectivity } from '#/platform/connectivity';
import { milestones } from '#/platform/milestones';

/**
 * A one-shot connectivity check to run on mount and again on demand (refresh, a tap while offline).
 * `onAnswer` gets whether there is a connection, only while the component is still there; a check
 * that fails answers nothing, so the screen keeps what it last knew. Each check's end is a
 * milestone, since it often changes nothing on screen.
 */
export function useConnectionCheck(onAnswer: (online: boolean) => void): () => void {
  const isAttached = useIsAttached();
  const latest = useLatest(onAnswer);
  return useCallback(() => {
    connectivity.current().then(
      (kind) => {
        const online = kind !== 'none';
        if (isAttached()) latest.current(online);
        milestones.reached('connection checked', { online });
      },
      () => milestones.reached('connection checked', { failed: true }),
    );
  }, []);
}

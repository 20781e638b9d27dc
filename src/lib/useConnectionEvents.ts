import { type RefObject, useEffect, useRef } from 'react';
import { useLatest } from '#/lib/useLatest';
import { type ConnectionKind, connectivity } from '#/platform/connectivity';

/** Hands every change of the connectivity stream to the latest `onChange`, while the component is there. */
export function useConnectionEvents(onChange: (kind: ConnectionKind) => void): void {
  const latest = useLatest(onChange);
  useEffect(() => connectivity.subscribe((kind) => latest.current(kind)), []);
}

/**
 * The stream's latest value, for a tap to read; null until the stream has spoken. A ref, as
 * nothing on screen shows it.
 */
export function useLatestConnection(): RefObject<ConnectionKind | null> {
  const latest = useRef<ConnectionKind | null>(null);
  useConnectionEvents((kind) => {
    latest.current = kind;
  });
  return latest;
}

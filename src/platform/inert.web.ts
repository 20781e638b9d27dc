import { useEffect } from 'react';
import type { Inertness } from '#/platform/inert';

function useInert(view: Parameters<Inertness['useInert']>[0], inert: boolean): void {
  useEffect(() => {
    const el = view.current as unknown as HTMLElement | null;
    if (el) el.inert = inert;
  }, [view, inert]);
}

export const inertness: Inertness = { useInert };

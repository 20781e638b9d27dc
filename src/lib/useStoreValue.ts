import { useSyncExternalStore } from 'react';
import type { ValueStore } from '#/lib/valueStore';

/** The store's value, rendering again whenever it is set. */
export function useStoreValue<T>(store: Pick<ValueStore<T>, 'current' | 'subscribe'>): T {
  return useSyncExternalStore(store.subscribe, store.current);
}

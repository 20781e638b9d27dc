/** One value that hosts outside React state render from through `useSyncExternalStore`. */
export type ValueStore<T> = {
  current(): T;
  set(value: T): void;
  /** Listens to every `set`; returns the remover. */
  subscribe(listener: () => void): () => void;
};

/** Creates a value store, for a dialog that any screen opens and one host draws. */
export function createValueStore<T>(initial: T): ValueStore<T> {
  let value = initial;
  const listeners = new Set<() => void>();
  return {
    current: () => value,
    set(next) {
      value = next;
      for (const listener of listeners) listener();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

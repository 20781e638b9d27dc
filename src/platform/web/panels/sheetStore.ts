// A system sheet the simulated phone draws over the app (the mail app, the
// share sheet) until the user closes it. The app's call waits for that close,
// as it waits for the real composer or share sheet to return.

/** The sheet on screen: what it shows, and how the user closes it. */
export type OpenSheet<T, R> = Readonly<{ id: number; content: T; close(result: R): void }>;

export type SheetStore<T, R> = {
  current(): OpenSheet<T, R> | null;
  subscribe(listener: () => void): () => void;
  /** Shows the content and resolves with what the sheet was closed with. */
  open(content: T): Promise<R>;
};

/**
 * One sheet at a time: opening another closes the one on screen with
 * `replaced`, so no caller is left waiting on a sheet nobody can see.
 */
export function createSheetStore<T, R>(replaced: R): SheetStore<T, R> {
  let shown: OpenSheet<T, R> | null = null;
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => {
    for (const listener of listeners) listener();
  };
  return {
    current: () => shown,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    open(content) {
      shown?.close(replaced);
      return new Promise<R>((resolve) => {
        let closed = false;
        const sheet: OpenSheet<T, R> = {
          id: nextId++,
          content,
          close(result) {
            if (closed) return;
            closed = true;
            if (shown === sheet) {
              shown = null;
              notify();
            }
            resolve(result);
          },
        };
        shown = sheet;
        notify();
      });
    },
  };
}

// Helpers for splitting start-up work into short tasks, so taps and frames
// get through between them.

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleScheduler = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
  scheduler?: { yield?: () => Promise<void> };
};

const host = globalThis as typeof globalThis & IdleScheduler;

/**
 * Resolves in a new task. Browsers clamp nested zero timeouts to 4 ms, so
 * a message channel (or the scheduler's own yield) is used where there is one.
 */
export function yieldToUi(): Promise<void> {
  if (typeof host.scheduler?.yield === 'function') return host.scheduler.yield();
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    });
  }
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Time left in the current idle period, in milliseconds. */
export type IdleBudget = () => number;

/**
 * Runs `task` when the UI thread is idle, at the latest after `timeoutMs`.
 * Where the platform has no idle callback it waits `timeoutMs` instead.
 */
export function whenIdle(task: (budget: IdleBudget) => void, timeoutMs: number): () => void {
  if (typeof host.requestIdleCallback === 'function') {
    let cancelled = false;
    host.requestIdleCallback(
      (deadline) => {
        if (!cancelled) task(() => (deadline.didTimeout ? 0 : deadline.timeRemaining()));
      },
      { timeout: timeoutMs },
    );
    return () => {
      cancelled = true;
    };
  }
  const timer = setTimeout(() => task(() => 0), timeoutMs);
  return () => clearTimeout(timer);
}

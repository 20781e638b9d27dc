// Helpers for splitting start-up work into short tasks, so taps and frames
// get through between them.

type IdleDeadline = { timeRemaining(): number; didTimeout: boolean };
type IdleScheduler = {
  requestIdleCallback?: (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
};

const host = globalThis as typeof globalThis & IdleScheduler;

// One channel for every yield: making a channel per yield costs more than
// the message itself. Messages arrive in order, so a queue pairs them up.
// Node keeps a process alive while a port listens, so the port is held
// only while a yield waits (browsers have no ref/unref and need none).
type ListeningPort = MessagePort & { ref?: () => void; unref?: () => void };
let channel: { port: ListeningPort; send: MessagePort } | undefined;
const waiting: (() => void)[] = [];

function messageChannelYield(): Promise<void> {
  if (!channel) {
    const { port1, port2 } = new MessageChannel();
    const port: ListeningPort = port1;
    port.onmessage = () => {
      waiting.shift()?.();
      if (waiting.length === 0) port.unref?.();
    };
    channel = { port, send: port2 };
  }
  const { port, send } = channel;
  if (waiting.length === 0) port.ref?.();
  return new Promise((resolve) => {
    waiting.push(resolve);
    send.postMessage(null);
  });
}

/**
 * Resolves in a new task, behind the tasks already waiting. Browsers clamp
 * nested zero timeouts to 4 ms, so a message channel is used where there is
 * one. Not `scheduler.yield()`: its continuation goes ahead of the waiting
 * tasks, which at start-up are the other steps' own, and a large pack's
 * parse then held them all back (Home about 0.3 s later at 4× throttle).
 */
export function yieldToUi(): Promise<void> {
  if (typeof MessageChannel === 'function') return messageChannelYield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Time left in the current idle period, in milliseconds. */
export type IdleBudget = () => number;

/**
 * Runs `task` when the UI thread is idle, at the latest after `timeoutMs`.
 * Where the platform has no idle callback it waits `fallbackMs` instead:
 * by default the whole timeout, as start-up work may well wait; a screen
 * drawing ahead of the user wants its turn sooner.
 */
export function whenIdle(
  task: (budget: IdleBudget) => void,
  timeoutMs: number,
  fallbackMs = timeoutMs,
): () => void {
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
  const timer = setTimeout(() => task(() => 0), fallbackMs);
  return () => clearTimeout(timer);
}

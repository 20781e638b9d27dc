import type { RequestCounter } from '#/request/requestCounter';

let counter: RequestCounter | null = null;

/** Set at start-up when the pack counts requests; kept apart so screens need not load the database. */
export function setAppRequestCounter(value: RequestCounter | null): void {
  counter = value;
}

/** The app's request counter, or null when the pack has not switched it on. */
export function appRequestCounter(): RequestCounter | null {
  return counter;
}

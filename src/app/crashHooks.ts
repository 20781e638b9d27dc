import type { CrashReport } from '#/platform/cloud';

type ErrorUtilsShape = {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

// Hermes, the engine of the Android app, tracks promise rejections itself;
// React Native listens to them only in development builds.
type HermesShape = {
  hasPromise?(): boolean;
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled(id: number, rejection: unknown): void;
    onHandled(id: number): void;
  }): void;
};

function reportOf(error: unknown, context?: string): CrashReport {
  return {
    error: error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    stack: error instanceof Error ? error.stack : undefined,
    context,
    fatal: true,
  };
}

/** Sends an error that no caller handles to crash reporting (set up by `installCrashHooks`). */
export let reportUncaught: (error: unknown) => void = () => {};

/**
 * Reports errors that escape: framework errors through the global handler and
 * uncaught promise rejections, each marked fatal; the app keeps running.
 */
export function installCrashHooks(report: (r: CrashReport) => void): void {
  reportUncaught = (error) => report(reportOf(error));
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (errorUtils) {
    errorUtils.setGlobalHandler((error) => report(reportOf(error, 'framework')));
  }
  const hermes = (globalThis as { HermesInternal?: HermesShape }).HermesInternal;
  if (hermes?.enablePromiseRejectionTracker && hermes.hasPromise?.() === true) {
    hermes.enablePromiseRejectionTracker({
      allRejections: true,
      onUnhandled: (_id, rejection) => report(reportOf(rejection, 'unhandled rejection')),
      onHandled: () => {},
    });
  }
  if (typeof window !== 'undefined' && typeof window.addEventListener === 'function') {
    window.addEventListener('error', (e) => report(reportOf(e.error ?? e.message, 'window')));
    window.addEventListener('unhandledrejection', (e) => {
      e.preventDefault();
      report(reportOf(e.reason, 'unhandled rejection'));
    });
  }
}

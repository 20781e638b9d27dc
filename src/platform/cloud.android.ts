import type { Cloud } from '#/platform/cloud';
import { devLog } from '#/platform/log';

// Push and crash reporting come from the native cloud libraries once the
// Android build links them (see docs/android.md); until then reports go to
// the developer log so nothing is lost silently in development.
type NativeCloud = {
  messaging?: () => {
    setBackgroundMessageHandler(h: (m: unknown) => Promise<void>): void;
    requestPermission(p: object): Promise<unknown>;
  };
  crashlytics?: () => { recordError(e: Error, name?: string): void; log(m: string): void };
};

function nativeCloud(): NativeCloud {
  const g = globalThis as { __orbisNativeCloud?: NativeCloud };
  return g.__orbisNativeCloud ?? {};
}

export const cloud: Cloud = {
  async initialize() {
    // The native app is initialised from google-services.json at process start.
  },
  setBackgroundMessageHandler(handler) {
    nativeCloud().messaging?.().setBackgroundMessageHandler(handler);
  },
  async requestNotificationPermission(request) {
    await nativeCloud().messaging?.().requestPermission(request);
  },
  recordCrash(report) {
    const crashlytics = nativeCloud().crashlytics?.();
    if (!crashlytics) {
      devLog(`Crash (fatal): ${report.error}\n${report.stack ?? ''}`);
      return;
    }
    const error = new Error(report.error);
    error.stack = report.stack;
    if (report.context) crashlytics.log(report.context);
    crashlytics.recordError(error, 'fatal');
  },
};

import type { Cloud } from '#/platform/cloud';

type Messaging = typeof import('@react-native-firebase/messaging');
type Crashlytics = typeof import('@react-native-firebase/crashlytics');

// Loaded on first use: their native modules exist only in the Android build.
const messaging = () => require('@react-native-firebase/messaging') as Messaging;
const crashlytics = () => require('@react-native-firebase/crashlytics') as Crashlytics;

/**
 * The native cloud libraries. The native app initialises itself from
 * google-services.json when the process starts, so `initialize` has nothing
 * left to do on this side.
 */
export const cloud: Cloud = {
  async initialize() {},
  setBackgroundMessageHandler(handler) {
    const m = messaging();
    m.setBackgroundMessageHandler(m.getMessaging(), handler);
  },
  async requestNotificationPermission(request) {
    const m = messaging();
    await m.requestPermission(m.getMessaging(), {
      alert: request.alert,
      announcement: request.announcement,
      badge: request.badge,
      carPlay: request.carPlay,
      criticalAlert: request.criticalAlert,
      provisional: request.provisional,
      sound: request.sound,
      providesAppNotificationSettings: request.providesAppNotificationSettings,
    });
  },
  recordCrash(report) {
    const c = crashlytics();
    const instance = c.getCrashlytics();
    const error = new Error(report.error);
    error.stack = report.stack;
    if (report.context) c.log(instance, report.context);
    for (const line of report.information ?? []) c.log(instance, line);
    c.recordError(instance, error, 'fatal');
  },
};

import { PermissionsAndroid, Platform } from 'react-native';
import type { Cloud } from '#/platform/cloud';
import { devLog, errorMessage, fixedText } from '#/platform/log';
import { preferences } from '#/platform/preferences';

type FirebaseApp = typeof import('@react-native-firebase/app');
type Messaging = typeof import('@react-native-firebase/messaging');
type Crashlytics = typeof import('@react-native-firebase/crashlytics');

// Loaded on first use: their native modules exist only in the Android build.
const firebaseApp = () => require('@react-native-firebase/app') as FirebaseApp;
const messaging = () => require('@react-native-firebase/messaging') as Messaging;
const crashlytics = () => require('@react-native-firebase/crashlytics') as Crashlytics;

const DEFAULT_APP = '[DEFAULT]';
// Android 13 (API 33) asks the user before an app's notifications are shown; older versions allow them.
const NOTIFICATION_PROMPT_SDK = 33;
/** Set once the user has answered the notification prompt, so a refusal is not asked again. */
export const NOTIFICATION_ASKED_KEY = 'notificationPermissionAsked';

/**
 * Whether the native cloud app exists. The build compiles the pack's
 * google-services.json in, and the native side creates the app from it when
 * the process starts, before any JavaScript; without it every cloud call
 * throws "No Firebase App '[DEFAULT]' has been created".
 */
function nativeAppExists(): boolean {
  try {
    return firebaseApp()
      .getApps()
      .some((app) => app.name === DEFAULT_APP);
  } catch {
    return false;
  }
}

let missingReported = false;
function nativeAppOrLog(what: 'push messages' | 'crash reports'): boolean {
  if (nativeAppExists()) return true;
  if (!missingReported) {
    devLog`No native cloud app in this build (google-services.json): ${fixedText(what)} left out`;
  }
  missingReported = true;
  return false;
}

/** The native cloud libraries, touched only once the native app exists. */
export const cloud: Cloud = {
  async initialize() {
    // The native app set itself up from google-services.json; the options are the web build's.
    if (!nativeAppExists()) {
      throw new Error(
        "The cloud platform is not set up in this build: the app was built without the pack's google-services.json",
      );
    }
  },
  setBackgroundMessageHandler(handler) {
    if (!nativeAppOrLog('push messages')) return;
    const pushMessaging = messaging();
    pushMessaging.setBackgroundMessageHandler(pushMessaging.getMessaging(), handler);
  },
  // The request's flags are the iOS prompt's; Android has one permission for all of them.
  async requestNotificationPermission() {
    if (Platform.OS !== 'android' || Number(Platform.Version) < NOTIFICATION_PROMPT_SDK) return;
    const permission = PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS;
    try {
      if (await PermissionsAndroid.check(permission)) return;
      if ((await preferences.get(NOTIFICATION_ASKED_KEY)) === true) return;
      const answer = await PermissionsAndroid.request(permission);
      // Granted, denied or "never ask again": the prompt was answered, and is not shown again.
      await preferences.set(NOTIFICATION_ASKED_KEY, true);
      devLog`Notification permission: ${fixedText(answer)}`;
    } catch (error) {
      // Without an answer the app goes on; the prompt comes at the next start.
      devLog`Notification permission not asked: ${errorMessage(error)}`;
    }
  },
  recordCrash(report) {
    if (!nativeAppOrLog('crash reports')) return;
    const c = crashlytics();
    const instance = c.getCrashlytics();
    const error = new Error(report.error);
    error.stack = report.stack;
    if (report.context) c.log(instance, report.context);
    for (const line of report.information ?? []) c.log(instance, line);
    c.recordError(instance, error, 'fatal');
  },
  // Asks without logging: the line came from the log.
  addBreadcrumb(line) {
    if (!nativeAppExists()) return;
    try {
      const c = crashlytics();
      c.log(c.getCrashlytics(), line);
    } catch {
      // A breadcrumb is worth less than the work that logged it.
    }
  },
};

import AsyncStorage from '@react-native-async-storage/async-storage';
// biome-ignore lint/correctness/useReactNativePlatformComponents: the Android side's own test
import { PermissionsAndroid, Platform } from 'react-native';
import { NOTIFICATION_PERMISSION } from '#/app/startup';

// The native cloud libraries replaced where JavaScript meets them. Without the
// native app every call of theirs throws, as React Native Firebase does.
let mockApps: Array<{ name: string }> = [];
const mockNoApp = () => {
  if (!mockApps.some((app) => app.name === '[DEFAULT]')) {
    throw new Error("No Firebase App '[DEFAULT]' has been created - call firebase.initializeApp()");
  }
};
const mockMessaging = {
  getMessaging: jest.fn(() => {
    mockNoApp();
    return {};
  }),
  setBackgroundMessageHandler: jest.fn(),
};
const mockCrashlytics = {
  getCrashlytics: jest.fn(() => {
    mockNoApp();
    return {};
  }),
  log: jest.fn(),
  recordError: jest.fn(),
};
jest.mock('@react-native-firebase/app', () => ({ getApps: () => mockApps }));
jest.mock('@react-native-firebase/messaging', () => mockMessaging);
jest.mock('@react-native-firebase/crashlytics', () => mockCrashlytics);

function load() {
  let cloud!: typeof import('#/platform/cloud.android').cloud;
  jest.isolateModules(() => {
    ({ cloud } = require('#/platform/cloud.android'));
  });
  return cloud;
}

beforeEach(() => {
  jest.clearAllMocks();
  mockApps = [];
});

describe('the cloud libraries before and after the native app exists', () => {
  test('a build without the native app touches no cloud API, and start-up says why it stops', async () => {
    const cloud = load();
    expect(() => cloud.setBackgroundMessageHandler(async () => {})).not.toThrow();
    expect(() => cloud.recordCrash({ error: 'TypeError: x', fatal: true })).not.toThrow();
    expect(() => cloud.addBreadcrumb('Update check failed: Error')).not.toThrow();
    expect(mockMessaging.getMessaging).not.toHaveBeenCalled();
    expect(mockCrashlytics.getCrashlytics).not.toHaveBeenCalled();
    await expect(cloud.initialize({} as never)).rejects.toThrow(/without the pack's google-services\.json/);
  });

  test('with the native app the background handler is registered and crashes are reported as fatal', async () => {
    mockApps = [{ name: '[DEFAULT]' }];
    const cloud = load();
    await cloud.initialize({} as never);
    const handler = async () => {};
    cloud.setBackgroundMessageHandler(handler);
    expect(mockMessaging.setBackgroundMessageHandler).toHaveBeenCalledWith({}, handler);
    cloud.recordCrash({ error: 'TypeError: x', context: 'framework', fatal: true });
    expect(mockCrashlytics.recordError).toHaveBeenCalledWith({}, expect.any(Error), 'fatal');
    cloud.addBreadcrumb('Update check failed: Error');
    expect(mockCrashlytics.log).toHaveBeenLastCalledWith({}, 'Update check failed: Error');
  });
});

describe('the notification prompt', () => {
  const request = NOTIFICATION_PERMISSION;
  let check: jest.SpyInstance;
  let ask: jest.SpyInstance;

  beforeEach(async () => {
    await AsyncStorage.clear();
    check = jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(false);
    ask = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  });

  const onAndroid = (version: number) => jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);

  test.each([
    ['Android 12 shows notifications without asking', 32, false, 0],
    ['Android 13 asks when the permission is not granted', 33, false, 1],
    ['a granted permission is not asked again', 34, true, 0],
  ])('%s', async (_, version, granted, prompts) => {
    onAndroid(version);
    check.mockResolvedValue(granted);
    await load().requestNotificationPermission(request);
    expect(ask).toHaveBeenCalledTimes(prompts);
    if (prompts > 0) expect(ask).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
  });

  test('the user is asked once: a refusal stands at the next starts', async () => {
    onAndroid(35);
    await load().requestNotificationPermission(request);
    await load().requestNotificationPermission(request);
    expect(ask).toHaveBeenCalledTimes(1);
  });

  test('a prompt that cannot be shown does not stop start-up, and comes at the next start', async () => {
    onAndroid(33);
    ask.mockRejectedValueOnce(new Error('Tried to use permissions API while not attached to an Activity.'));
    await expect(load().requestNotificationPermission(request)).resolves.toBeUndefined();
    await load().requestNotificationPermission(request);
    expect(ask).toHaveBeenCalledTimes(2);
  });
});

// The app's Expo config, made from the pack: a maker replaces pack/ and
// edits nothing here. Expo loads this file on its own (prebuild, export) and
// resolves no other TypeScript from it, so it reads the pack from disk.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';

const PACK = 'pack';

type PackSettings = {
  applicationId: string;
  appName: string;
  version: string;
  versionCode: number;
  ads: { androidAppId: string };
};

// Permissions that libraries declare for features this app does not use:
// reading the gallery (it only saves pictures), drawing over other apps and
// vibrating. Removed from the merged manifest.
const BLOCKED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
];

// The app is built for Android only; the ads plugin wants an iOS id all the same (the ads network's sample).
const IOS_SAMPLE_ADS_APP_ID = 'ca-app-pub-3940256099942544~1458002511';

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  const pack = JSON.parse(readFileSync(join(projectRoot, PACK, 'pack.config.json'), 'utf8')) as PackSettings;
  const packFile = (name: string, required: boolean) => {
    if (existsSync(join(projectRoot, PACK, name))) return `./${PACK}/${name}`;
    if (required)
      throw new Error(`${PACK}/${name} is missing: the Android build takes the app's icon from it`);
    return undefined;
  };
  return {
    ...config,
    name: pack.appName,
    slug: 'orbis2-icons',
    version: pack.version,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    android: {
      package: pack.applicationId,
      versionCode: pack.versionCode,
      icon: packFile('assets/app_icon.png', true),
      // Compiled into the app, which sets up push messages and crash reporting before JavaScript runs.
      googleServicesFile: `./${PACK}/google-services.json`,
      adaptiveIcon: {
        foregroundImage: packFile('assets/app_icon_foreground.png', true),
        backgroundImage: packFile('assets/app_icon_background.png', true),
        monochromeImage: packFile('assets/app_icon_monochrome.png', false),
      },
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: pack.appName,
    },
    plugins: [
      './modules/orbis-device/app.plugin.ts',
      '@react-native-firebase/app',
      '@react-native-firebase/crashlytics',
      ['expo-localization', { allowDynamicLocaleChangesAndroid: true }],
      [
        'react-native-google-mobile-ads',
        { androidAppId: pack.ads.androidAppId, iosAppId: IOS_SAMPLE_ADS_APP_ID },
      ],
    ],
    extra: {
      router: { root: 'app' },
    },
  };
};

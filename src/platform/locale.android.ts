import { reloadAppAsync } from 'expo';
import { getLocales } from 'expo-localization';
import { requireNativeModule } from 'expo-modules-core';
import { I18nManager } from 'react-native';
import type { DeviceLocale } from '#/platform/locale';

export const deviceLocale: DeviceLocale = {
  preferredLocales: () => getLocales().map((l) => l.languageTag),
  localeName: () => (getLocales()[0]?.languageTag ?? 'en-US').replace('-', '_'),
  applyDirection(rightToLeft) {
    if (I18nManager.isRTL === rightToLeft) return;
    // Android applies a direction change only to a new JS context.
    I18nManager.allowRTL(rightToLeft);
    I18nManager.forceRTL(rightToLeft);
    reloadAppAsync().catch(() => {});
  },
  subscribe(listener) {
    // The same native event expo-localization's useLocales listens to; the
    // activity handles locale changes itself, so the app is not recreated.
    const subscription = requireNativeModule('ExpoLocalization').addListener(
      'onLocaleSettingsChanged',
      listener,
    );
    return () => subscription.remove();
  },
};

import { getLocales } from 'expo-localization';
import type { DeviceLocale } from '#/platform/locale';
import { simulatedDevice } from '#/platform/web/simulatedDevice';

// "?lang=ar" plays a phone set to that language.
function tags(): string[] {
  const forced = simulatedDevice.param('lang');
  return forced ? [forced] : getLocales().map((l) => l.languageTag);
}

export const deviceLocale: DeviceLocale = {
  preferredLocales: tags,
  localeName: () => (tags()[0] ?? 'en-US').replace('-', '_'),
  applyDirection(rightToLeft) {
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
  subscribe(listener) {
    window.addEventListener('languagechange', listener);
    return () => window.removeEventListener('languagechange', listener);
  },
};

export { asyncStoragePreferences as preferences } from '#/platform/preferences.shared';

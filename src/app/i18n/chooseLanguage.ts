import { ar } from '#/app/i18n/ar';
import { en } from '#/app/i18n/en';
import { fr } from '#/app/i18n/fr';
import type { Language, Messages } from '#/app/i18n/messages';
import { ru } from '#/app/i18n/ru';

/** The supported languages in the app root's order; the first is the fallback. */
export const supportedLanguages: readonly Language[] = ['en', 'ar', 'fr', 'ru'];

// Old ISO 639 codes that devices still report; the standard replacement comes first.
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/**
 * The language subtag of a locale tag ("ar-JO", "fr_FR", "zh-Hans-CN"), lower-cased, with deprecated
 * codes replaced. Devices report both "-" and "_" separators, so both are accepted.
 */
export function localeLanguage(locale: string): string {
  const [subtag = ''] = locale.trim().split(/[-_]/);
  const code = subtag.toLowerCase();
  return deprecatedLanguageCodes[code] ?? code;
}

function asLanguage(code: string): Language | undefined {
  return supportedLanguages.find((lang) => lang === code);
}

/**
 * The interface language for the device's preferred locales, walked in the user's order: the first
 * whose language is supported wins, and English is used when none is.
 */
export function chooseLanguage(preferredLocales: readonly string[]): Language {
  for (const locale of preferredLocales) {
    const lang = asLanguage(localeLanguage(locale));
    if (lang) return lang;
  }
  return 'en';
}

/** Only Arabic lays the interface out right to left. */
export function isRightToLeft(lang: Language): boolean {
  return lang === 'ar';
}

/**
 * Picks one of four values by language with the fixed test order Russian, French, English; anything
 * else gives the Arabic value.
 */
export function pickForLanguage<T>(lang: Language, choices: { ru: T; fr: T; en: T; ar: T }): T {
  if (lang === 'ru') return choices.ru;
  if (lang === 'fr') return choices.fr;
  if (lang === 'en') return choices.en;
  return choices.ar;
}

/** The texts of one language. */
export function messagesFor(lang: Language): Messages {
  return pickForLanguage(lang, { ru, fr, en, ar });
}

/**
 * The failure of loading a language that is not one of the four. The wording names a localization
 * tool this project does not use; it is kept word for word because earlier releases reported this
 * exact text, and crash reports and support threads that quote it should still match.
 */
export function unsupportedLocaleError(locale: string): Error {
  return new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/**
 * The texts for a locale tag. Throws `unsupportedLocaleError` for other languages, so a language
 * that slipped past the type fails loudly instead of showing Arabic; `chooseLanguage` never produces one.
 */
export function loadMessages(locale: string): Messages {
  const lang = asLanguage(localeLanguage(locale));
  if (!lang) throw unsupportedLocaleError(locale);
  return messagesFor(lang);
}

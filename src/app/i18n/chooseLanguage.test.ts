import {
  chooseLanguage,
  isRightToLeft,
  loadMessages,
  localeLanguage,
  messagesFor,
  supportedLanguages,
} from '#/app/i18n/chooseLanguage';
import type { Language } from '#/app/i18n/messages';

describe('chooseLanguage', () => {
  it.each<[string[], Language]>([
    [['de', 'fr'], 'fr'],
    [['de'], 'en'],
    [['ar-JO'], 'ar'],
    [['iw'], 'en'],
    [['in'], 'en'],
    [['ru-RU'], 'ru'],
    [['fr_FR'], 'fr'],
    [['zh-Hans-CN', 'ru'], 'ru'],
    [['RU'], 'ru'],
    [['es-AR', 'ar-EG', 'fr'], 'ar'],
    [[], 'en'],
    [[''], 'en'],
    // The pseudo-locale is chosen only by its whole tag; another English region is English.
    [['en-XA'], 'en-XA'],
    [['en_xa', 'fr'], 'en-XA'],
    [['en-GB'], 'en'],
  ])('%j gives %s', (locales, lang) => {
    expect(chooseLanguage(locales)).toBe(lang);
  });
});

describe('localeLanguage', () => {
  it.each([
    ['iw-IL', 'he'],
    ['in', 'id'],
    ['ji', 'yi'],
    ['jw_ID', 'jv'],
    ['mo', 'ro'],
    ['zh-Hans-CN', 'zh'],
  ])('%s has the language %s', (locale, code) => {
    expect(localeLanguage(locale)).toBe(code);
  });
});

describe('language helpers', () => {
  it('lays out right to left the languages written so, here only Arabic', () => {
    expect(supportedLanguages.filter(isRightToLeft)).toEqual(['ar']);
    expect(supportedLanguages).toEqual(['en', 'ar', 'fr', 'ru', 'en-XA']);
  });

  it('loads the texts of a supported locale whatever its region', () => {
    expect(loadMessages('ar-JO')).toBe(messagesFor('ar'));
    expect(loadMessages('fr_CA').tabHome).toBe('Accueil');
  });

  it('fails for an unsupported locale with the reported text', () => {
    expect(() => loadMessages('de')).toThrow(
      'AppLocalizations.delegate failed to load unsupported locale "de". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.',
    );
  });
});

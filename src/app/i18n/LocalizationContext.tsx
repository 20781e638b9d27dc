import { createContext, type ReactNode, useContext } from 'react';
import { loadMessages } from '#/app/i18n/chooseLanguage';
import type { Language, Messages } from '#/app/i18n/messages';

// English outside a provider, so a component rendered on its own (in a test) still has texts.
const LanguageContext = createContext<Language>('en');

/** Makes the chosen language, and with it the texts, available to every screen below it. */
export function LocalizationProvider({ language, children }: { language: Language; children?: ReactNode }) {
  return <LanguageContext.Provider value={language}>{children}</LanguageContext.Provider>;
}

/** The current interface language. */
export function useLanguage(): Language {
  return useContext(LanguageContext);
}

/** The current language's texts; a change of language rebuilds every reader. */
export function useMessages(): Messages {
  return loadMessages(useContext(LanguageContext));
}

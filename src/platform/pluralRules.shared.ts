import type { PluralRulesService } from '#/platform/pluralRules';

/** A service over one `Intl.PluralRules`-shaped class, one instance per locale. */
export function pluralRulesFrom(Rules: new (locale: string) => Intl.PluralRules): PluralRulesService {
  const byLocale = new Map<string, Intl.PluralRules>();
  return {
    select(locale, count) {
      let rules = byLocale.get(locale);
      if (!rules) {
        rules = new Rules(locale);
        byLocale.set(locale, rules);
      }
      return rules.select(count);
    },
  };
}

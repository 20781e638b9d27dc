/** The plural form ("one", "few", "other"…) a count takes in a language, by the language's own rules. */
export interface PluralRulesService {
  select(locale: string, count: number): string;
}

export declare const pluralRules: PluralRulesService;

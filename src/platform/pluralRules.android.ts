import PluralRules from 'intl-pluralrules/plural-rules';
import type { PluralRulesService } from '#/platform/pluralRules';
import { pluralRulesFrom } from '#/platform/pluralRules.shared';

// Hermes has Intl.NumberFormat but no Intl.PluralRules; this is the same CLDR data as a plain class.
export const pluralRules: PluralRulesService = pluralRulesFrom(PluralRules);

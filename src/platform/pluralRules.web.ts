import type { PluralRulesService } from '#/platform/pluralRules';
import { pluralRulesFrom } from '#/platform/pluralRules.shared';

export const pluralRules: PluralRulesService = pluralRulesFrom(Intl.PluralRules);

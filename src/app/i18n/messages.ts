/**
 * The app's texts come from one JSON file per language in `languages/` (ICU messages; the English file
 * describes each message for translators). `npm run pack:gen` checks the files and generates the
 * table's type, `Messages`: a message without arguments is a text, one with arguments a function of
 * them. Texts joined from a message and variable parts in the same order in every language are built
 * in compose.ts; texts that are the same in every language live in fixedTexts.ts.
 */
import type { TableLanguage } from '#/app/i18n/textTables';

export type { Messages } from '#/generated/texts';

/** An interface language: one with a file, or the pseudo-locale. */
export type Language = TableLanguage;

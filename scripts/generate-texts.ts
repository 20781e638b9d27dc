// Turns the language files (src/app/i18n/languages/<code>.json, one per
// language) into src/generated/texts.ts: the languages, the type of the
// text table with each message's arguments, and the messages parsed into
// parts. A translator's file is checked against the English one here, so a
// missing key, a stray key, a broken message or a wrong argument stops the
// build with the file and line instead of showing up on a screen.
// Run by `npm run pack:gen` (and so by start, test and export).
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { basename, dirname, join, relative } from 'node:path';
import { type MessageFormatElement, parse, TYPE } from '@formatjs/icu-messageformat-parser';

/** Where the files live, from the project root. */
export const LANGUAGES_FOLDER = join('src', 'app', 'i18n', 'languages');

/** The language every other file is checked against, and the fallback. */
export const SOURCE_LANGUAGE = 'en';

/** One message after parsing: a literal, an argument, a number, or plural/select forms. */
export type Part =
  | string
  | { readonly arg: string }
  | { readonly number: string }
  | { readonly pound: true }
  | { readonly plural: string; readonly offset: number; readonly forms: Record<string, Part[]> }
  | { readonly select: string; readonly forms: Record<string, Part[]> };

type ArgKind = 'string' | 'number';

export type LanguageFile = { code: string; file: string; text: string };

type ParsedLanguage = {
  code: string;
  rightToLeft: boolean;
  messages: Map<string, { parts: Part[]; args: Map<string, ArgKind>; line: number }>;
  /** Every message name the file holds, read or not. */
  present: Set<string>;
  descriptions: Map<string, string>;
};

/** The line of a top-level key in a JSON file, for error messages; 1 when not found. */
function lineOf(text: string, key: string): number {
  const lines = text.split('\n');
  const quoted = JSON.stringify(key);
  const at = lines.findIndex(
    (line) => line.trimStart().startsWith(`${quoted}:`) || line.includes(`${quoted} :`),
  );
  return at < 0 ? 1 : at + 1;
}

function lineAtOffset(text: string, offset: number): number {
  return text.slice(0, offset).split('\n').length;
}

/** Whether the language is written right to left, as the platform's locale data says. */
export function isRightToLeftLanguage(code: string): boolean {
  const locale = new Intl.Locale(code) as Intl.Locale & {
    getTextInfo?: () => { direction: string };
    textInfo?: { direction: string };
  };
  return (locale.getTextInfo?.() ?? locale.textInfo)?.direction === 'rtl';
}

function toParts(elements: MessageFormatElement[], args: Map<string, ArgKind>, problems: string[]): Part[] {
  const parts: Part[] = [];
  const note = (name: string, kind: ArgKind) => {
    const before = args.get(name);
    if (before && before !== kind) problems.push(`{${name}} is used both as a text and as a number`);
    else args.set(name, kind);
  };
  for (const el of elements) {
    switch (el.type) {
      case TYPE.literal: {
        const last = parts[parts.length - 1];
        if (typeof last === 'string') parts[parts.length - 1] = last + el.value;
        else parts.push(el.value);
        break;
      }
      case TYPE.argument:
        note(el.value, 'string');
        parts.push({ arg: el.value });
        break;
      case TYPE.number:
        if (el.style) problems.push(`{${el.value}, number, …} takes no style here`);
        note(el.value, 'number');
        parts.push({ number: el.value });
        break;
      case TYPE.pound:
        parts.push({ pound: true });
        break;
      case TYPE.plural: {
        if (el.pluralType === 'ordinal') problems.push(`{${el.value}, selectordinal} is not supported`);
        note(el.value, 'number');
        const forms: Record<string, Part[]> = {};
        for (const [form, option] of Object.entries(el.options))
          forms[form] = toParts(option.value, args, problems);
        parts.push({ plural: el.value, offset: el.offset, forms });
        break;
      }
      case TYPE.select: {
        note(el.value, 'string');
        const forms: Record<string, Part[]> = {};
        for (const [form, option] of Object.entries(el.options))
          forms[form] = toParts(option.value, args, problems);
        parts.push({ select: el.value, forms });
        break;
      }
      default:
        problems.push('dates, times and tags are not supported in messages');
    }
  }
  return parts;
}

/** The plural forms each plural of `parts` gives, for the check against the language's own forms. */
function pluralForms(parts: Part[], out: string[][] = []): string[][] {
  for (const part of parts) {
    if (typeof part !== 'object') continue;
    if ('plural' in part) out.push(Object.keys(part.forms).filter((f) => !f.startsWith('=')));
    if ('forms' in part) for (const inner of Object.values(part.forms)) pluralForms(inner, out);
  }
  return out;
}

function parseLanguage(file: LanguageFile, errors: string[]): ParsedLanguage | null {
  const where = (line: number) => `${file.file}:${line}`;
  let json: unknown;
  try {
    json = JSON.parse(file.text);
  } catch (error) {
    const at = /position (\d+)/.exec(String(error))?.[1];
    errors.push(
      `${where(at ? lineAtOffset(file.text, Number(at)) : 1)}: not valid JSON: ${(error as Error).message}`,
    );
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    errors.push(`${where(1)}: a language file holds one object of messages`);
    return null;
  }
  if (!/^[a-z]{2,3}$/.test(file.code)) {
    errors.push(`${where(1)}: name the file after its language code, like de.json or fil.json`);
    return null;
  }
  const entries = json as Record<string, unknown>;
  const locale = entries['@@locale'];
  if (locale !== undefined && locale !== file.code)
    errors.push(
      `${where(lineOf(file.text, '@@locale'))}: "@@locale" is "${String(locale)}" in ${file.code}.json`,
    );
  const parsed: ParsedLanguage = {
    code: file.code,
    rightToLeft: isRightToLeftLanguage(file.code),
    messages: new Map(),
    present: new Set(),
    descriptions: new Map(),
  };
  const categories = new Intl.PluralRules(file.code).resolvedOptions().pluralCategories;
  for (const [key, value] of Object.entries(entries)) {
    const line = lineOf(file.text, key);
    if (key.startsWith('@@')) continue;
    if (key.startsWith('@')) {
      const description = (value as { description?: unknown } | null)?.description;
      if (typeof description === 'string') parsed.descriptions.set(key.slice(1), description);
      continue;
    }
    if (!/^[A-Za-z][A-Za-z0-9]*$/.test(key)) {
      errors.push(
        `${where(line)}: "${key}" is not a message name (letters and digits, starting with a letter)`,
      );
      continue;
    }
    parsed.present.add(key);
    if (typeof value !== 'string') {
      errors.push(`${where(line)}: "${key}" must be a text`);
      continue;
    }
    let elements: MessageFormatElement[];
    try {
      elements = parse(value, { ignoreTag: true, requiresOtherClause: true });
    } catch (error) {
      const e = error as Error & { location?: { start: { offset: number } } };
      const at = e.location ? ` at character ${e.location.start.offset + 1}` : '';
      // The parser names its errors like EXPECT_ARGUMENT_CLOSING_BRACE.
      errors.push(
        `${where(line)}: "${key}" is not a valid message${at}: ${e.message.toLowerCase().replaceAll('_', ' ')}`,
      );
      continue;
    }
    const problems: string[] = [];
    const args = new Map<string, ArgKind>();
    const parts = toParts(elements, args, problems);
    for (const forms of pluralForms(parts)) {
      const stray = forms.filter((f) => !(categories as string[]).includes(f));
      if (stray.length > 0) problems.push(`${file.code} has no plural form ${stray.join(', ')}`);
      // Only "other" is one form for every count; otherwise every form of the language is needed.
      else if (!(forms.length === 1 && forms[0] === 'other') && forms.length < categories.length)
        problems.push(`a plural in ${file.code} needs the forms ${categories.join(', ')}`);
    }
    for (const problem of problems) errors.push(`${where(line)}: "${key}": ${problem}`);
    if (problems.length === 0) parsed.messages.set(key, { parts, args, line });
  }
  return parsed;
}

function sameArgs(a: Map<string, ArgKind>, b: Map<string, ArgKind>): boolean {
  return a.size === b.size && [...a].every(([name, kind]) => b.get(name) === kind);
}

function describeArgs(args: Map<string, ArgKind>): string {
  return args.size === 0 ? 'no arguments' : [...args].map(([name, kind]) => `{${name}} (${kind})`).join(', ');
}

/** The languages read and checked, English first; `errors` lists what is wrong, each with file and line. */
export function checkLanguages(files: readonly LanguageFile[]): {
  languages: ParsedLanguage[];
  errors: string[];
} {
  const errors: string[] = [];
  const source = files.find((f) => f.code === SOURCE_LANGUAGE);
  if (!source)
    return {
      languages: [],
      errors: [`${LANGUAGES_FOLDER}: no ${SOURCE_LANGUAGE}.json to check the others against`],
    };
  const english = parseLanguage(source, errors);
  if (!english) return { languages: [], errors };
  const languages = [english];
  for (const file of [...files].filter((f) => f !== source).sort((a, b) => a.code.localeCompare(b.code))) {
    const lang = parseLanguage(file, errors);
    if (!lang) continue;
    for (const [key, message] of english.messages) {
      const own = lang.messages.get(key);
      if (!own) {
        if (!lang.present.has(key))
          errors.push(`${file.file}:1: "${key}" is missing (see ${source.file}:${message.line})`);
        continue;
      }
      if (!sameArgs(own.args, message.args))
        errors.push(
          `${file.file}:${own.line}: "${key}" takes ${describeArgs(own.args)}; English takes ${describeArgs(message.args)}`,
        );
    }
    for (const [key, own] of lang.messages)
      if (!english.messages.has(key))
        errors.push(`${file.file}:${own.line}: "${key}" is not an English message`);
    languages.push(lang);
  }
  return { languages, errors };
}

function argType(args: Map<string, ArgKind>): string {
  return `{ ${[...args].map(([name, kind]) => `readonly ${name}: ${kind}`).join('; ')} }`;
}

function comment(text: string, indent: string): string {
  return `${indent}/** ${text.replaceAll('*/', '* /')} */\n`;
}

/** The generated module: languages, the table's type and each language's parsed messages. */
export function renderTexts(languages: readonly ParsedLanguage[]): string {
  const [english] = languages;
  if (!english) throw new Error('no languages');
  const codes = languages.map((l) => JSON.stringify(l.code));
  let out = `// Written by scripts/generate-texts.ts from ${LANGUAGES_FOLDER.split('\\').join('/')}/*.json. Edit those files.\n\n`;
  out += `/** One piece of a message: a literal, an argument, a number, or forms chosen by plural or value. */\n`;
  out += `export type Part =\n  | string\n  | { readonly arg: string }\n  | { readonly number: string }\n  | { readonly pound: true }\n`;
  out += `  | { readonly plural: string; readonly offset: number; readonly forms: { readonly [form: string]: readonly Part[] } }\n`;
  out += `  | { readonly select: string; readonly forms: { readonly [form: string]: readonly Part[] } };\n\n`;
  out += `/** The languages that have a file. */\nexport type LanguageCode = ${codes.join(' | ')};\n\n`;
  out += `/** Each language with its direction, ${SOURCE_LANGUAGE} first (the fallback). */\n`;
  out += `export const LANGUAGE_FILES: readonly { readonly code: LanguageCode; readonly rightToLeft: boolean }[] = [\n`;
  for (const l of languages) out += `  { code: ${JSON.stringify(l.code)}, rightToLeft: ${l.rightToLeft} },\n`;
  out += `];\n\n`;
  out += `/** One text per message; a message with arguments is a function of them. */\nexport type Messages = {\n`;
  for (const [key, message] of english.messages) {
    const description = english.descriptions.get(key);
    if (description) out += comment(description, '  ');
    out += `  readonly ${key}: ${message.args.size === 0 ? 'string' : `(args: ${argType(message.args)}) => string`};\n`;
  }
  out += `};\n\n`;
  out += `/** Each language's messages: a text, or the parts of a message with arguments. */\n`;
  out += `export const MESSAGE_DATA: { readonly [L in LanguageCode]: { readonly [K in keyof Messages]: string | readonly Part[] } } = {\n`;
  for (const l of languages) {
    out += `  ${JSON.stringify(l.code)}: {\n`;
    for (const key of english.messages.keys()) {
      const parts = l.messages.get(key)?.parts ?? [];
      const value =
        parts.length === 1 && typeof parts[0] === 'string' ? parts[0] : parts.length === 0 ? '' : parts;
      out += `    ${key}: ${JSON.stringify(value)},\n`;
    }
    out += `  },\n`;
  }
  out += `};\n`;
  return out;
}

/** The language files of the project at `root`. */
export function readLanguageFiles(root: string, folder = join(root, LANGUAGES_FOLDER)): LanguageFile[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.json'))
    .sort()
    .map((name) => {
      const path = join(folder, name);
      return { code: basename(name, '.json'), file: relative(root, path), text: readFileSync(path, 'utf8') };
    });
}

/**
 * Checks the language files of the project at `root` and writes the module, leaving the file alone
 * when nothing changed so watchers do not rebuild. Throws with every problem found, each with its
 * file and line.
 */
export function writeTexts(root = join(__dirname, '..')): void {
  // A folder that holds only a pack (pack:gen checking a pack on its own) has no texts to write.
  if (!existsSync(join(root, LANGUAGES_FOLDER))) return;
  const { languages, errors } = checkLanguages(readLanguageFiles(root));
  if (errors.length > 0) throw new Error(`The language files have problems:\n${errors.join('\n')}`);
  const outFile = join(root, 'src', 'generated', 'texts.ts');
  const source = renderTexts(languages);
  if (!(existsSync(outFile) && readFileSync(outFile, 'utf8') === source)) {
    mkdirSync(dirname(outFile), { recursive: true });
    writeFileSync(outFile, source);
  }
}

if (require.main === module) {
  try {
    writeTexts();
  } catch (error) {
    console.error((error as Error).message);
    process.exit(1);
  }
}

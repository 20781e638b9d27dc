// The developer log. Development builds print each line; every build also
// keeps a cut-down copy of it as crash-reporting breadcrumbs, so a release
// crash report says what went wrong before it. A line may hold names,
// addresses, mail and keys, so what leaves the device is only what the
// source spells: the template's own text, numbers and booleans, texts the
// code marks as its own with `fixedText`, and an error's class name. Every
// other value becomes "…".

type LogSink = (line: string) => void;

/** One diagnostic line: the full text, and the part of it that may leave the device. */
export type LogLine = {
  readonly text: string;
  readonly safeText: string;
  readonly site: TemplateStringsArray;
};

/** A text from the code's own fixed set (a kind, a milestone); unlike other texts it is kept in breadcrumbs. */
export class FixedText {
  constructor(readonly text: string) {}
  toString(): string {
    return this.text;
  }
}

/**
 * Marks a text as one of the code's own. Only a string literal type (or a
 * union of them) is accepted, so a text from outside cannot be marked.
 */
export function fixedText<const T extends string>(text: string extends T ? never : T): FixedText {
  return new FixedText(text);
}

const HIDDEN = '…';
const ERROR_NAME = /^[A-Z][A-Za-z]{0,40}$/;

function safeText(value: unknown): string {
  if (value instanceof FixedText) return value.text;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null || value === undefined) {
    return String(value);
  }
  if (value instanceof Error) return ERROR_NAME.test(value.name) ? value.name : 'Error';
  return HIDDEN;
}

/** Builds a line to log later, e.g. one a classifier hands back: logLine`Error parsing json file: ${error}`. */
export function logLine(site: TemplateStringsArray, ...values: unknown[]): LogLine {
  let text = site[0] ?? '';
  let safe = text;
  values.forEach((value, i) => {
    const after = site[i + 1] ?? '';
    text += String(value) + after;
    safe += safeText(value) + after;
  });
  return { text, safeText: safe, site };
}

// A plain string (from code the type check does not see) has no fixed part to keep.
const PLAIN_SITE = Object.assign([''], { raw: [''] }) as TemplateStringsArray;
const plainLine = (text: string): LogLine => ({ text, safeText: HIDDEN, site: PLAIN_SITE });

const sinks = new Set<LogSink>();

// A line logged again and again (a skipped item per appfilter entry) would
// crowd out the rest, so each call site gives only its first few breadcrumbs.
const LINES_PER_SITE = 10;
// Lines from before crash reporting is set up wait for it; only the last ones are kept.
const EARLY_LINES = 50;
const linesBySite = new WeakMap<TemplateStringsArray, number>();
const early: string[] = [];
let breadcrumbSink: LogSink | null = null;

function sendBreadcrumb(sink: LogSink, line: string): void {
  try {
    sink(line);
  } catch {
    // Logging never fails its caller.
  }
}

function keepBreadcrumb(line: LogLine): void {
  const count = linesBySite.get(line.site) ?? 0;
  if (count >= LINES_PER_SITE) return;
  linesBySite.set(line.site, count + 1);
  if (breadcrumbSink) {
    sendBreadcrumb(breadcrumbSink, line.safeText);
    return;
  }
  early.push(line.safeText);
  if (early.length > EARLY_LINES) early.shift();
}

/**
 * Developer log, written as a tagged template (devLog`Update check failed: ${error}`) or with a
 * line from `logLine`. Development builds print it; tests listen through `addLogSink`; crash
 * reporting gets its safe part (see the top of this file).
 */
export function devLog(site: TemplateStringsArray, ...values: unknown[]): void;
export function devLog(line: LogLine): void;
export function devLog(first: TemplateStringsArray | LogLine, ...values: unknown[]): void {
  const line = Array.isArray(first)
    ? logLine(first as TemplateStringsArray, ...values)
    : typeof first === 'string'
      ? plainLine(first)
      : (first as LogLine);
  if (typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test') console.log(line.text);
  for (const sink of sinks) sink(line.text);
  keepBreadcrumb(line);
}

/** Adds a listener for developer log lines (tests use it to read them); returns its remover. */
export function addLogSink(sink: LogSink): () => void {
  sinks.add(sink);
  return () => sinks.delete(sink);
}

/**
 * Where the safe part of each line goes once crash reporting is up (start-up sets it); the lines
 * kept from before go first. The sink must not log: it is called from `devLog`.
 */
export function setBreadcrumbSink(sink: LogSink): void {
  breadcrumbSink = sink;
  for (const line of early.splice(0)) sendBreadcrumb(sink, line);
}

/** The text of a caught value for a log line or a message: an Error's message, anything else as text. */
export function errorMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

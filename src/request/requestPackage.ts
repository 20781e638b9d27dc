import { strToU8, zipSync } from 'fflate';
import { appVersion, packConfig } from '#/app/packConfig';
import { bytesFromBase64 } from '#/platform/base64';
import type { Files } from '#/platform/files';
import { devLog } from '#/platform/log';
import { safeFileName } from '#/platform/safeFileName';
import { utf8ByteLength } from '#/platform/utf8';
import {
  activityFromLaunchIntent,
  componentFromLaunchIntent,
  type ThemedIndex,
} from '#/request/launchComponent';
import type { IconRequest, InstalledApp, RequestStatus } from '#/request/types';

/** The pack's settings that go into a request mail. */
export type RequestSettings = {
  packName: string;
  /** Shown as it is, e.g. "v10.8.2". */
  packVersion: string;
  storeDetailsUrlPrefix: string;
  requestMailbox: string;
};

/** Settings from the deployment config; the version is the app's own, so the mail never names a stale one. */
export const requestSettings: RequestSettings = {
  packName: packConfig.packName,
  packVersion: `v${appVersion}`,
  storeDetailsUrlPrefix: packConfig.storeDetailsUrlPrefix,
  requestMailbox: packConfig.requestMailbox,
};

/**
 * A valid 1×1 transparent PNG, written for apps without an icon so the
 * designer's tools can still open the request's image.
 */
const PLACEHOLDER_PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACklEQVR4AWMAAQAABQABNtCI3QAAAABJRU5ErkJggg==';

/** The icon to send: the app's own, or the placeholder when it has none or its Base64 is broken. */
function requestIconBytes(iconBase64: string | null): Uint8Array {
  if (iconBase64 !== null) {
    try {
      return bytesFromBase64(iconBase64);
    } catch (error) {
      devLog`Could not decode the app icon: ${error}`;
    }
  }
  return bytesFromBase64(PLACEHOLDER_PNG_BASE64);
}

/**
 * Longest stem in UTF-8 bytes. File systems allow 255 bytes per name (some
 * encrypted ones about 140); the stem also carries "_icon_request.zip".
 */
export const MAX_STEM_BYTES = 100;
const HASH_LENGTH = 8;

/** FNV-1a over the UTF-8 bytes: short, stable, and spread well enough to tell names apart. */
function shortHash(text: string): string {
  let hash = 0x811c9dc5;
  for (const byte of new TextEncoder().encode(text)) hash = Math.imul(hash ^ byte, 0x01000193);
  return (hash >>> 0).toString(16).padStart(HASH_LENGTH, '0');
}

/**
 * A stem within `MAX_STEM_BYTES`: long ones keep their start, cut between
 * characters (never inside a "%XX" escape), and end in a hash of the whole
 * name, so two long names that start alike still get their own files.
 */
function boundedStem(stem: string, fullName: string): string {
  if (utf8ByteLength(stem) <= MAX_STEM_BYTES) return stem;
  const budget = MAX_STEM_BYTES - HASH_LENGTH - 1;
  let kept = '';
  let bytes = 0;
  for (const [token] of stem.matchAll(/%[0-9A-F]{2}|[\s\S]/gu)) {
    bytes += utf8ByteLength(token);
    if (bytes > budget) break;
    kept += token;
  }
  return `${kept}_${shortHash(fullName)}`;
}

/**
 * Stem of the request's file names. After the usual replacements the stem is
 * made a safe file-name segment, so a label with "\", ".." or control
 * characters cannot write outside the temporary directory, and cut to a
 * length every file system takes; ordinary names such as "notes___pro" are
 * unchanged.
 */
export function requestFileStem(appName: string): string {
  const stem = appName.replace(/[/: •]/g, '_').toLowerCase();
  // A lone surrogate cannot be encoded in a file name; mark it like XML does.
  return boundedStem(safeFileName(stem.replace(/[\ud800-\udfff]/gu, '\uFFFD')), appName);
}

function baseDrawable(appName: string): string {
  return appName.replace(/[ •]/g, '_').toLowerCase();
}

/** Drawable name for the appfilter entry; "/" and ":" are not allowed there. */
export function appfilterDrawable(appName: string): string {
  return baseDrawable(appName).replace(/[-/:]/g, '_');
}

/** Drawable name for the drawable-list entry; unlike the appfilter one it keeps "/" and ":". */
export function drawableListDrawable(appName: string): string {
  return baseDrawable(appName).replace(/-/g, '_');
}

/**
 * Section title of the drawable list: the name's first character,
 * upper-cased. Whole code points, so a name starting with an emoji is not
 * cut in half; an empty name files under "#".
 */
export function categoryTitle(appName: string): string {
  const first = appName.codePointAt(0);
  return first === undefined ? '#' : String.fromCodePoint(first).toUpperCase();
}

/** What the designer has to do, from the two catalog tests. */
export function requestStatus(inPackages: boolean, inActivities: boolean): RequestStatus {
  if (!inPackages) return { line: 'Need to Design app icon', mark: '🟥' };
  if (inActivities) return { line: 'Need to Analyze database', mark: '🟩' };
  return { line: 'Need to Fix app activity', mark: '🟨' };
}

// Characters XML 1.0 cannot hold at all, not even as references.
const NOT_XML = /[^\t\n\r\u0020-\uD7FF\uE000-\uFFFD\u{10000}-\u{10FFFF}]/gu;

/** Escapes text for an XML attribute value; characters XML cannot hold become U+FFFD. */
export function xmlAttribute(text: string): string {
  return text.replace(NOT_XML, '\uFFFD').replace(
    /[&<>"\t\n\r]/g,
    (ch) =>
      ({
        '&': '&amp;',
        '<': '&lt;',
        '>': '&gt;',
        '"': '&quot;',
        '\t': '&#9;',
        '\n': '&#10;',
        '\r': '&#13;',
      })[ch] as string,
  );
}

// Breaks a line or cannot be read back from a mail: controls, the Unicode line
// separators, a backslash (the escape itself), lone surrogates (no encoding
// carries them) and blanks at either end, which mail programs trim.
const LINE_ESCAPES =
  // biome-ignore lint/suspicious/noControlCharactersInRegex: these are what it escapes
  /[\\\u0000-\u001f\u007f-\u009f\u2028\u2029]|[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]|^\s|\s$/g;

/**
 * A value for one labelled line of the mail ("App Name : …"). Names come
 * from other apps and may hold line breaks that would end the line early
 * or forge the next one; those characters are written as \n, \r or \uXXXX
 * and a backslash as \\, so an ordinary name is left exactly as it is and
 * `readLineText` gives every name back.
 */
export function lineText(text: string): string {
  return text.replace(LINE_ESCAPES, (ch) => {
    if (ch === '\\') return '\\\\';
    if (ch === '\n') return '\\n';
    if (ch === '\r') return '\\r';
    return `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`;
  });
}

/** The text `lineText` was given. */
export function readLineText(line: string): string {
  return line.replace(/\\(u[0-9a-f]{4}|[nr\\])/g, (_, code: string) => {
    if (code === 'n') return '\n';
    if (code === 'r') return '\r';
    if (code === '\\') return '\\';
    return String.fromCharCode(Number.parseInt(code.slice(1), 16));
  });
}

/** Makes text safe inside an XML comment ("--" cannot appear there). */
export function xmlComment(text: string): string {
  let safe = text.replace(NOT_XML, '\uFFFD');
  while (safe.includes('--')) safe = safe.replace(/--/g, '- -');
  return safe.endsWith('-') ? `${safe} ` : safe;
}

/** The adaptive-icon resource that points at the request's foreground image. */
export function adaptiveIconXml(stem: string): string {
  const n = xmlAttribute(stem);
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<adaptive-icon\n    xmlns:android="' +
    'http://schemas.android.com/apk/res/android' +
    '">\n    <background android:drawable="@color/adaptive_icons_bg" />\n    <foreground>\n        <bitmap\n            android:src="@mipmap/' +
    n +
    '_foreground"\n            android:tint="@color/adaptive_icons_fg" />\n    </foreground>\n    <monochrome android:drawable="@mipmap/' +
    n +
    '_foreground" />\n</adaptive-icon>'
  );
}

/** Derives everything a request says about one app. */
export function iconRequestFor(app: InstalledApp, index: ThemedIndex): IconRequest {
  const activity = activityFromLaunchIntent(app);
  const inCatalogPackages = index.isPackageKnown(app.packageName);
  const inCatalogActivities = index.hasActivity(activity);
  return {
    appName: app.appName,
    packageName: app.packageName,
    versionName: app.versionName,
    iconBytes: requestIconBytes(app.iconBase64),
    requestFileStem: requestFileStem(app.appName),
    component: componentFromLaunchIntent(app),
    activity,
    inCatalogPackages,
    inCatalogActivities,
    status: requestStatus(inCatalogPackages, inCatalogActivities),
  };
}

/**
 * The plain-text mail body with ready-made appfilter and drawable entries.
 * Names come from other apps, so every value inside the XML snippets is
 * escaped and the snippets stay well-formed whatever the app is called, and
 * no value can break its line (see `lineText`).
 */
export function requestBody(request: IconRequest, settings: RequestSettings = requestSettings): string {
  const a = request.appName;
  const p = request.packageName;
  const title = categoryTitle(a);
  return [
    'App Name : ',
    lineText(a),
    '\nPackage Name : ',
    lineText(p),
    '\nVersion : ',
    lineText(request.versionName ?? 'null'),
    '\n______________________\n\nIcon pack Name : ',
    settings.packName,
    ' Icon pack\nIcon pack Version : ',
    settings.packVersion,
    '\n\nPlay Store Link :\n',
    settings.storeDetailsUrlPrefix + p,
    "\n\n!! Don't Touch This Mail !!\n______________________\n",
    request.status.line,
    '\n______________________\nApp Filter : \n\n<resources>\n <!-- ',
    xmlComment(lineText(title)),
    ' -->\n <!-- ',
    xmlComment(lineText(a)),
    ' -->\n <item component="',
    xmlAttribute(request.component),
    '" drawable="',
    xmlAttribute(appfilterDrawable(a)),
    '"/>\n</resources>\n______________________\nDrawable : \n\n<resources>\n <category title="',
    xmlAttribute(title),
    '" />\n <!-- ',
    xmlComment(lineText(a)),
    ' -->\n \t<item drawable="',
    xmlAttribute(drawableListDrawable(a)),
    '"/>\n</resources>\n______________________',
  ].join('');
}

/** The mail subject; its mark lets the designer sort requests at a glance. */
export function requestSubject(request: IconRequest): string {
  return `Icon Request for ${request.appName} ${request.status.mark}`;
}

/** Paths of the three files one request writes into the temporary directory. */
export type RequestFiles = {
  foregroundPng: string;
  adaptiveIconXml: string;
  zip: string;
};

/** A request ready for the mail composer. */
export type RequestPackage = {
  attachmentPaths: string[];
  subject: string;
  body: string;
  recipients: string[];
  files: RequestFiles;
};

/** Points in the build where the request screen redraws. */
export type RequestBuildHooks = {
  afterIconWritten?(): void;
  afterAttachmentChosen?(paths: string[]): void;
  afterStatusDerived?(): void;
};

/**
 * Writes the request's files (image first, then the adaptive-icon XML, then
 * a zip of both) and composes the mail. A package the pack already knows
 * only needs its new image; otherwise the zip goes along. Fails with the
 * platform's error when there is no temporary directory, before any file.
 */
export async function buildRequestPackage(
  app: InstalledApp,
  deps: { files: Files; index: ThemedIndex; settings?: RequestSettings },
  hooks: RequestBuildHooks = {},
): Promise<RequestPackage> {
  const settings = deps.settings ?? requestSettings;
  const request = iconRequestFor(app, deps.index);
  const n = request.requestFileStem;
  const dir = (await deps.files.tempDir()).replace(/\/+$/, '');
  // The stem is already a safe segment and the suffixes add no separator.
  const pngName = `${n}_foreground.png`;
  const xmlName = `${n}.xml`;
  const files: RequestFiles = {
    foregroundPng: `${dir}/${pngName}`,
    adaptiveIconXml: `${dir}/${xmlName}`,
    zip: `${dir}/${n}_icon_request.zip`,
  };

  await deps.files.writeBytes(files.foregroundPng, request.iconBytes);
  hooks.afterIconWritten?.();

  const xml = adaptiveIconXml(n);
  await deps.files.writeText(files.adaptiveIconXml, xml);
  // PNG data does not shrink, so it is stored as it is.
  const zip = zipSync({ [xmlName]: strToU8(xml), [pngName]: [request.iconBytes, { level: 0 }] });
  await deps.files.writeBytes(files.zip, zip);

  const attachmentPaths = [request.inCatalogPackages ? files.foregroundPng : files.zip];
  hooks.afterAttachmentChosen?.(attachmentPaths);
  hooks.afterStatusDerived?.();

  return {
    attachmentPaths,
    subject: requestSubject(request),
    body: requestBody(request, settings),
    recipients: [settings.requestMailbox],
    files,
  };
}

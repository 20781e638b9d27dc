import { DomUtils, parseDocument } from 'htmlparser2';
import { appVersion, packConfig } from '#/app/packConfig';
import { reduceVersion } from '#/app/updateCheck';
import { devLog } from '#/platform/log';
import type { StorePageLookup, StoreVersionStatus } from '#/platform/storePage';

type DomNode = ReturnType<typeof parseDocument>['children'][number];
type DomElement = Parameters<typeof DomUtils.getAttributeValue>[0];

/** The store's answer is ignored after this long. */
export const STORE_PAGE_TIMEOUT_MS = 10_000;

// Labels of the details list, for pages that carry no microdata.
const VERSION_LABELS = new Set(['current version', 'version']);
const NOTES_HEADINGS = new Set(["what's new", 'what’s new']);

const BLOCK_TAGS = new Set([
  'p',
  'div',
  'li',
  'ul',
  'ol',
  'dl',
  'dt',
  'dd',
  'tr',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
]);
const SKIPPED_TAGS = new Set(['script', 'style', 'template', 'noscript']);

/**
 * Visible text of a page fragment with its line breaks: `<br>` is a hard
 * break (two make a blank line), block edges only start a new line, and
 * source formatting whitespace collapses as a browser would.
 */
function textWithLineBreaks(node: DomNode): string {
  const lines: string[] = [];
  let line = '';
  const hardBreak = () => {
    lines.push(line.trim());
    line = '';
  };
  const softBreak = () => {
    if (line.trim() !== '') hardBreak();
  };
  const walk = (n: DomNode) => {
    if (DomUtils.isText(n)) {
      line += n.data.replace(/\s+/g, ' ');
    } else if (DomUtils.isTag(n)) {
      if (SKIPPED_TAGS.has(n.name)) return;
      if (n.name === 'br') return hardBreak();
      const block = BLOCK_TAGS.has(n.name);
      if (block) softBreak();
      for (const child of n.children) walk(child);
      if (block) softBreak();
    }
  };
  walk(node);
  softBreak();
  while (lines.length > 0 && lines[0] === '') lines.shift();
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return lines.join('\n');
}

function plainText(element: DomElement): string {
  return DomUtils.textContent(element).replace(/\s+/g, ' ').trim();
}

/** A microdata property's value: a `<meta>`-style `content` attribute, else the element's text. */
function itemPropValue(nodes: DomNode[], name: string): string | null {
  const element = DomUtils.findOne((el) => el.attribs.itemprop === name, nodes, true);
  if (!element) return null;
  return element.attribs.content ?? textWithLineBreaks(element);
}

/**
 * The element right after a label such as "Version". Searching text nodes
 * and climbing to the outermost element that holds only the label keeps
 * this linear on large pages.
 */
function valueAfterLabel(nodes: DomNode[], labels: Set<string>): DomElement | null {
  const isLabel = (text: string) => labels.has(text.replace(/\s+/g, ' ').trim().toLowerCase());
  const [text] = DomUtils.filter(
    (n) =>
      DomUtils.isText(n) && isLabel(n.data) && !SKIPPED_TAGS.has((n.parent as DomElement | null)?.name ?? ''),
    nodes,
    true,
    1,
  );
  let label = text?.parent;
  if (!label || !DomUtils.isTag(label)) return null;
  while (label.parent && DomUtils.isTag(label.parent) && isLabel(DomUtils.textContent(label.parent))) {
    label = label.parent;
  }
  return DomUtils.nextElementSibling(label);
}

function textAfterLabel(
  nodes: DomNode[],
  labels: Set<string>,
  read: (element: DomElement) => string,
): string | null {
  const value = valueAfterLabel(nodes, labels);
  return value ? read(value) : null;
}

/**
 * Finds the version text and the release notes of a store details page.
 * Microdata (`softwareVersion`, `releaseNotes`) comes first because it reads
 * the same in every store language; the English labels are the fallback.
 * A page without a version answers null; notes are optional.
 */
export function extractStoreDetails(
  html: string,
): { versionText: string; releaseNotes: string | null } | null {
  const nodes = parseDocument(html).children;
  const versionText =
    itemPropValue(nodes, 'softwareVersion') ?? textAfterLabel(nodes, VERSION_LABELS, plainText);
  if (versionText === null) return null;
  const notes =
    itemPropValue(nodes, 'releaseNotes') ?? textAfterLabel(nodes, NOTES_HEADINGS, textWithLineBreaks);
  return { versionText, releaseNotes: notes?.trim() ? notes.trim() : null };
}

/** The part of `fetch` the lookup needs, so tests and other platforms can supply it. */
export type FetchLike = (
  url: string,
  init: { signal: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

export type StorePageLookupDeps = {
  fetch: FetchLike;
  /** Where the page is read; the dev services point it at their own copy. */
  pageUrlPrefix: string;
  /** Where the store link points, so "Update" opens the real store page. */
  linkUrlPrefix: string;
  installedVersion: string;
  timeoutMs?: number;
};

function pageAddress(prefix: string, applicationId: string, storeLanguage: string): string {
  return `${prefix}${encodeURIComponent(applicationId)}&hl=${encodeURIComponent(storeLanguage)}`;
}

/**
 * The store-page version lookup over any fetch. Everything that goes wrong
 * (timeout, a status other than 200, a network error, a page of another
 * shape) answers null and is only logged.
 */
export function createStorePageLookup(deps: StorePageLookupDeps): StorePageLookup {
  const timeoutMs = deps.timeoutMs ?? STORE_PAGE_TIMEOUT_MS;
  return {
    async lookup(request) {
      const url = pageAddress(deps.pageUrlPrefix, request.applicationId, request.storeLanguage);
      const controller = new AbortController();
      let timer: ReturnType<typeof setTimeout> | undefined;
      // Racing as well as aborting: a fetch that ignores its signal must not hold the check.
      const timeout = new Promise<null>((resolve) => {
        timer = setTimeout(() => {
          controller.abort();
          devLog`Store page timed out: ${url}`;
          resolve(null);
        }, timeoutMs);
      });
      const read = async (): Promise<StoreVersionStatus | null> => {
        const response = await deps.fetch(url, { signal: controller.signal });
        if (response.status !== 200) {
          devLog`Store page answered ${response.status}: ${url}`;
          return null;
        }
        const details = extractStoreDetails(await response.text());
        if (!details) {
          devLog`Store page holds no version: ${url}`;
          return null;
        }
        return {
          installedVersion: reduceVersion(deps.installedVersion),
          storeVersion: reduceVersion(details.versionText),
          storeLink: pageAddress(deps.linkUrlPrefix, request.applicationId, request.storeLanguage),
          changelogMode: request.changelogMode,
          releaseNotes: details.releaseNotes,
        };
      };
      try {
        return await Promise.race([read(), timeout]);
      } catch (error) {
        devLog`Store page lookup failed: ${error}`;
        return null;
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

/** The app's lookup: the pack's store page, read with the platform's fetch. */
export const storePage: StorePageLookup = createStorePageLookup({
  fetch: (url, init) => globalThis.fetch(url, init),
  pageUrlPrefix: packConfig.storePageUrlPrefix ?? packConfig.storeDetailsUrlPrefix,
  linkUrlPrefix: packConfig.storeDetailsUrlPrefix,
  installedVersion: appVersion,
});

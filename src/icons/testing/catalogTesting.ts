import { type AppfilterParse, resetIconCatalogMemo } from '#/icons/catalog';
import { addLogSink } from '#/platform/log';

/** Everything the app and the pack check read of a parse, for comparing two ways to one outcome. */
export function parseOutcome(parse: AppfilterParse) {
  const { catalog } = parse;
  return {
    error: parse.error,
    items: parse.items,
    skipped: parse.skipped,
    warnings: parse.warnings,
    entries: catalog.entries,
    packageNames: catalog.packageNames,
    activityNames: catalog.activityNames,
    drawableNames: catalog.drawableNames,
  };
}

/**
 * Forgets the loaded catalog before each test of the calling block and
 * collects the developer log lines written meanwhile in `lines`.
 */
export function loaderLog(): { lines: string[] } {
  const log = { lines: [] as string[] };
  let removeSink = () => {};
  beforeEach(() => {
    resetIconCatalogMemo();
    log.lines = [];
    removeSink = addLogSink((line) => log.lines.push(line));
  });
  afterEach(() => removeSink());
  return log;
}

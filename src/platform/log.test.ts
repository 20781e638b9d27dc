import type * as Log from '#/platform/log';

/** A fresh log module (its per-line counts and early lines start empty) with a listener on both outputs. */
function freshLog() {
  let log: typeof Log | undefined;
  jest.isolateModules(() => {
    log = require('#/platform/log');
  });
  const full: string[] = [];
  const crumbs: string[] = [];
  const mod = log as typeof Log;
  mod.addLogSink((line) => full.push(line));
  return { log: mod, full, crumbs, attach: () => mod.setBreadcrumbSink((line) => crumbs.push(line)) };
}

class FirebaseError extends Error {
  override name = 'FirebaseError';
}
const oddName = Object.assign(new Error('x'), { name: 'user@example.com' });

describe('what of a log line leaves the device', () => {
  // Each value with what the breadcrumb may hold of it; the full line keeps it as written.
  test.each<[string, unknown, string]>([
    ['an app name', 'Orbis 2 Icons', '…'],
    ['a mail address', 'maker@example.com', '…'],
    ['a key', 'AIzaSyD-1234567890abcdef', '…'],
    ['an address with a query', 'https://example.com/feed.json?token=s3cr3t', '…'],
    ['an object', { user: 'ann' }, '…'],
    ['an error, by its class name only', new TypeError('fetch https://example.com/x failed'), 'TypeError'],
    ['an error of a library class', new FirebaseError('PERMISSION_DENIED at /users/ann'), 'FirebaseError'],
    ['an error whose name is no class name', oddName, 'Error'],
    ['a number', 404, '404'],
    ['a boolean', false, 'false'],
    ['nothing', undefined, 'undefined'],
  ])('%s', (_case, value, kept) => {
    const { log, full, crumbs, attach } = freshLog();
    attach();
    log.devLog`Store page lookup failed: ${value}`;
    expect(full).toEqual([`Store page lookup failed: ${String(value)}`]);
    expect(crumbs).toEqual([`Store page lookup failed: ${kept}`]);
  });

  test('texts the code marks as its own are kept', () => {
    const { log, crumbs, attach } = freshLog();
    attach();
    const kind: 'interstitial' | 'rewarded' = 'rewarded';
    log.devLog`${log.fixedText(kind)} failed to load: ${'No fill for unit ca-app-pub-1/2'}`;
    expect(crumbs).toEqual(['rewarded failed to load: …']);
  });

  test('only literal texts can be marked; a plain string line leaves nothing', () => {
    const { log, full, crumbs, attach } = freshLog();
    attach();
    const fromOutside: string = 'maker@example.com';
    // @ts-expect-error: a text of type string may hold anything
    log.fixedText(fromOutside);
    // @ts-expect-error: a plain string has no fixed part to tell from the rest
    log.devLog(`Could not read ${fromOutside}`);
    log.devLog(log.logLine`Could not read ${fromOutside}`);
    expect(full).toEqual(['Could not read maker@example.com', 'Could not read maker@example.com']);
    expect(crumbs).toEqual(['…', 'Could not read …']);
  });
});

describe('breadcrumbs', () => {
  test('lines from before crash reporting is up follow it, in order', () => {
    const { log, crumbs, attach } = freshLog();
    log.devLog`Error loading or parsing appfilter.xml: ${new SyntaxError('Unexpected close tag')}`;
    log.devLog`Skipped appfilter.xml item ${7}: ${'no drawable'}`;
    expect(crumbs).toEqual([]);
    attach();
    log.devLog`Update check failed: ${new Error('offline')}`;
    expect(crumbs).toEqual([
      'Error loading or parsing appfilter.xml: SyntaxError',
      'Skipped appfilter.xml item 7: …',
      'Update check failed: Error',
    ]);
  });

  test('a line logged again and again gives only its first 10', () => {
    const { log, full, crumbs, attach } = freshLog();
    attach();
    for (let i = 0; i < 25; i++) log.devLog`View of ${'a wallpaper'} not counted after ${i} attempts`;
    log.devLog`Update check failed: ${1}`;
    expect(full).toHaveLength(26);
    expect(crumbs).toHaveLength(11);
    expect(crumbs[9]).toBe('View of … not counted after 9 attempts');
  });

  test('a failing crash service does not fail the caller', () => {
    const { log } = freshLog();
    log.setBreadcrumbSink(() => {
      throw new Error('No Firebase App');
    });
    expect(() => log.devLog`Share failed: ${1}`).not.toThrow();
  });
});

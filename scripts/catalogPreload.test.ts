import { withCatalogPreload } from './catalogPreload';

const PAGE =
  '<html>\n<head>\n  <title>x</title>\n</head>\n<body><script src="/app.js" defer></script></body>\n</html>\n';

describe('withCatalogPreload', () => {
  test('puts one preload of the catalog file in the head, which a second run leaves alone', () => {
    const once = withCatalogPreload(PAGE, 'pack/abc/appfilter-catalog.jsonl');
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/pack/abc/appfilter-catalog.jsonl" as="fetch" crossorigin="anonymous" data-catalog-preload />',
    );
    expect(withCatalogPreload(once, 'pack/abc/appfilter-catalog.jsonl')).toBe(once);
    expect(once.replace(/\s*<link[^>]*>/, '').replace(/\s+/g, ' ')).toBe(PAGE.replace(/\s+/g, ' '));
  });

  test('an address cannot end the attribute', () => {
    expect(withCatalogPreload(PAGE, 'a"b&c<d')).toContain('href="/a&quot;b&amp;c&lt;d"');
  });

  test('a page without a head is an error, not a page without the preload', () => {
    expect(() => withCatalogPreload('<body></body>', 'pack/abc/appfilter-catalog.jsonl')).toThrow(
      /no <\/head>/,
    );
  });
});

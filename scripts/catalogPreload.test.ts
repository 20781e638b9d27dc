import { withCatalogPreload } from './catalogPreload';

const PAGE =
  '<html>\n<head>\n  <title>x</title>\n</head>\n<body><script src="/app.js" defer></script></body>\n</html>\n';

describe('withCatalogPreload', () => {
  test('puts one early fetch of the catalog file in the head, which a second run leaves alone', () => {
    const once = withCatalogPreload(PAGE, 'pack/abc/appfilter-catalog.jsonl');
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toMatch(
      /<script data-catalog-preload>[\s\S]*"\/pack\/abc\/appfilter-catalog\.jsonl"[\s\S]*<\/script>/,
    );
    expect(withCatalogPreload(once, 'pack/abc/appfilter-catalog.jsonl')).toBe(once);
    expect(once.replace(/\s*<script data-catalog-preload>[\s\S]*?<\/script>/, '').replace(/\s+/g, ' ')).toBe(
      PAGE.replace(/\s+/g, ' '),
    );
  });

  test('an address cannot end the script', () => {
    const page = withCatalogPreload(PAGE, 'a</script><b>"c');
    const script = /<script data-catalog-preload>([\s\S]*?)<\/script>/.exec(page)?.[1] ?? '';
    expect(script).toContain('"/a<\\/script><b>\\"c"');
    expect(page.match(/<\/script>/g)).toHaveLength(2);
  });

  test('a page without a head is an error, not a page without the early fetch', () => {
    expect(() => withCatalogPreload('<body></body>', 'pack/abc/appfilter-catalog.jsonl')).toThrow(
      /no <\/head>/,
    );
  });
});

import { withAppfilterPreload } from './appfilterPreload';

const PAGE =
  '<html>\n<head>\n  <title>x</title>\n</head>\n<body><script src="/app.js" defer></script></body>\n</html>\n';

describe('withAppfilterPreload', () => {
  test('puts one preload of the appfilter in the head, which a second run leaves alone', () => {
    const once = withAppfilterPreload(PAGE, 'pack/abc/appfilter.xml');
    const head = once.slice(0, once.indexOf('</head>'));
    expect(head).toContain(
      '<link rel="preload" href="/pack/abc/appfilter.xml" as="fetch" crossorigin="anonymous" data-appfilter-preload />',
    );
    expect(withAppfilterPreload(once, 'pack/abc/appfilter.xml')).toBe(once);
    expect(once.replace(/\s*<link[^>]*>/, '').replace(/\s+/g, ' ')).toBe(PAGE.replace(/\s+/g, ' '));
  });

  test('an address cannot end the attribute', () => {
    expect(withAppfilterPreload(PAGE, 'a"b&c<d')).toContain('href="/a&quot;b&amp;c&lt;d"');
  });

  test('a page without a head is an error, not a page without the preload', () => {
    expect(() => withAppfilterPreload('<body></body>', 'pack/abc/appfilter.xml')).toThrow(/no <\/head>/);
  });
});

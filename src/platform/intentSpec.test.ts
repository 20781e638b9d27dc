import { intentToMap, viewIntent } from '#/platform/intentSpec';

describe('intentToMap', () => {
  test.each([[0], [3], [-2], [1.5], [Number.NaN], [2 ** 31 + 1]])('flag %p stops the conversion', (flag) => {
    expect(() => intentToMap({ action: 'a', flags: [268435456, flag] })).toThrow(
      "flag's value must be power of 2",
    );
  });

  test('flags are OR-ed; unset fields are left out but the action is always sent', () => {
    expect(intentToMap({ flags: [2048, 1] })).toEqual({ action: '', flags: 2049 });
    expect(intentToMap({})).toEqual({ action: '' });
  });

  test('a component without a package is dropped', () => {
    expect(intentToMap({ action: 'a', componentName: 'x.Y' })).toEqual({ action: 'a' });
    expect(intentToMap({ action: 'a', package: 'x', componentName: 'x.Y' })).toEqual({
      action: 'a',
      package: 'x',
      componentName: 'x.Y',
    });
  });

  test('a view intent carries only the action and the address', () => {
    expect(intentToMap(viewIntent('https://example.org/'))).toEqual({
      action: 'action_view',
      data: 'https://example.org/',
    });
  });
});

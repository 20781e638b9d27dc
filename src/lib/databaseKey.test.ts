import { decodeKey, encodeKey } from '#/lib/databaseKey';

describe('database keys of names', () => {
  test.each([
    ['Jade Shore', 'Jade Shore'],
    ['100% Blue', '100% Blue'],
    ['Ночь 🌙', 'Ночь 🌙'],
    ['Mt. Fuji', 'Mt%2E Fuji'],
    ['#$[]/.', '%23%24%5B%5D%2F%2E'],
    ['%2E stays text', '%252E stays text'],
    ['%25', '%2525'],
    ['%.', '%%2E'],
    ['%2e lower case', '%2e lower case'],
  ])('%j is stored under %j and read back', (name, key) => {
    expect(encodeKey(name)).toBe(key);
    expect(decodeKey(key)).toBe(name);
    expect(key).not.toMatch(/[.#$[\]/]/);
  });

  test('every short name over the tricky characters round-trips to its own key', () => {
    const alphabet = ['a', '.', '%', '2', 'E', '5', '/'];
    let names = [''];
    for (let length = 0; length < 4; length++) names = names.flatMap((n) => alphabet.map((c) => n + c));
    expect(new Set(names.map(encodeKey)).size).toBe(names.length);
    for (const name of names) expect(decodeKey(encodeKey(name))).toBe(name);
  });
});

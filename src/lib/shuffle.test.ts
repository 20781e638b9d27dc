import { shuffleInPlace } from '#/lib/shuffle';
import { defined } from '#/lib/testing/defined';

describe('shuffleInPlace', () => {
  test('draws each swap partner from 0 to n-1, from the last position down', () => {
    const draws: number[] = [];
    const list = ['a', 'b', 'c', 'd'];
    const picks = [0.5, 0.9, 0];
    const result = shuffleInPlace(list, () => {
      const r = defined(picks[draws.length], 'no more than three draws');
      draws.push(r);
      return r;
    });
    expect(result).toBe(list);
    // n=4: swap 3 with 2; n=3: swap 2 with 2; n=2: swap 1 with 0
    expect(list).toEqual(['b', 'a', 'd', 'c']);
    expect(draws).toHaveLength(3);
  });

  test('gives every order of three about equally often', () => {
    const seen = new Map<string, number>();
    for (let i = 0; i < 6000; i++) {
      const key = shuffleInPlace([1, 2, 3]).join('');
      seen.set(key, (seen.get(key) ?? 0) + 1);
    }
    expect(seen.size).toBe(6);
    for (const count of seen.values()) expect(count).toBeGreaterThan(800);
  });

  test.each([[[]], [[1]]])('leaves %j alone without drawing', (list) => {
    const random = jest.fn(() => 0);
    expect(shuffleInPlace([...list], random)).toEqual(list);
    expect(random).not.toHaveBeenCalled();
  });
});

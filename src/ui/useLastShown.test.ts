import { renderHook } from '@testing-library/react-native';
import { useLastShown } from '#/ui/useLastShown';

test('a closing dialog keeps its last value; a new one replaces it at once', () => {
  const { result, rerender } = renderHook(({ value }: { value: string | null }) => useLastShown(value), {
    initialProps: { value: null as string | null },
  });
  const seen = [result.current];
  for (const value of ['Nova', null, 'Pixel', null]) {
    rerender({ value });
    seen.push(result.current);
  }
  expect(seen).toEqual([null, 'Nova', 'Nova', 'Pixel', 'Pixel']);
});

import { render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { useRestored } from '#/wallpapers/restorable';

jest.mock('#/platform/restoration', () => ({
  restoration: { restored: true, get: (id: string) => ({ savedFor: id }) },
}));

const seen: unknown[] = [];
function Screen() {
  seen.push(useRestored('wallpaper_pack'));
  return null;
}

test('saved values go to every render of the first instance (even one React does again), none to a later one', () => {
  // Strict mode renders twice before committing, as a restarted render does.
  const first = render(
    <StrictMode>
      <Screen />
    </StrictMode>,
  );
  expect(seen.length).toBeGreaterThan(1);
  expect(seen.every((v) => JSON.stringify(v) === '{"savedFor":"wallpaper_pack"}')).toBe(true);
  first.unmount();

  seen.length = 0;
  render(<Screen />);
  expect(seen).toEqual([undefined]);
});

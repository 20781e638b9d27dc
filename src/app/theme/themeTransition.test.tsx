import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, type MD3Theme } from 'react-native-paper';
import { lerpTheme, THEME_CHANGE_MS, useThemeTransition } from '#/app/theme/themeTransition';

const light = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, background: '#ffffff', surface: '#ffffff' },
};
const dark = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, background: '#000000', surface: 'rgba(0, 0, 0, 0.5)' },
};

describe('lerpTheme', () => {
  test.each<[number, string, string, boolean]>([
    [0, '#ffffff', '#ffffff', false],
    // Opaque blends stay "#rrggbb", which the screens' tints parse.
    [0.5, '#808080', 'rgba(128, 128, 128, 0.75)', true],
    [1, '#000000', 'rgba(0, 0, 0, 0.5)', true],
  ])('at %f', (t, background, surface, isDark) => {
    const theme = lerpTheme(light, dark, t);
    expect(theme.colors.background).toBe(background);
    expect(theme.colors.surface).toBe(surface);
    expect(theme.dark).toBe(isDark);
  });

  it('blends the nested elevation colours too', () => {
    expect(lerpTheme(light, dark, 0.5).colors.elevation.level1).not.toBe(light.colors.elevation.level1);
  });
});

function Probe({ theme }: { theme: MD3Theme }) {
  return <Text testID="bg">{useThemeTransition(theme).colors.background}</Text>;
}

describe('useThemeTransition', () => {
  beforeEach(() => jest.useFakeTimers({ now: 0 }));
  afterEach(() => jest.useRealTimers());

  it('blends a change in linearly over 200 ms, then shows the new theme itself', () => {
    const { getByTestId, rerender } = render(<Probe theme={light} />);
    expect(getByTestId('bg').props.children).toBe('#ffffff');
    rerender(<Probe theme={dark} />);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS / 2));
    const red = Number.parseInt(String(getByTestId('bg').props.children).slice(1, 3), 16);
    // Half way, give or take the last animation frame.
    expect(red).toBeGreaterThan(100);
    expect(red).toBeLessThan(150);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(getByTestId('bg').props.children).toBe('#000000');
  });
});

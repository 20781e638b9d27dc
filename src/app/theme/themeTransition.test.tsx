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
    [0, 'rgba(255, 255, 255, 1)', 'rgba(255, 255, 255, 1)', false],
    [0.5, 'rgba(128, 128, 128, 1)', 'rgba(128, 128, 128, 0.75)', true],
    [1, '#000000', 'rgba(0, 0, 0, 0.5)', true],
  ])('at %f', (t, background, surface, isDark) => {
    const theme = lerpTheme(light, dark, t);
    expect(theme.colors.background).toBe(background);
    expect(theme.colors.surface).toBe(surface);
    expect(theme.dark).toBe(isDark);
  });

  it('blends the nested elevation colours too', () => {
    expect(lerpTheme(light, dark, 0.5).colors.elevation.level1).toMatch(/^rgba\(/);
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
    const [r] = /\d+/.exec(getByTestId('bg').props.children) ?? [];
    // Half way, give or take the last animation frame.
    expect(Number(r)).toBeGreaterThan(100);
    expect(Number(r)).toBeLessThan(150);
    act(() => jest.advanceTimersByTime(THEME_CHANGE_MS));
    expect(getByTestId('bg').props.children).toBe('#000000');
  });
});

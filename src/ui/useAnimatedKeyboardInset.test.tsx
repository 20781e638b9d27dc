import { act, renderHook } from '@testing-library/react-native';
import { type Animated, Keyboard, type KeyboardEvent } from 'react-native';
import { defined } from '#/lib/testing/defined';
import { useAnimatedKeyboardInset } from '#/ui/useAnimatedKeyboardInset';

const currentOf = (v: Animated.Value) => (v as unknown as { __getValue(): number }).__getValue();

describe('useAnimatedKeyboardInset', () => {
  const listeners: Record<string, (e: KeyboardEvent) => void> = {};
  beforeEach(() => {
    jest.useFakeTimers();
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, listener) => {
      listeners[name] = listener;
      return { remove: () => {} } as ReturnType<typeof Keyboard.addListener>;
    });
  });
  afterEach(() => jest.useRealTimers());

  it('follows the keyboard up and down over the whole duration', () => {
    const { result } = renderHook(() => useAnimatedKeyboardInset(750));
    expect(currentOf(result.current)).toBe(0);
    act(() =>
      defined(
        listeners.keyboardDidShow,
        'a show listener',
      )({ endCoordinates: { height: 300 } } as KeyboardEvent),
    );
    act(() => jest.advanceTimersByTime(375));
    const halfway = currentOf(result.current);
    // Decelerating: past the middle at half time, not there yet.
    expect(halfway).toBeGreaterThan(150);
    expect(halfway).toBeLessThan(300);
    act(() => jest.advanceTimersByTime(400));
    expect(currentOf(result.current)).toBe(300);
    act(() => defined(listeners.keyboardDidHide, 'a hide listener')({} as KeyboardEvent));
    act(() => jest.advanceTimersByTime(800));
    expect(currentOf(result.current)).toBe(0);
  });
});

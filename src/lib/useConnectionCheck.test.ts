import { act, renderHook } from '@testing-library/react-native';
import { useConnectionCheck } from '#/lib/useConnectionCheck';
import { connectivity } from '#/platform/connectivity';
import { milestones } from '#/platform/milestones';

jest.mock('#/platform/connectivity', () => ({ connectivity: { current: jest.fn() } }));
jest.mock('#/platform/milestones', () => ({ milestones: { reached: jest.fn() } }));
const current = connectivity.current as jest.Mock;
const reached = milestones.reached as jest.Mock;
beforeEach(() => reached.mockClear());

describe('useConnectionCheck', () => {
  test.each([
    ['a connection', true, () => Promise.resolve('wifi')],
    ['none', false, () => Promise.resolve('none')],
  ])('%s: online is %s', async (_, online, answer) => {
    current.mockImplementation(answer);
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useConnectionCheck(onAnswer));
    await act(async () => result.current());
    expect(onAnswer).toHaveBeenCalledWith(online);
    expect(reached).toHaveBeenCalledWith('connection checked', { online });
  });

  test('a failed check answers nothing, so the last answer stands', async () => {
    current.mockResolvedValueOnce('wifi').mockRejectedValueOnce(new Error('no service'));
    const onAnswer = jest.fn();
    const { result } = renderHook(() => useConnectionCheck(onAnswer));
    await act(async () => result.current());
    await act(async () => result.current());
    expect(onAnswer.mock.calls).toEqual([[true]]);
    expect(reached).toHaveBeenLastCalledWith('connection checked', { failed: true });
  });

  test('an answer that comes after the component went is dropped', async () => {
    let answer: (kind: string) => void = () => {};
    current.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const onAnswer = jest.fn();
    const { result, unmount } = renderHook(() => useConnectionCheck(onAnswer));
    result.current();
    unmount();
    await act(async () => answer('wifi'));
    expect(onAnswer).not.toHaveBeenCalled();
    // The check still ended, and a test waiting on it must hear so.
    expect(reached).toHaveBeenCalledWith('connection checked', { online: true });
  });

  test('the latest callback gets the answer', async () => {
    current.mockResolvedValue('wifi');
    const first = jest.fn();
    const second = jest.fn();
    const { result, rerender } = renderHook(({ cb }: { cb: jest.Mock }) => useConnectionCheck(cb), {
      initialProps: { cb: first },
    });
    rerender({ cb: second });
    await act(async () => result.current());
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith(true);
  });
});

import '../../jest/reactNativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus, RefreshControl } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { openRewardGate } from '#/ads/openRewardGate';
import type { RewardGateArgs } from '#/ads/rewardGate';
import { reportUncaught } from '#/app/crashHooks';
import { ApplyScreen } from '#/apply/ApplyScreen';
import { connectivity } from '#/platform/connectivity';
import { installedApps } from '#/platform/installedApps';
import { intents } from '#/platform/intents';

jest.mock('#/platform/connectivity', () => ({
  connectivity: { current: jest.fn(), subscribe: jest.fn(() => () => {}) },
}));
jest.mock('#/platform/installedApps', () => ({
  installedApps: { isInstalled: jest.fn(), openApp: jest.fn() },
}));
jest.mock('#/platform/intents', () => ({ intents: { launch: jest.fn(), sendBroadcast: jest.fn() } }));
jest.mock('#/ads/openRewardGate', () => ({ openRewardGate: jest.fn() }));
jest.mock('#/ads/NativeAdSlot', () => ({
  ...jest.requireActual('#/ads/NativeAdSlot'),
  NativeAdSlot: () => null,
}));
jest.mock('#/app/crashHooks', () => ({ reportUncaught: jest.fn() }));
const mockShowMessage = jest.fn();
jest.mock('#/ui/MessageBar', () => ({ useMessageBar: () => ({ show: mockShowMessage }) }));

const current = connectivity.current as jest.Mock;
const isInstalled = installedApps.isInstalled as jest.Mock;
const launch = intents.launch as jest.Mock;
const gate = openRewardGate as jest.Mock;

const NOVA_ACTION = 'com.teslacoilsw.launcher.APPLY_ICON_THEME';

function renderScreen() {
  return render(
    <PaperProvider>
      <ApplyScreen />
    </PaperProvider>,
  );
}

/** Lets pending platform answers reach the screen. */
const settle = () => act(async () => {});

beforeEach(() => {
  jest.clearAllMocks();
  current.mockResolvedValue('wifi');
  isInstalled.mockImplementation(async (pkg: string) => pkg === 'com.teslacoilsw.launcher');
  launch.mockResolvedValue(undefined);
});

describe('ApplyScreen taps', () => {
  it('takes the offline path while the first connectivity check has not answered', async () => {
    current.mockReturnValue(new Promise(() => {}));
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Nova, installed' }));
    await settle();
    expect(gate).not.toHaveBeenCalled();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ action: NOVA_ACTION }));
    expect(mockShowMessage).not.toHaveBeenCalled();
  });

  it('online, the gate runs the check, the two-second message and then the launch', async () => {
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Nova, installed' }));
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ applyIconPack: true, useRewarded: true }));
    expect(launch).not.toHaveBeenCalled();
    const checksBefore = current.mock.calls.length;
    const { action } = gate.mock.calls[0][0] as RewardGateArgs;
    action();
    await settle();
    expect(current.mock.calls.length).toBe(checksBefore + 1);
    expect(mockShowMessage).toHaveBeenCalledWith('Applying Icon Pack...', 2000);
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ action: NOVA_ACTION }));
  });

  it('a refused launch is reported and told to the user', async () => {
    const refusal = new Error('No Activity found to handle Intent');
    launch.mockRejectedValue(refusal);
    current.mockResolvedValue('none');
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Nova, installed' }));
    await settle();
    expect(reportUncaught).toHaveBeenCalledWith(refusal);
    expect(mockShowMessage).toHaveBeenCalledWith('The launcher could not be opened.');
  });

  it('a manual launcher only opens the dialog', async () => {
    renderScreen();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Pixel' }));
    expect(screen.getByText('Pixel Launcher')).toBeTruthy();
    expect(
      screen.getByText(
        'Pixel Launcher Incompatible with automatic apply you have to apply it manually from Pixel launcher Settings.',
      ),
    ).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
    expect(gate).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });
});

describe('ApplyScreen pull to refresh', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('after one second asks every tile again and rechecks connectivity', async () => {
    renderScreen();
    await settle();
    expect(screen.queryByRole('button', { name: 'Lawnchair, installed' })).toBeNull();
    const asked = isInstalled.mock.calls.length;
    isInstalled.mockResolvedValue(true);
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => {
      jest.advanceTimersByTime(999);
    });
    expect(isInstalled.mock.calls.length).toBe(asked);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await settle();
    expect(isInstalled.mock.calls.length).toBe(asked * 2);
    expect(current).toHaveBeenCalledTimes(2);
    expect(screen.getByRole('button', { name: 'Lawnchair, installed' })).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('does nothing once the screen has gone', async () => {
    const { unmount } = renderScreen();
    await settle();
    const asked = isInstalled.mock.calls.length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    unmount();
    jest.advanceTimersByTime(1000);
    expect(isInstalled.mock.calls.length).toBe(asked);
    expect(current).toHaveBeenCalledTimes(1);
  });
});

describe('ApplyScreen back in the foreground', () => {
  it('asks every tile again, so a launcher installed meanwhile gets its star', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    renderScreen();
    await settle();
    expect(screen.queryByRole('button', { name: 'Lawnchair, installed' })).toBeNull();
    isInstalled.mockResolvedValue(true);
    const asked = isInstalled.mock.calls.length;
    act(() => {
      for (const listener of listeners) listener('background');
    });
    expect(isInstalled.mock.calls.length).toBe(asked);
    act(() => {
      for (const listener of listeners) listener('active');
    });
    await settle();
    expect(isInstalled.mock.calls.length).toBe(asked * 2);
    expect(screen.getByRole('button', { name: 'Lawnchair, installed' })).toBeTruthy();
  });
});

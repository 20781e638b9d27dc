import { act, renderHook } from '@testing-library/react-native';
import { openRewardGate } from '#/ads/openRewardGate';
import type { ConnectionKind } from '#/platform/connectivity';
import { connectivity } from '#/platform/connectivity';
import { preferences } from '#/platform/preferences';
import { notesApp } from '#/request/testFixtures';
import { useIconRequests } from '#/request/useIconRequests';

jest.mock('#/platform/connectivity', () => ({ connectivity: { current: jest.fn() } }));
jest.mock('#/platform/preferences', () => ({ preferences: { get: jest.fn(), set: jest.fn() } }));
jest.mock('#/platform/installedApps', () => ({
  installedApps: { scanInstalledApps: jest.fn(async () => {}) },
}));
jest.mock('#/ads/openRewardGate', () => ({ openRewardGate: jest.fn() }));
jest.mock('#/app/appDatabase', () => ({ appRequestCounter: () => null }));
jest.mock('#/app/appCatalog', () => ({ appCatalog: () => ({ activityNames: [], packageNames: [] }) }));

const notes = notesApp();

const stored = jest.mocked(preferences.get);
const gate = jest.mocked(openRewardGate);

async function openScreen({ consent, connection }: { consent?: boolean; connection: ConnectionKind }) {
  stored.mockResolvedValue(consent);
  jest.mocked(connectivity.current).mockResolvedValue(connection);
  const shown: string[] = [];
  const hook = renderHook(() => useIconRequests((text) => shown.push(text)));
  await act(async () => {});
  return { ...hook, shown };
}

beforeEach(() => {
  gate.mockClear();
  jest.mocked(preferences.set).mockClear();
  jest.mocked(connectivity.current).mockClear();
});

describe('consent', () => {
  test('stored consent: no dialog', async () => {
    const { result } = await openScreen({ consent: true, connection: 'wifi' });
    expect(result.current).toMatchObject({ consentOpen: false, declined: false });
  });

  test.each<[string, boolean, boolean]>([
    ['"Deny" stores false and the screen says it was declined', false, true],
    ['"Accept" stores true and leaves the list', true, false],
  ])('no stored decision: the dialog opens; %s', async (_, approved, declined) => {
    const { result } = await openScreen({ connection: 'wifi' });
    expect(result.current.consentOpen).toBe(true);
    act(() => result.current.decide(approved));
    expect(result.current).toMatchObject({ consentOpen: false, declined });
    expect(preferences.set).toHaveBeenCalledWith('hasApprovedFirstLaunch', approved);
  });
});

describe('a tap on an app', () => {
  test('online: the rewarded gate opens', async () => {
    const { result, shown } = await openScreen({ consent: true, connection: 'wifi' });
    act(() => result.current.tap(notes, 'wifi'));
    expect(gate).toHaveBeenCalledWith(expect.objectContaining({ useRewarded: true }));
    expect(shown).toEqual([]);
  });

  test('online, but the stream last said none: "Ad Not Ready…" and no gate', async () => {
    const { result, shown } = await openScreen({ consent: true, connection: 'wifi' });
    act(() => result.current.tap(notes, 'none'));
    expect(gate).not.toHaveBeenCalled();
    expect(shown).toEqual(['Ad Not Ready to Request Icon Design!']);
  });

  test('offline at the start: the tap checks again and says so; the next tap, online, opens the gate', async () => {
    const { result, shown } = await openScreen({ consent: true, connection: 'none' });
    jest.mocked(connectivity.current).mockResolvedValue('wifi');
    await act(async () => result.current.tap(notes, 'wifi'));
    expect(shown).toEqual(["You're offline"]);
    expect(gate).not.toHaveBeenCalled();
    act(() => result.current.tap(notes, 'wifi'));
    expect(gate).toHaveBeenCalledTimes(1);
  });
});

/*
 * Runs the apply screen through the real platform bindings down to a mocked native module, to show
 * that a start refused by the system comes back up as a message for the user. Connectivity answers
 * 'none', so the tap launches directly without the reward gate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { ApplyScreen } from '#/apply/ApplyScreen';

// The real Android bindings, with the app's module replaced where JavaScript meets it.
const mockModule = {
  isInstalled: jest.fn(async (pkg: string) => pkg === 'com.teslacoilsw.launcher'),
  launch: jest.fn(),
  sendBroadcast: jest.fn(async () => {}),
};
jest.mock('#/platform/native/orbisDevice', () => ({
  // jest.mock is hoisted above the const, so a getter puts off reading mockModule until the
  // bindings use it, by which time it is initialised.
  get orbisDevice() {
    return mockModule;
  },
}));
jest.mock('#/platform/connectivity', () => ({
  connectivity: { current: async () => 'none', subscribe: () => () => {} },
}));
jest.mock('#/ads/openRewardGate', () => ({ openRewardGate: jest.fn() }));
jest.mock('#/ads/NativeAdSlot', () => ({
  ...jest.requireActual('#/ads/NativeAdSlot'),
  NativeAdSlot: () => null,
}));
jest.mock('#/app/crashHooks', () => ({ reportUncaught: jest.fn() }));
const mockShowMessage = jest.fn();
jest.mock('#/ui/MessageBar', () => ({ useMessageBar: () => ({ show: mockShowMessage }) }));

test('a start the system refuses reaches the user as "The launcher could not be opened."', async () => {
  mockModule.launch.mockRejectedValue(
    Object.assign(new Error('No Activity found to handle Intent'), { code: 'ERR_ACTIVITY_NOT_STARTED' }),
  );
  render(
    <PaperProvider>
      <ApplyScreen />
    </PaperProvider>,
  );
  // Lets the isInstalled answers arrive; the tile carries the name 'Nova, installed' only after
  // that.
  await act(async () => {});
  fireEvent.press(screen.getByRole('button', { name: 'Nova, installed' }));
  await act(async () => {});
  expect(mockModule.launch).toHaveBeenCalledWith(
    expect.objectContaining({ package: 'com.teslacoilsw.launcher' }),
  );
  expect(mockShowMessage).toHaveBeenCalledWith('The launcher could not be opened.');
});

import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { App } from '#/app/App';
import { messagesFor } from '#/app/i18n/chooseLanguage';
import { startApp } from '#/app/startApp';
import { NetworkTimeout } from '#/lib/timedFetch';
import { deviceLocale } from '#/platform/locale';
import { restoration } from '#/platform/restoration';

jest.mock('#/app/startApp', () => ({ startApp: jest.fn() }));
jest.mock('#/app/AppRoot', () => ({
  AppRoot: () => require('react').createElement(require('react-native').Text, null, 'app root'),
}));
jest.mock('#/platform/restoration', () => ({ restoration: { clear: jest.fn() } }));
jest.mock('#/platform/locale', () => ({ deviceLocale: { preferredLocales: jest.fn(() => ['en-US']) } }));

// The first render loads the icon font and the UI kit, which is slow on a busy machine.
const waitLong = { timeout: 15_000 };

test('Retry on the start-up error forgets saved state before starting again', async () => {
  const calls: string[] = [];
  jest.mocked(restoration.clear).mockImplementation(() => void calls.push('clear'));
  jest
    .mocked(startApp)
    .mockImplementationOnce(async () => {
      calls.push('start');
      throw new TypeError('Cannot convert undefined or null to object');
    })
    .mockImplementationOnce(async () => {
      calls.push('start');
      return { settings: {}, lookup: {} } as Awaited<ReturnType<typeof startApp>>;
    });

  render(<App />);
  expect(
    await screen.findByText('TypeError: Cannot convert undefined or null to object', {}, waitLong),
  ).toBeTruthy();
  expect(calls).toEqual(['start']);

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(await screen.findByText('app root', {}, waitLong)).toBeTruthy();
  expect(calls).toEqual(['start', 'clear', 'start']);
}, 30_000);

test('a pack file that did not arrive says so, with a spinner until then', async () => {
  let fail: (error: unknown) => void = () => {};
  jest.mocked(startApp).mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
  render(<App />);
  expect(screen.getByTestId('startup-progress')).toBeTruthy();
  // Start-up's module loads first.
  await waitFor(() => expect(startApp).toHaveBeenCalled());
  fail(new NetworkTimeout('/pack/x/appfilter.xml: no answer within 20 s'));
  expect(
    await screen.findByText(
      "The icon pack's files did not arrive. Check the connection and try again.",
      {},
      waitLong,
    ),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
}, 30_000);

test("the start-up error is in the device's language and names the app by its title", async () => {
  jest.mocked(deviceLocale.preferredLocales).mockReturnValue(['fr-CA']);
  jest.mocked(startApp).mockRejectedValueOnce(new NetworkTimeout('no answer'));
  render(<App />);
  const fr = messagesFor('fr');
  expect(await screen.findByText(`${fr.appTitle} n'a pas pu démarrer`, {}, waitLong)).toBeTruthy();
  expect(screen.getByText(fr.startupNotArrived)).toBeTruthy();
}, 30_000);

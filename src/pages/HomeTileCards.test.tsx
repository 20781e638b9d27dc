/*
 * Tests the "More Apps" tile through what it renders and the two calls a tap makes, with the
 * record source and the platform intents mocked. showTile fixes the answer of the read, renders
 * the tile and lets promises settle; tap then presses it. Recorded calls are cleared before each
 * test, but a mock's implementation stays, so each test sets its own read before it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { LocalizationProvider } from '#/app/i18n/LocalizationContext';
import type { HomeTileDefaults } from '#/app/packConfig';
import { MoreAppsTileCard } from '#/pages/HomeTileCards';
import { homeTileSource } from '#/pages/homeTileSource';
import { intents } from '#/platform/intents';

// Jest hoists this call above the imports, so the tile gets the mock too. countTap must return a
// promise because the tile chains catch on it; readHomeTile returns undefined until a test gives
// it an implementation.
jest.mock('#/pages/homeTileSource', () => ({
  homeTileSource: { readHomeTile: jest.fn(), countTap: jest.fn(async () => {}) },
}));
jest.mock('#/platform/intents', () => ({ intents: { launch: jest.fn(async () => {}) } }));

/**
 * The imports are already the mocks; the casts only give TypeScript the mock methods.
 */
const readHomeTile = homeTileSource.readHomeTile as jest.Mock;
const countTap = homeTileSource.countTap as jest.Mock;
const launch = intents.launch as jest.Mock;

/**
 * packageName holds a whole address here, which goes with directLink. The key reappears in the
 * test ID that tap() looks up, and appName is the label expected when no record supplies one.
 */
const sponsor: HomeTileDefaults = {
  key: 'moreAppsTile1',
  isSponsor: true,
  appIcon: 'tile_sponsor',
  appName: 'Globa',
  packageName: 'https://globa.example/invite',
  directLink: true,
};

/**
 * A function and not a promise: a rejected promise built in the test table would exist before the
 * tile could attach its handler.
 */
type Read = () => Promise<Record<string, unknown>>;

async function showTile(read: Read, language: 'en' | 'ar' = 'en') {
  readHomeTile.mockImplementation(read);
  render(
    <LocalizationProvider language={language}>
      <MoreAppsTileCard defaults={sponsor} index={0} count={4} />
    </LocalizationProvider>,
  );
  // Let the read settle (or not, for a pending one).
  await act(async () => {});
}

function tap() {
  fireEvent.press(screen.getByTestId('home-tile-moreAppsTile1'));
}

beforeEach(() => jest.clearAllMocks());

describe('MoreAppsTileCard', () => {
  // The first two rows leave the tile without a record, so it is drawn from the defaults and
  // labelled "Globa". The third record brings its own name, and the tap is counted under that one.
  it.each<[string, Read, string]>([
    ['before the record arrives', () => new Promise(() => {}), 'Globa'],
    ['when the read fails', () => Promise.reject(new Error('offline')), 'Globa'],
    [
      'with a sponsor record',
      async () => ({ isSponsor: true, appName: 'Globa Pro', packageName: 'https://g.example/x' }),
      'Globa Pro',
    ],
  ])('keeps the sponsor layout %s and counts its label', async (_case, read, label) => {
    await showTile(read);
    expect(screen.getByTestId('sponsor-badge')).toHaveTextContent('  Sponsor ');
    expect(screen.getByText(label)).toBeTruthy();
    tap();
    expect(launch).toHaveBeenCalledWith(expect.objectContaining({ action: 'action_view' }));
    expect(countTap).toHaveBeenCalledWith(label);
  });

  // An empty record is still an answer: unlike a pending or failed read, it removes the sponsor
  // layout the defaults ask for. The second record has a name of its own, yet the tap is counted
  // as "Globa".
  it.each([
    ['an empty record', {}],
    ['a record that is not a sponsor', { isSponsor: false, appName: 'Other App', packageName: 'com.other' }],
  ])('draws %s plain and counts under the default title', async (_case, record) => {
    await showTile(async () => record);
    expect(screen.queryByTestId('sponsor-badge')).toBeNull();
    tap();
    expect(countTap).toHaveBeenCalledWith('Globa');
  });

  it('opens a direct-link sponsor at its own address and others through the store', async () => {
    await showTile(async () => ({ isSponsor: true, packageName: 'https://g.example/x' }));
    tap();
    expect(launch).toHaveBeenLastCalledWith({ action: 'action_view', data: 'https://g.example/x' });
    // The tile reads once per mount and key, so a second record needs a new tree.
    screen.unmount();
    await showTile(async () => ({ isSponsor: false, packageName: 'com.other' }));
    tap();
    // The first tap's call is still recorded, hence the check of the last call.
    expect(launch).toHaveBeenLastCalledWith({ action: 'action_view', data: 'market://launch?id=com.other' });
  });

  // A pending read keeps the built-in English lines, which are swapped for the Arabic ones. "Zero
  // fees abroad." equals no built-in line, so it passes through untouched.
  it('shows the built-in sponsor lines in the user language, and a record line as it is', async () => {
    await showTile(() => new Promise(() => {}), 'ar');
    expect(screen.getByTestId('sponsor-subtitle')).toHaveTextContent('حساب عالمي. لنا جميعًا.');
    screen.unmount();
    await showTile(async () => ({ isSponsor: true, content: 'Zero fees abroad.' }), 'ar');
    expect(screen.getByTestId('sponsor-subtitle')).toHaveTextContent('Zero fees abroad.');
  });

  it('turns the sponsor lines only while Home is on screen', async () => {
    // Installed before the render so the rotation's timers are fake from the start; the finally
    // block restores real ones even when an expectation fails.
    jest.useFakeTimers();
    try {
      readHomeTile.mockImplementation(() => new Promise(() => {}));
      const tile = (active: boolean) => (
        <LocalizationProvider language="en">
          <MoreAppsTileCard defaults={sponsor} index={0} count={4} active={active} />
        </LocalizationProvider>
      );
      const line = () => screen.getByTestId('sponsor-subtitle');
      render(tile(false));
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(line()).toHaveTextContent('A global account. For the rest of us.');
      screen.rerender(tile(true));
      // The async form also lets promises settle between timers, which the rotation needs because
      // its fades are promises.
      await act(() => jest.advanceTimersByTimeAsync(4_100));
      expect(line()).toHaveTextContent('Open trusted accounts in $, £ &€.');
      // Hidden on the second line and shown again: the first line is next.
      screen.rerender(tile(false));
      await act(() => jest.advanceTimersByTimeAsync(5_000));
      expect(line()).toHaveTextContent('Open trusted accounts in $, £ &€.');
      screen.rerender(tile(true));
      await act(() => jest.advanceTimersByTimeAsync(4_100));
      expect(line()).toHaveTextContent('A global account. For the rest of us.');
    } finally {
      jest.useRealTimers();
    }
  });

  it('still counts the tap when no app can open the target', async () => {
    // Rejects a single launch; later ones resolve again.
    launch.mockRejectedValueOnce(new Error('No Activity found'));
    await showTile(async () => ({}));
    tap();
    await act(async () => {});
    expect(countTap).toHaveBeenCalledWith('Globa');
  });
});

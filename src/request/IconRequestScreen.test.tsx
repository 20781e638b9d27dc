import '../../jest/reactNativeModules';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { appRequestCounter } from '#/app/appDatabase';
import type { InstalledApps } from '#/platform/installedApps';
import type { MailStatus } from '#/platform/mail';
import { IconRequestScreen } from '#/request/IconRequestScreen';
import { launchIntent, memoryFiles } from '#/request/testFixtures';
import { MessageBarProvider } from '#/ui/MessageBar';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../jest/flashListMeasure').phoneWindow(900),
);

type Scan = InstalledApps['scanInstalledApps'];

const mockPlatform = {
  listing: (): Promise<unknown[]> => Promise.resolve([]),
  // One page of the whole listing unless a test scans in pages itself.
  scan: undefined as Scan | undefined,
  files: memoryFiles('/cache'),
  compose: jest.fn((): Promise<MailStatus> => Promise.resolve('unknown')),
  shareFiles: jest.fn((_paths: readonly string[], _title: string) => Promise.resolve()),
};

jest.mock('#/platform/installedApps', () => ({
  installedApps: {
    scanInstalledApps: (...args: Parameters<Scan>) =>
      mockPlatform.scan
        ? mockPlatform.scan(...args)
        : mockPlatform.listing().then((apps) => args[1](apps, { scanned: apps.length, total: apps.length })),
  },
}));
jest.mock('#/platform/connectivity', () => ({
  connectivity: {
    current: async () => 'wifi',
    subscribe: (listener: (kind: string) => void) => {
      listener('wifi');
      return () => {};
    },
  },
}));
jest.mock('#/platform/preferences', () => ({
  preferences: { get: async () => true, set: async () => {} },
}));
jest.mock('#/platform/files', () => ({
  get files() {
    return mockPlatform.files;
  },
}));
jest.mock('#/platform/mail', () => ({
  mail: { isAvailable: async () => true, compose: () => mockPlatform.compose() },
}));
jest.mock('#/platform/share', () => ({
  share: { shareFiles: (paths: readonly string[], title: string) => mockPlatform.shareFiles(paths, title) },
}));
jest.mock('#/platform/review', () => ({
  review: { isAvailable: async () => false, requestReview: async () => {} },
}));
jest.mock('#/app/appDatabase', () => ({ appRequestCounter: jest.fn(() => null) }));
jest.mock('#/app/appCatalog', () => ({
  appCatalog: () => ({ activityNames: [], packageNames: [] }),
}));
// The gate lets every request through at once; its own behaviour is tested with the gate.
jest.mock('#/ads/openRewardGate', () => ({
  openRewardGate: ({ action }: { action: () => void }) => action(),
}));
jest.mock('#/ads/NativeAdSlot', () => ({ NativeAdSlot: () => null, slotSettings: { iconRequest: {} } }));

const notes = {
  app_name: 'Notes',
  package_name: 'com.example.notes',
  version_name: '1.0',
  data_dir: launchIntent('com.example.notes/.Main'),
};
const ZIP = '/cache/notes_icon_request.zip';

function renderScreen() {
  return render(
    <PaperProvider>
      <MessageBarProvider>
        <IconRequestScreen />
      </MessageBarProvider>
    </PaperProvider>,
  );
}

async function tapNotes() {
  fireEvent.press(await screen.findByTestId('request-app-com.example.notes'));
}

beforeEach(() => {
  // Fake timers, so the review prompt's delay does not outlive the test.
  jest.useFakeTimers();
  mockPlatform.listing = () => Promise.resolve([notes]);
  mockPlatform.scan = undefined;
  mockPlatform.files = memoryFiles('/cache');
  mockPlatform.compose.mockReset().mockResolvedValue('unknown');
  mockPlatform.shareFiles.mockReset().mockResolvedValue(undefined);
});
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the list', () => {
  test.each<[string, () => Promise<unknown[]>, number]>([
    ['a failed listing shows an empty list', () => Promise.reject(new Error('binder died')), 0],
    ['a record that cannot be read is left out', () => Promise.resolve([notes, 'junk', { app_name: 3 }]), 1],
  ])('%s', async (_, listing, rows) => {
    mockPlatform.listing = listing;
    renderScreen();
    await screen.findByTestId('request-list');
    expect(screen.queryAllByTestId(/^request-app-/)).toHaveLength(rows);
    expect(screen.queryByText('You declined to consent to access the Icon Request Page.')).toBeNull();
  });

  test('apps show page by page with the progress, and a failed page keeps those before it', async () => {
    const mail = {
      ...notes,
      app_name: 'Mail',
      package_name: 'com.example.mail',
      data_dir: launchIntent('com.example.mail/.Main'),
    };
    let failSecond: (error: Error) => void = () => {};
    mockPlatform.scan = async (_query, onPage) => {
      onPage([notes], { scanned: 1, total: 3 });
      await new Promise<void>((_, reject) => {
        failSecond = reject;
      });
      onPage([mail], { scanned: 2, total: 3 });
    };
    renderScreen();
    await screen.findByTestId('request-app-com.example.notes');
    expect(screen.getByTestId('request-scan-progress')).toBeTruthy();
    await act(async () => failSecond(new Error('binder died')));
    expect(screen.queryByTestId('request-scan-progress')).toBeNull();
    expect(screen.queryAllByTestId(/^request-app-/)).toHaveLength(1);
  });
});

describe('after a request', () => {
  test('a composer that took the mail: "success"', async () => {
    renderScreen();
    await tapNotes();
    expect(await screen.findByText('success')).toBeTruthy();
  });

  test('a composer that failed: its error, and the files offered to the share sheet', async () => {
    mockPlatform.compose.mockRejectedValue(new Error('No Activity found'));
    renderScreen();
    await tapNotes();
    expect(await screen.findByText('No Activity found')).toBeTruthy();
    expect(screen.getByText('Share the request files another way?')).toBeTruthy();
    expect(screen.queryByText('success')).toBeNull();
    fireEvent.press(screen.getByTestId('request-share-files'));
    expect(mockPlatform.shareFiles).toHaveBeenCalledWith([ZIP], 'Icon Request');
  });

  test('a share sheet that cannot open says why', async () => {
    mockPlatform.compose.mockRejectedValue(new Error('No Activity found'));
    mockPlatform.shareFiles.mockRejectedValue(new Error('Sharing is not available on this device'));
    renderScreen();
    await tapNotes();
    fireEvent.press(await screen.findByTestId('request-share-files'));
    expect(await screen.findByText('Sharing is not available on this device')).toBeTruthy();
  });

  test('no temporary directory: the error alone, nothing to share', async () => {
    mockPlatform.files = memoryFiles(new Error('Unable to get temporary directory'));
    renderScreen();
    await tapNotes();
    expect(await screen.findByText('Unable to get temporary directory')).toBeTruthy();
    expect(mockPlatform.compose).not.toHaveBeenCalled();
    await waitFor(() => expect(screen.queryByText('Share the request files another way?')).toBeNull());
  });
});

describe('the request counter', () => {
  const countRequest = jest.fn(async (_component: string, _appName: string) => {});
  beforeEach(() => {
    countRequest.mockClear();
    jest.mocked(appRequestCounter).mockReturnValue({ countRequest });
  });
  afterAll(() => jest.mocked(appRequestCounter).mockReturnValue(null));

  const NOTES_COMPONENT = 'ComponentInfo{com.example.notes/com.example.notes.Main}';

  test.each<[string, MailStatus]>([
    ['sent', 'sent'],
    ['handed to a chooser that cannot tell', 'unknown'],
  ])('counts a mail %s once', async (_, status) => {
    mockPlatform.compose.mockResolvedValue(status);
    renderScreen();
    await tapNotes();
    await screen.findByText('success');
    expect(countRequest.mock.calls).toEqual([[NOTES_COMPONENT, 'Notes']]);
  });

  test('does not count a mail the user cancelled, nor files offered but not shared', async () => {
    mockPlatform.compose
      .mockResolvedValueOnce('cancelled')
      .mockRejectedValueOnce(new Error('No Activity found'));
    renderScreen();
    await tapNotes();
    await waitFor(() => expect(mockPlatform.compose).toHaveBeenCalledTimes(1));
    await tapNotes();
    await screen.findByText('Share the request files another way?');
    expect(countRequest).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('request-share-files'));
    await waitFor(() => expect(countRequest.mock.calls).toEqual([[NOTES_COMPONENT, 'Notes']]));
  });
});

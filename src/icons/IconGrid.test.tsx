import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { IconGrid } from '#/icons/IconGrid';
import { entries } from '#/icons/testing/entries';
import { defined } from '#/lib/testing/defined';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../jest/flashListMeasure').phoneWindow(800),
);

// The pack has a picture for every name but "gone".
jest.mock('#/platform/packResources', () => ({
  packResources: { imageSource: (name: string) => (name === 'gone' ? null : 1) },
}));

// Counts how often each picture is drawn, and lets a test finish its loading.
const mockImageRenders = new Map<string, number>();
const mockLoaders = new Map<string, () => void>();
jest.mock('expo-image', () => {
  const { View } = jest.requireActual('react-native');
  return {
    Image: ({ recyclingKey, onLoad }: { recyclingKey: string; onLoad: () => void }) => {
      mockImageRenders.set(recyclingKey, (mockImageRenders.get(recyclingKey) ?? 0) + 1);
      mockLoaders.set(recyclingKey, onLoad);
      return <View testID={`picture-${recyclingKey}`} />;
    },
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// FlashList fills its window over a few frames after the first render.
async function frames() {
  await act(async () => {
    jest.advanceTimersByTime(50);
  });
}

async function renderGrid(ui: React.ReactElement) {
  render(ui);
  await frames();
}

describe('IconGrid', () => {
  test('draws only a window of a very large pack', async () => {
    await renderGrid(<IconGrid entries={entries(20_000)} onOpen={() => {}} testID="grid" />);
    const drawn = screen.queryAllByRole('button').length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(1000);
    expect(screen.getByTestId('icon-tile-icon_0')).toBeTruthy();
    expect(screen.queryByTestId('icon-tile-icon_19999')).toBeNull();
  });

  test('a tap opens that icon', async () => {
    const opened: string[] = [];
    await renderGrid(<IconGrid entries={entries(7)} onOpen={(d) => opened.push(d)} testID="grid" />);
    expect(screen.queryAllByRole('button')).toHaveLength(7);
    fireEvent.press(screen.getByTestId('icon-tile-icon_6'));
    expect(opened).toEqual(['icon_6']);
  });

  test('an icon the pack cannot draw shows the missing mark and still opens', async () => {
    const opened: string[] = [];
    const list = [...entries(2), { ...defined(entries(1)[0]), drawable: 'gone' }];
    await renderGrid(<IconGrid entries={list} onOpen={(d) => opened.push(d)} testID="grid" />);
    expect(screen.getByTestId('icon-missing-gone')).toBeTruthy();
    expect(screen.queryByTestId('icon-missing-icon_0')).toBeNull();
    fireEvent.press(screen.getByTestId('icon-tile-gone'));
    expect(opened).toEqual(['gone']);
  });

  test('a picture that fails to load (the pack lacks it) turns into the missing mark for that icon only', async () => {
    await renderGrid(<IconGrid entries={entries(3)} onOpen={() => {}} testID="grid" />);
    const tile = screen.getByTestId('icon-tile-icon_1');
    const picture = tile.findAll(
      (node: { props: { onError?: unknown } }) => typeof node.props.onError === 'function',
    )[0];
    act(() => picture.props.onError());
    expect(screen.getByTestId('icon-missing-icon_1')).toBeTruthy();
    expect(screen.queryByTestId('icon-missing-icon_0')).toBeNull();
  });

  describe('redraws', () => {
    beforeEach(() => {
      mockImageRenders.clear();
      mockLoaders.clear();
    });
    const drawn = () => [...mockImageRenders.values()].reduce((a, b) => a + b, 0);

    test('a new result list with the same icons redraws no picture', async () => {
      const onOpen = () => {};
      const { rerender } = render(<IconGrid entries={entries(40)} onOpen={onOpen} testID="grid" />);
      await frames();
      const before = drawn();
      expect(before).toBeGreaterThan(0);
      // What a further keystroke gives when the matches stay the same: new arrays, equal entries.
      rerender(<IconGrid entries={entries(40)} onOpen={onOpen} testID="grid" />);
      await frames();
      expect(drawn()).toBe(before);
    });

    test('a picture that loads drops its placeholder without redrawing any picture', async () => {
      await renderGrid(<IconGrid entries={entries(10)} onOpen={() => {}} testID="grid" />);
      const tile = screen.getByTestId('icon-tile-icon_3');
      const placeholders = () =>
        tile.findAll((node: { props: { testID?: string } }) => node.props.testID === 'icon-placeholder')
          .length;
      expect(placeholders()).toBeGreaterThan(0);
      const before = drawn();
      act(() => mockLoaders.get('icon_3')?.());
      expect(placeholders()).toBe(0);
      expect(drawn()).toBe(before);
    });
  });
});

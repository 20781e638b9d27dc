import '../../jest/reactNativeModules';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import { LayoutContext } from '#/app/layout/LayoutContext';
import { initialLayoutState, TAB_HOME, TAB_ICONS } from '#/app/layout/layoutState';
import { parseAppfilter } from '#/icons/catalog';
import { IconsScreen } from '#/icons/IconsScreen';
import { iconIndexReady, prepareIconIndex } from '#/icons/iconIndex';
import type { IconCatalog } from '#/icons/types';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('../../jest/flashListMeasure').phoneWindow(800),
);
jest.mock('@react-navigation/native', () => ({ useIsFocused: () => true }));
jest.mock('#/platform/packResources', () => ({ packResources: { imageSource: () => 1 } }));
jest.mock('#/ui/DarkModeToggle', () => ({ DarkModeToggle: () => null }));
jest.mock('#/icons/picker', () => ({ readLaunchAction: jest.fn() }));
let mockCatalog: IconCatalog;
jest.mock('#/app/appCatalog', () => ({ appCatalog: () => mockCatalog }));

const item = (drawable: string) =>
  `<item component="ComponentInfo{com.example.${drawable}/.Main}" drawable="${drawable}" />`;
const DRAWABLES = ['google_maps', 'atlas_maps', 'camera', 'notes', 'notes'];

function renderScreen(page: number) {
  mockCatalog = parseAppfilter(`<resources>${DRAWABLES.map(item).join('')}</resources>`).catalog;
  const ui = (index: number) => (
    <PaperProvider>
      <LayoutContext.Provider
        value={{ state: { ...initialLayoutState, selectedTab: index }, dispatch: () => {} }}
      >
        <IconsScreen />
      </LayoutContext.Provider>
    </PaperProvider>
  );
  const view = render(ui(page));
  return { show: (index: number) => view.rerender(ui(index)) };
}

// The index build yields between slices through a timer here, so fake timers
// can run every slice (and anything a hidden tab might wrongly start) at once.
jest.mock('#/app/scheduling', () => ({
  ...jest.requireActual('#/app/scheduling'),
  yieldToUi: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
}));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const settle = () => act(() => jest.runAllTimersAsync());
const tiles = (within: string) =>
  screen
    .getByTestId(within)
    .findAll((node: { props: { testID?: string } }) => node.props.testID?.startsWith('icon-tile-') ?? false)
    .map((node: { props: { testID?: string } }) => node.props.testID)
    .filter((id: string | undefined, i: number, all: (string | undefined)[]) => all.indexOf(id) === i);

describe('IconsScreen', () => {
  test('hidden behind Home it draws and builds nothing; shown, it builds and lists the sections', async () => {
    const { show } = renderScreen(TAB_HOME);
    await settle();
    expect(screen.queryByTestId('icon-search')).toBeNull();
    expect(iconIndexReady(mockCatalog)).toBe(false);

    show(TAB_ICONS);
    await settle();
    expect(iconIndexReady(mockCatalog)).toBe(true);
    expect(screen.getByTestId('icon-sections')).toBeTruthy();
  });

  test('behind Home it builds itself once its lists are built in idle time, so a tap only shows it', async () => {
    renderScreen(TAB_HOME);
    await settle();
    expect(screen.queryByTestId('icon-sections')).toBeNull();
    await act(() => prepareIconIndex(mockCatalog, () => Promise.resolve()));
    await settle();
    expect(screen.getByTestId('icon-sections')).toBeTruthy();
  });

  test.each<[string, string[], string | null, string[]]>([
    [
      'a query shows its matches',
      ['maps'],
      'icon-results',
      ['icon-tile-google_maps', 'icon-tile-atlas_maps'],
    ],
    ['a query without matches shows the sections', ['zzz'], null, []],
    [
      'a field emptied by typing shows every icon once',
      ['maps', ''],
      'icon-results',
      ['icon-tile-google_maps', 'icon-tile-atlas_maps', 'icon-tile-camera', 'icon-tile-notes'],
    ],
  ])('%s', async (_, typed, grid, shown) => {
    renderScreen(TAB_ICONS);
    await settle();
    for (const text of typed) {
      fireEvent.changeText(screen.getByTestId('icon-search'), text);
      await settle();
    }
    if (grid === null) {
      expect(screen.queryByTestId('icon-results')).toBeNull();
      expect(screen.getByTestId('icon-sections')).toBeTruthy();
    } else {
      expect(tiles(grid)).toEqual(shown);
    }
  });

  test('the clear button empties the field and brings back the sections, kept while hidden', async () => {
    renderScreen(TAB_ICONS);
    await settle();
    const sections = screen.getByTestId('icon-sections');
    fireEvent.changeText(screen.getByTestId('icon-search'), 'camera');
    await settle();
    expect(screen.getByTestId('icon-sections', { includeHiddenElements: true })).not.toBeVisible();
    fireEvent.press(screen.getByTestId('icon-search-clear'));
    await settle();
    expect(screen.queryByTestId('icon-results')).toBeNull();
    expect(screen.getByTestId('icon-sections')).toBe(sections);
    expect(sections).toBeVisible();
    expect(screen.queryByTestId('icon-search-clear')).toBeNull();
  });
});

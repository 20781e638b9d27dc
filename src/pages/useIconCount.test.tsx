import { render } from '@testing-library/react-native';
import { useIconCount } from '#/pages/useIconCount';

const mockConfig: { iconCount: number | null } = { iconCount: null };
jest.mock('#/app/packConfig', () => ({
  get packConfig() {
    return mockConfig;
  },
}));
const mockCatalog = { drawableNames: ['a', 'b', 'a', '', 'c'] };
jest.mock('#/app/appCatalog', () => ({ appCatalog: () => mockCatalog }));

let seen: (number | null)[] = [];
function Home() {
  seen.push(useIconCount());
  return null;
}

/** The counts each render of a Home tab saw, first render first. */
function rendersOfHome(): (number | null)[] {
  seen = [];
  render(<Home />).unmount();
  return seen;
}

describe('useIconCount', () => {
  test('a counted pack shows its number once Home is drawn, then from the first render', () => {
    mockConfig.iconCount = null;
    expect(rendersOfHome()).toEqual([null, 3]);
    expect(rendersOfHome()).toEqual([3]);
  });

  test('a pack that fixes its count has it on the first render', () => {
    mockConfig.iconCount = 4631;
    expect(rendersOfHome()).toEqual([4631]);
  });
});

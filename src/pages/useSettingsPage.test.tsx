import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { LocalizationProvider } from '#/app/i18n/LocalizationContext';
import type { Language } from '#/app/i18n/messages';
import { useSettingsPage } from '#/pages/useSettingsPage';
import { review } from '#/platform/review';

jest.mock('#/platform/review', () => ({
  review: { isAvailable: jest.fn(), requestReview: jest.fn(async () => {}) },
}));
jest.mock('#/platform/files', () => ({
  files: { tempDir: async () => '/cache', directorySize: async () => 30_413 },
}));
jest.mock('#/platform/imageCache', () => ({ imageCache: {} }));

// The wrapper reads the language at each render.
let language: Language = 'en';
const wrapper = ({ children }: { children: ReactNode }) => (
  <LocalizationProvider language={language}>{children}</LocalizationProvider>
);

async function openSettings() {
  language = 'en';
  const hook = renderHook(() => useSettingsPage(() => {}), { wrapper });
  await act(async () => {});
  return hook;
}

test.each([
  ['has a review prompt: asked once', true, 1],
  ['has none: not asked', false, 0],
])('opening the page, a store that %s', async (_, available, asked) => {
  jest.mocked(review.isAvailable).mockResolvedValue(available);
  await openSettings();
  expect(review.requestReview).toHaveBeenCalledTimes(asked);
  jest.mocked(review.requestReview).mockClear();
});

test('the cache size is written again in a language chosen while the page is open', async () => {
  jest.mocked(review.isAvailable).mockResolvedValue(false);
  const { result, rerender } = await openSettings();
  expect(result.current.cacheSize).toBe('29.7 KB');
  language = 'fr';
  rerender({});
  await act(async () => {});
  expect(result.current.cacheSize).toBe('29,7 KB');
});

import { iconIndexOf } from '#/icons/iconIndex';
import type { IconCatalog, IconCategories, IconEntry, IconSection, SectionTitle } from '#/icons/types';

const PREVIEW_PLACES = 6;

/** What a section's card shows: its preview tiles, the last one maybe under the count card. */
export type SectionPreview = {
  readonly tiles: readonly IconEntry[];
  /** The last tile carries the card that announces `count` and opens the full grid. */
  readonly announcesCount: boolean;
};

/**
 * The "Google" and letter lists of the catalog, each without repeated
 * drawables. Worked out on the first call; later calls give the same lists.
 */
export function buildCategories(catalog: IconCatalog): IconCategories {
  return iconIndexOf(catalog).categories;
}

/**
 * The 28 sections in screen order: "New", "A" to "Z", "Google". Empty
 * sections are listed too. "New" draws from the whole catalog, repeats
 * included, and announces at most 33.
 */
export function sections(catalog: IconCatalog): readonly IconSection[] {
  return iconIndexOf(catalog).sections;
}

/** The preview tiles of a section: the first min(count, 6) icons, the sixth under the count card. */
export function sectionPreview(section: IconSection): SectionPreview {
  return {
    tiles: section.icons.slice(0, Math.min(section.count, PREVIEW_PLACES)),
    announcesCount: section.count >= PREVIEW_PLACES,
  };
}

/**
 * The full grid a section opens, without repeated drawables. "New" skips
 * empty drawable names and stops at 33.
 */
export function categoryGridEntries(catalog: IconCatalog, title: SectionTitle): readonly IconEntry[] {
  const index = iconIndexOf(catalog);
  if (title === 'New') return index.newGrid;
  if (title === 'Google') return index.categories.googleIcons;
  return index.categories.letterIcons[title];
}

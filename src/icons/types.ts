/** One `item` of the pack's appfilter: which launcher activity gets which drawable. */
export type IconEntry = {
  readonly component: string;
  readonly packageName: string;
  readonly activity: string;
  readonly drawable: string;
};

/**
 * The pack's icons, one element per loaded `item` in file order, duplicates
 * kept. `drawableNames` is a list of its own: the home tab shuffles it in
 * place, so nothing else may rely on its order.
 */
export interface IconCatalog {
  readonly entries: readonly IconEntry[];
  readonly packageNames: readonly string[];
  readonly activityNames: readonly string[];
  readonly drawableNames: string[];
}

/**
 * What Home reads of the drawables: single names by item position and the
 * distinct count, without building `drawableNames` (tens of thousands of
 * strings Home would only pick a few of).
 */
export interface DrawableSummary {
  /** Items in the catalog. */
  readonly items: number;
  /** Items whose drawable is not empty. */
  readonly named: number;
  /** Distinct drawables that are not empty. */
  readonly distinctNamed: number;
  /** The drawable of the item at `index`. */
  at(index: number): string;
}

export type LetterTitle =
  | 'A'
  | 'B'
  | 'C'
  | 'D'
  | 'E'
  | 'F'
  | 'G'
  | 'H'
  | 'I'
  | 'J'
  | 'K'
  | 'L'
  | 'M'
  | 'N'
  | 'O'
  | 'P'
  | 'Q'
  | 'R'
  | 'S'
  | 'T'
  | 'U'
  | 'V'
  | 'W'
  | 'X'
  | 'Y'
  | 'Z';

/** Title of one of the icons screen's 28 sections; the same in every language. */
export type SectionTitle = 'New' | LetterTitle | 'Google';

/** One section of the icons screen. */
export type IconSection = {
  readonly title: SectionTitle;
  /** The entries the preview draws from. */
  readonly icons: readonly IconEntry[];
  /** The number announced on the last preview tile. */
  readonly count: number;
};

/** The category lists of the catalog, each without repeated drawables. */
export interface IconCategories {
  readonly googleIcons: readonly IconEntry[];
  /** Keyed by section title; an entry belongs to "G" when its drawable starts with "g". */
  readonly letterIcons: Readonly<Record<LetterTitle, readonly IconEntry[]>>;
}

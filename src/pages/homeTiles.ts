import type { HomeTileDefaults, PackConfig } from '#/app/packConfig';
import type { DrawableSummary } from '#/icons/types';
import { type IntentSpec, viewIntent } from '#/platform/intentSpec';

/** Where a tile sits in its group; decides its corners and outer spacing. */
export type GroupPosition = 'first' | 'middle' | 'last' | 'alone';

/** Corner radii (top-left, top-right, bottom-left, bottom-right) and spacing (left, top, right, bottom). */
export type GroupShape = {
  corners: [number, number, number, number];
  spacing: [number, number, number, number];
};

export const GROUP_SHAPES: Record<GroupPosition, GroupShape> = {
  first: { corners: [20, 20, 5, 5], spacing: [16, 8, 16, 1.5] },
  middle: { corners: [5, 5, 5, 5], spacing: [16, 1.5, 16, 1.5] },
  last: { corners: [5, 5, 20, 20], spacing: [16, 1.5, 16, 8] },
  alone: { corners: [20, 20, 20, 20], spacing: [16, 16, 16, 16] },
};

const DEFAULT_CONTENT = 'A global account. For the rest of us.';
const DEFAULT_CONTENT2 = 'Open trusted accounts in $, £ &€.';

/** One "More Apps" tile as drawn: defaults overridden by the database record field by field. */
export type MoreAppsTile = {
  key: string;
  position: GroupPosition;
  /** Sponsor layout (badge, rotating subtitle) rather than the plain one. */
  sponsored: boolean;
  appIcon: string;
  appName: string;
  content: string;
  content2: string;
  /** What a tap opens: a package id, or for a direct-link sponsor the whole link. */
  packageName: string;
  directLink: boolean;
  /** The default title, localized; the tap counter's name outside the sponsor layout. */
  defaultTitle: string;
  /** Whether a record has been read, so the counter may use its title. */
  loaded: boolean;
};

/** A default title beginning with "$" names a localized message; others are shown as they are. */
export function defaultTileTitle(
  defaults: HomeTileDefaults,
  message: (name: string) => string | undefined,
): string {
  return defaults.appName.startsWith('$')
    ? (message(defaults.appName.slice(1)) ?? defaults.appName)
    : defaults.appName;
}

function text(record: Record<string, unknown>, key: string): string | undefined {
  const value = record[key];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function positionOf(index: number, count: number): GroupPosition {
  if (count === 1) return 'alone';
  if (index === 0) return 'first';
  return index === count - 1 ? 'last' : 'middle';
}

/**
 * The tile at `index` of `count`, from its defaults and the record read from
 * the database (null until the read answers, or when it failed). Records are
 * maintained by hand outside the app, so a field of the wrong type or an
 * empty text keeps its default. The sponsor layout needs "isSponsor" exactly
 * true once a record is in: an empty record is drawn plain.
 */
export function mergeHomeTile(
  defaults: HomeTileDefaults,
  record: Record<string, unknown> | null,
  place: { index: number; count: number; defaultTitle: string },
): MoreAppsTile {
  const r = record ?? {};
  return {
    key: defaults.key,
    position: positionOf(place.index, place.count),
    sponsored: record ? record.isSponsor === true : defaults.isSponsor,
    appIcon: text(r, 'appIcon') ?? defaults.appIcon,
    appName: text(r, 'appName') ?? place.defaultTitle,
    content: text(r, 'content') ?? DEFAULT_CONTENT,
    content2: text(r, 'content2') ?? DEFAULT_CONTENT2,
    packageName: text(r, 'packageName') ?? defaults.packageName,
    directLink: defaults.directLink === true,
    defaultTitle: place.defaultTitle,
    loaded: record !== null,
  };
}

/** What a tap on a tile opens: the store's launch page, or a direct-link sponsor's own address. */
export function tileTapIntent(tile: MoreAppsTile): IntentSpec {
  return viewIntent(
    tile.sponsored && tile.directLink ? tile.packageName : `market://launch?id=${tile.packageName}`,
  );
}

/**
 * The name a tap is counted under. Only a loaded sponsor record's own title
 * counts; the plain layout and the defaults shown before the read always use
 * the default title, so counters do not split while a record loads.
 */
export function tileTapLabel(tile: MoreAppsTile): string {
  return tile.sponsored && tile.loaded ? tile.appName : tile.defaultTitle;
}

/**
 * The number on the home tab's icon tile. A pack may set it; otherwise it is
 * the catalog's distinct drawables, since several components often share one
 * drawable and the count is of icons, not of filter entries.
 */
export function iconCountFor(drawables: DrawableSummary, config: Pick<PackConfig, 'iconCount'>): number {
  return configuredIconCount(config) ?? drawables.distinctNamed;
}

/** The count a pack fixes for the icon tile, or null when the catalog's icons are counted. */
export function configuredIconCount(config: Pick<PackConfig, 'iconCount'>): number | null {
  const configured = config.iconCount;
  return typeof configured === 'number' && Number.isInteger(configured) && configured >= 0
    ? configured
    : null;
}

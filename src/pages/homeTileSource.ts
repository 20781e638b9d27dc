import { appPopularityStore } from '#/app/appDatabase';

/** Where the home tab's "More Apps" tiles read their records and count their taps. */
export type HomeTileSource = {
  /** The record under "homeScreen/" + id; an empty record when it is missing or not a map. */
  readHomeTile(id: string): Promise<Record<string, unknown>>;
  /** Adds one to the tap counter named after the label; failures are the source's to log. */
  countTap(label: string): Promise<void>;
};

/** The app's tile source: the popularity store over the cloud database opened at start-up. */
export const homeTileSource: HomeTileSource = {
  readHomeTile: (id) => appPopularityStore().readHomeTile(id),
  countTap: (label) => appPopularityStore().countTap(label),
};

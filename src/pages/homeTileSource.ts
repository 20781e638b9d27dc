/** Where the home tab's "More Apps" tiles read their records and count their taps. */
export type HomeTileSource = {
  /** The record under "homeScreen/" + id; an empty record when it is missing or not a map. */
  readHomeTile(id: string): Promise<Record<string, unknown>>;
  /** Adds one to the tap counter named after the label; failures are the source's to log. */
  countTap(label: string): Promise<void>;
};

/** The app's tile source. Until the database is wired in, every tile reads an empty record. */
export const homeTileSource: HomeTileSource = {
  readHomeTile: async () => ({}),
  countTap: async () => {},
};

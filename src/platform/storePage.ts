/** What the update check asks the store-page lookup. */
export type StoreVersionRequest = {
  applicationId: string;
  /** The device's locale name as the platform reports it, e.g. "en_US"; sent as the page's "hl". */
  storeLanguage: string;
  changelogMode: boolean;
};

/** The lookup's answer: both versions reduced to three dot-separated numbers. */
export type StoreVersionStatus = {
  installedVersion: string;
  /** "0.0.0" when the page's version text holds no three numbers. */
  storeVersion: string;
  /** The store page to open for updating. */
  storeLink: string;
  changelogMode: boolean;
  /** What is new in the store version, line breaks kept; null when the page has none. */
  releaseNotes: string | null;
};

/** Reads the store's details page of an app. */
export interface StorePageLookup {
  /** Answers null when the page cannot be read or does not hold a version; never rejects. */
  lookup(request: StoreVersionRequest): Promise<StoreVersionStatus | null>;
}

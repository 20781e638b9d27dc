/** The system share sheet, the way out when no mail app can take a request. */
export interface Share {
  /** Offers the files (absolute paths) to other apps, one sheet per file; rejects when sharing is unavailable. */
  shareFiles(paths: readonly string[], title: string): Promise<void>;
}

export declare const share: Share;

/**
 * What the media-extension service reports about the intent that started
 * the app: "action", "name", "type", "extension" and "data", each text or
 * absent.
 */
export type LaunchActionReport = Readonly<Record<string, string | null | undefined>>;

/**
 * The media-extension service: how the app was started, and the answer to
 * an app that started it to pick an icon. Failures of the platform itself
 * reject with an error carrying a text `code`, as native module errors do.
 */
export interface LaunchActionService {
  /** Answers with the report of the intent that started the app, or the latest one that reached it. */
  read(): Promise<LaunchActionReport>;
  /**
   * Calls `listener` with the report of each new intent that reaches the
   * running app, as when a launcher sends a pick request while the app is
   * already on top. Answers the way to stop listening.
   */
  onNewIntent(listener: (report: LaunchActionReport) => void): () => void;
  /** Makes a "file://" PNG the result of the picking app's request and ends that request. */
  setResult(uri: string): Promise<void>;
}

export declare const launchAction: LaunchActionService;

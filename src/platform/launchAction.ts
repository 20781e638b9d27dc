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
  /**
   * Answers with the report of the intent that started the screen in front,
   * or the latest one that reached it. A pick request is "PICK" only while
   * the asking app waits for the answer.
   */
  read(): Promise<LaunchActionReport>;
  /**
   * Calls `listener` with the report of the screen in front whenever it
   * changes: a new intent reached it (a pick request while the app is on
   * top), or another start of the app came to the front (the app opened
   * normally beside a launcher's pick request). Answers the way to stop
   * listening.
   */
  onChange(listener: (report: LaunchActionReport) => void): () => void;
  /**
   * Makes a "file://" PNG the result of the picking app's request and ends
   * that request. Rejects with the code "ERR_NOT_PICKING" when the screen
   * in front was not started to pick, and nothing is ended.
   */
  setResult(uri: string): Promise<void>;
}

export declare const launchAction: LaunchActionService;

/** A back listener answers true when it handled the back action. */
export type BackListener = () => boolean;

/**
 * The system back action. Listeners are asked newest first; when none
 * handles it, the app's main screen is left.
 */
export interface BackAction {
  addListener(listener: BackListener): () => void;
  /** Runs when a back action that no listener handled leaves the app. */
  setLeaveHandler(handler: () => void): void;
}

export declare const backAction: BackAction;

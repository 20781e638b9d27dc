/** A back listener answers true when it handled the back action. */
export type BackListener = () => boolean;

/**
 * Who is asked first: overlays (dialogs, menus, the reward gate, simulated overlays), then pushed
 * pages, then the screens and the layout under them.
 */
export type BackLayer = 'overlay' | 'page' | 'screen';

/**
 * The system back action. Listeners are asked by layer and, within one, newest first; when none
 * handles it, the app's main screen is left.
 */
export interface BackAction {
  addListener(listener: BackListener, layer?: BackLayer): () => void;
  /** Runs when a back action that no listener handled leaves the app. */
  setLeaveHandler(handler: () => void): void;
}

export declare const backAction: BackAction;

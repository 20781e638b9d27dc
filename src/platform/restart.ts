/** Restarts the app as a fresh start. */
export interface Restart {
  /** Answers whether the platform took the request; a refused restart leaves the app running. */
  restartApp(): Promise<boolean>;
}

export declare const restart: Restart;

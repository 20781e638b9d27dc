import type { IntentSpec } from '#/platform/intentSpec';

/** Starts other apps. Each call converts the IntentSpec first, so a bad flag throws before anything is sent. */
export interface Intents {
  /** Starts an activity. Rejects when no app handles the intent. */
  launch(spec: IntentSpec): Promise<void>;
  sendBroadcast(spec: IntentSpec): Promise<void>;
  /** Starts the intent through the system app chooser with the given title. */
  launchChooser(spec: IntentSpec, chooserTitle: string): Promise<void>;
}

export declare const intents: Intents;

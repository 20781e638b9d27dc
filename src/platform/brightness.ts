export type Brightness = 'light' | 'dark';

/** The platform's current brightness (system dark mode) and its changes. */
export interface BrightnessSource {
  current(): Brightness;
  subscribe(listener: (b: Brightness) => void): () => void;
}

export declare const brightness: BrightnessSource;

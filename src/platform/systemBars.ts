/** System bars: only the navigation bar colour is ever changed. */
export interface SystemBars {
  setNavigationBarColor(argb: number): Promise<void>;
}

export declare const systemBars: SystemBars;

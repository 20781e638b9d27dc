/** Text assets that ship inside the app. */
export interface AssetBundle {
  /** The pack's appfilter.xml, as its text in consecutive pieces. */
  appfilterText(): Promise<readonly string[]>;
  /** The catalog file the build made from the appfilter (see `catalogFile.ts`). */
  catalogFileText(): Promise<string>;
  /** The wallpaper pack list. */
  wallpaperBrandsText(): Promise<string>;
}

export declare const assets: AssetBundle;

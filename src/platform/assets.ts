/** Text assets that ship inside the app. */
export interface AssetBundle {
  /** The pack's appfilter.xml, as its text in consecutive pieces. */
  appfilterText(): Promise<readonly string[]>;
  /** The catalog file the build made from the appfilter (see `catalogFile.ts`): its text or its bytes. */
  catalogFile(): Promise<string | Uint8Array>;
  /** The wallpaper pack list. */
  wallpaperBrandsText(): Promise<string>;
}

export declare const assets: AssetBundle;

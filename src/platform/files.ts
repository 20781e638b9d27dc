/** The app's temporary directory and plain file access (absolute paths, no "file://"). */
export interface Files {
  /** Fails with "Unable to get temporary directory" when the platform has none. */
  tempDir(): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  exists(path: string): Promise<boolean>;
  /** Total bytes of all files under a directory, recursively; 0 when it does not exist. */
  directorySize(path: string): Promise<number>;
}

export declare const files: Files;

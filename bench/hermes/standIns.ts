// What the Android side's native modules hand the app's JavaScript, for
// bench:android under Hermes: the asset bytes or text (read natively on a
// phone, so not part of the JavaScript timed here) and the pack index of
// the pack being measured.

type Served = { bytes?: Uint8Array; text?: string };

const served = new Map<string, Served>();

/** Makes `uri` readable through the stand-in `File`. */
export function serve(uri: string, file: Served): void {
  served.set(uri, file);
}

function lookUp(uri: string): Served {
  const file = served.get(uri);
  if (file === undefined) throw new Error(`${uri} does not exist`);
  return file;
}

/** expo-file-system's `File`, as far as the asset reads use it. */
export class File {
  constructor(private readonly uri: string) {}

  get exists(): boolean {
    return served.has(this.uri);
  }

  async bytes(): Promise<Uint8Array> {
    const { bytes } = lookUp(this.uri);
    if (bytes === undefined) throw new Error(`${this.uri} is served as text only`);
    return bytes;
  }

  async text(): Promise<string> {
    const { text } = lookUp(this.uri);
    if (text === undefined) throw new Error(`${this.uri} is served as bytes only`);
    return text;
  }
}

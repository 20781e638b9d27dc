/** A read that failed for the network's sake (no answer in time, no connection): trying again may work. */
export class NetworkReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkReadError';
  }
}

/** Nothing arrived within the allowed time: no answer, or a body that stopped coming. */
export class NetworkTimeout extends NetworkReadError {
  constructor(message: string) {
    super(message);
    this.name = 'NetworkTimeout';
  }
}

/** The part of a fetch response that `fetchWithin` reads; the global `fetch` fits. */
export type FetchResponse = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  body?: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
};

export type FetchFunction = (url: string, init: { signal: AbortSignal }) => Promise<FetchResponse>;

/** A response read whole. */
export type FetchedBody = {
  status: number;
  ok: boolean;
  headers: { get(name: string): string | null };
  bytes: Uint8Array;
};

export type FetchWithinOptions = {
  /** How long the headers, or the next piece of the body, may take. */
  idleMs: number;
  fetch?: FetchFunction;
  /** Bytes read so far, after the headers and each piece; `total` from the content length when given. */
  onProgress?: (loaded: number, total: number | null) => void;
};

function joined(chunks: Uint8Array[], length: number): Uint8Array {
  const bytes = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.length;
  }
  return bytes;
}

/**
 * Fetches an address and reads its whole body, failing with `NetworkTimeout`
 * when the server does not answer, or its body stops coming, for `idleMs`.
 * The platform's fetch waits without end in both cases. A slow body that
 * keeps arriving is not cut off. Failures of the connection itself become
 * `NetworkReadError`; the status is the caller's to judge.
 */
export function fetchWithin(url: string, options: FetchWithinOptions): Promise<FetchedBody> {
  const doFetch: FetchFunction = options.fetch ?? ((u, init) => globalThis.fetch(u, init));
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let expire: (error: Error) => void = () => {};
  // Racing as well as aborting: a fetch that ignores its signal must not hold the read.
  const expired = new Promise<never>((_, reject) => {
    expire = reject;
  });
  const arm = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      controller.abort();
      expire(new NetworkTimeout(`${url}: no answer within ${Math.round(options.idleMs / 1000)} s`));
    }, options.idleMs);
  };

  const read = async (): Promise<FetchedBody> => {
    let response: FetchResponse;
    try {
      response = await doFetch(url, { signal: controller.signal });
    } catch (error) {
      throw new NetworkReadError(`${url}: ${error instanceof Error ? error.message : String(error)}`);
    }
    arm();
    try {
      return {
        status: response.status,
        ok: response.ok,
        headers: response.headers,
        bytes: await body(response),
      };
    } catch (error) {
      throw new NetworkReadError(`${url}: ${error instanceof Error ? error.message : String(error)}`);
    }
  };
  const body = async (response: FetchResponse): Promise<Uint8Array> => {
    const total = Number(response.headers.get('content-length')) || null;
    const report = (loaded: number) => options.onProgress?.(loaded, total);
    const reader = response.body?.getReader?.();
    let bytes: Uint8Array;
    if (reader) {
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      report(0);
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        if (!value) continue;
        arm();
        chunks.push(value);
        loaded += value.length;
        report(loaded);
      }
      bytes = joined(chunks, loaded);
    } else {
      bytes = new Uint8Array(await response.arrayBuffer());
      report(bytes.length);
    }
    return bytes;
  };

  arm();
  const reading = read();
  // Whichever loses the race must not surface as an unhandled rejection.
  reading.catch(() => {});
  expired.catch(() => {});
  return Promise.race([reading, expired]).finally(() => clearTimeout(timer));
}

/**
 * A network wait that reports no progress, given up after `ms` with
 * `NetworkTimeout` (the work itself is not stopped; its late answer is dropped).
 */
export function withinTime<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(
      () => reject(new NetworkTimeout(`${what}: no answer within ${Math.round(ms / 1000)} s`)),
      ms,
    );
  });
  work.catch(() => {});
  return Promise.race([work, expired]).finally(() => clearTimeout(timer));
}

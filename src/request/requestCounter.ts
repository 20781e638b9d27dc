import { type Database, ref, runTransaction } from 'firebase/database';
import { devLog, errorMessage } from '#/platform/log';

/** Where request demand is counted, one node per component. */
export const REQUESTS_PATH = 'requests';

/**
 * A component as one database key. Keys cannot hold ".", "$", "#", "[",
 * "]", "/" or control characters, and every component holds "." and "/", so
 * those (and "%", to stay reversible) are percent-encoded.
 */
export function encodeDatabaseKey(text: string): string {
  return text.replace(
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters cannot be in a key
    /[%.$#[\]/\u0000-\u001f\u007f]/g,
    (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/** The component back from its key. */
export function decodeDatabaseKey(key: string): string {
  return key.replace(/%([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(Number.parseInt(hex, 16)));
}

/** Counts handed-over requests per component. Only the component and the app's name are stored. */
export type RequestCounter = {
  /** Adds one request for the component; never fails towards the caller. */
  countRequest(component: string, appName: string): Promise<void>;
};

/**
 * The counter over the realtime database. Both writes are transactions: the
 * count so that requests from many phones at once all count, the name so
 * that the first one stays (the rules refuse to change it).
 */
export function createRequestCounter(db: Database): RequestCounter {
  return {
    async countRequest(component, appName) {
      const node = `${REQUESTS_PATH}/${encodeDatabaseKey(component)}`;
      try {
        await runTransaction(ref(db, `${node}/name`), (current) =>
          current === null ? appName.slice(0, 200) || component.slice(0, 200) : undefined,
        );
        const result = await runTransaction(ref(db, `${node}/count`), (current) => {
          if (current === null) return 1;
          // A count the rules would not accept is left alone rather than overwritten.
          return typeof current === 'number' && Number.isSafeInteger(current) ? current + 1 : undefined;
        });
        if (!result.committed) devLog(`Request count of ${component} is not a number; not counted`);
      } catch (error) {
        devLog(`Counting the request failed: ${errorMessage(error)}`);
      }
    },
  };
}

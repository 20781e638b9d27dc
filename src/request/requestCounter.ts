import { type Database, ref, runTransaction } from 'firebase/database';
import { encodeKey } from '#/lib/databaseKey';
import { devLog, errorMessage } from '#/platform/log';

/** Where request demand is counted, one node per component. */
export const REQUESTS_PATH = 'requests';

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
      const node = `${REQUESTS_PATH}/${encodeKey(component)}`;
      // The count comes first and on its own: a name that could not be stored must not lose the request.
      try {
        const result = await runTransaction(ref(db, `${node}/count`), (current) => {
          if (current === null) return 1;
          // A count the rules would not accept is left alone rather than overwritten.
          return typeof current === 'number' && Number.isSafeInteger(current) ? current + 1 : undefined;
        });
        if (!result.committed) devLog(`Request count of ${component} is not a number; not counted`);
      } catch (error) {
        devLog(`Counting the request failed: ${errorMessage(error)}`);
      }
      try {
        await runTransaction(ref(db, `${node}/name`), (current) =>
          current === null ? appName.slice(0, 200) || component.slice(0, 200) : undefined,
        );
      } catch (error) {
        // Refused when another phone stored the name first, which is what the name is for.
        devLog(`Storing the requested app's name failed: ${errorMessage(error)}`);
      }
    },
  };
}

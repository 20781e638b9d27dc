import { type Database, increment, ref, runTransaction, set } from 'firebase/database';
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
 * The counter over the realtime database. The count is a server-side
 * increment, so requests from many phones (or several from one phone in
 * quick succession, which the client would fold into one +2 transaction the
 * rules refuse) all count; the name is a transaction so that the first one
 * stays (the rules refuse to change it).
 */
export function createRequestCounter(db: Database): RequestCounter {
  return {
    async countRequest(component, appName) {
      const node = `${REQUESTS_PATH}/${encodeKey(component)}`;
      // The count comes first and on its own: a name that could not be stored must not lose the request.
      try {
        await set(ref(db, `${node}/count`), increment(1));
      } catch (error) {
        // The rules refuse it where the stored count is not a number.
        devLog`Counting the request failed: ${errorMessage(error)}`;
      }
      try {
        await runTransaction(ref(db, `${node}/name`), (current) =>
          current === null ? appName.slice(0, 200) || component.slice(0, 200) : undefined,
        );
      } catch (error) {
        // Refused when another phone stored the name first, which is what the name is for.
        devLog`Storing the requested app's name failed: ${errorMessage(error)}`;
      }
    },
  };
}

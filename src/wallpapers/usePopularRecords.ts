import { useEffect, useState } from 'react';
import { appPopularityStore } from '#/app/appDatabase';
import { useIsAttached } from '#/lib/useIsAttached';
import { devLog } from '#/platform/log';
import { appFeedDirectory } from '#/wallpapers/appWallpaperSources';
import { readCheckedPopular } from '#/wallpapers/feedCheck';
import { mostPopularForStrip } from '#/wallpapers/ordering';
import type { PopularRecord } from '#/wallpapers/types';

/**
 * The popular strip's records: the whole checked collection, shuffled, read
 * once when the strip is made; empty until then, and for good when the read
 * fails (logged) or there is no collection yet.
 */
export function usePopularRecords(): PopularRecord[] {
  const [records, setRecords] = useState<PopularRecord[]>([]);
  const isAttached = useIsAttached();
  useEffect(() => {
    readCheckedPopular({ store: appPopularityStore(), feedDirectory: appFeedDirectory }).then(
      (collection) => isAttached() && setRecords(collection ? mostPopularForStrip(collection) : []),
      (error: unknown) => devLog`Failed to fetch popular wallpapers: ${error}`,
    );
  }, []);
  return records;
}

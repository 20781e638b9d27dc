import { useEffect, useState } from 'react';
import { isRecord } from '#/lib/isRecord';
import { homeTileSource } from '#/pages/homeTileSource';
import { devLog } from '#/platform/log';

export type HomeTileData = {
  /** The tile's database record; null until it has answered, and for good when the read fails. */
  record: Record<string, unknown> | null;
  /** Counts a tap on the tile under its label; a failed count is the source's to log. */
  countTap(label: string): void;
};

/** One "More Apps" tile's record under "homeScreen/" + `key`, and its tap counter. */
export function useHomeTile(key: string): HomeTileData {
  const [record, setRecord] = useState<Record<string, unknown> | null>(null);
  useEffect(() => {
    let live = true;
    homeTileSource.readHomeTile(key).then(
      (value) => live && setRecord(isRecord(value) ? value : {}),
      (error) => devLog`Could not read ${key}: ${error}`,
    );
    return () => {
      live = false;
    };
  }, [key]);
  return {
    record,
    countTap: (label) => {
      homeTileSource.countTap(label).catch(() => {});
    },
  };
}

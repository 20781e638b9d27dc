import type { ImageSourcePropType } from 'react-native';

/** The address of an image source that is one (the web's pack files are), else undefined. */
export const sourceUri = (source: ImageSourcePropType | null): string | undefined =>
  typeof source === 'object' && source !== null && 'uri' in source ? source.uri : undefined;

import { type CSSProperties, memo } from 'react';
import { sourceUri } from '#/icons/sourceUri';
import type { TileImageProps } from '#/icons/TileImage';

export type { TileImageProps };

const fill: CSSProperties = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: '100%',
  height: '100%',
  objectFit: 'contain',
};

/**
 * On web a plain `<img>` decoded off the main thread: while a grid scrolls,
 * each new row otherwise pays for the image component's own layers and
 * effects, and a synchronous decode, in the frame that brings it in. Keyed
 * by drawable, so a recycled cell drops the previous picture at once.
 */
export const TileImage = memo(function TileImage({ source, recyclingKey, onLoad, onError }: TileImageProps) {
  return (
    <img
      key={recyclingKey}
      src={sourceUri(source)}
      alt=""
      decoding="async"
      draggable={false}
      style={fill}
      onLoad={onLoad}
      onError={onError}
    />
  );
});

/**
 * The largest whole font size, from `maxSize` down to `minSize`, at which a
 * line measured `naturalWidth` wide at `maxSize` fits into `availableWidth`.
 * Text width grows in proportion to the font size, so one measurement is
 * enough. A line that does not fit even at `minSize` keeps `minSize` and is
 * cut off by the caller.
 */
export function fittedFontSize(
  naturalWidth: number,
  availableWidth: number,
  maxSize: number,
  minSize: number,
): number {
  if (!(naturalWidth > availableWidth)) return maxSize;
  if (!(availableWidth > 0)) return minSize;
  // A hair of tolerance so a line that fits exactly is not shrunk by rounding.
  const size = Math.floor((maxSize * availableWidth) / naturalWidth + 1e-6);
  return Math.min(maxSize, Math.max(minSize, size));
}

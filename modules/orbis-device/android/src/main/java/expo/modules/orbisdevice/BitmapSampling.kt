package expo.modules.orbisdevice

import kotlin.math.roundToInt

/**
 * The largest power of two by which a picture of `width` × `height` can be
 * decoded while both sides stay at least `max`, so a huge picture is never
 * held at full size and the final scaling still starts from enough pixels.
 */
fun sampleSize(width: Int, height: Int, max: Int): Int {
  var sample = 1
  while (width / (sample * 2) >= max && height / (sample * 2) >= max) sample *= 2
  return sample
}

/** The size a `width` × `height` picture is scaled to so its longer side is at most `max`; null when it fits. */
fun scaledSize(width: Int, height: Int, max: Int): Pair<Int, Int>? {
  val scale = max.toFloat() / maxOf(width, height)
  if (scale >= 1f) return null
  return Pair((width * scale).roundToInt().coerceAtLeast(1), (height * scale).roundToInt().coerceAtLeast(1))
}

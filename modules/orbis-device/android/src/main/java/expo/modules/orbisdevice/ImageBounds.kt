package expo.modules.orbisdevice

import android.graphics.BitmapFactory

object ImageBounds {
  /**
   * The picture's width and height in pixels, read from its header alone:
   * a wallpaper is never decoded just to learn its size. Null when Android
   * cannot read the format.
   */
  fun size(path: String): Map<String, Int>? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path.removePrefix("file://"), bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    return mapOf("width" to bounds.outWidth, "height" to bounds.outHeight)
  }
}

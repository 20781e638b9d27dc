package expo.modules.orbisdevice

import android.graphics.BitmapFactory
import android.media.ExifInterface
import java.io.IOException

object ImageBounds {
  /**
   * The picture's width and height in pixels as it is shown, read from its
   * header alone: a wallpaper is never decoded just to learn its size. Null
   * when Android cannot read the format.
   */
  fun size(path: String): Map<String, Int>? {
    val file = path.removePrefix("file://")
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(file, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    val (width, height) = orientedSize(bounds.outWidth, bounds.outHeight, exifOrientation(file))
    return mapOf("width" to width, "height" to height)
  }

  // Photos from cameras often store the turn in EXIF instead of turning the pixels.
  private fun exifOrientation(file: String): Int =
    try {
      ExifInterface(file).getAttributeInt(ExifInterface.TAG_ORIENTATION, ExifInterface.ORIENTATION_NORMAL)
    } catch (e: IOException) {
      ExifInterface.ORIENTATION_NORMAL
    }
}

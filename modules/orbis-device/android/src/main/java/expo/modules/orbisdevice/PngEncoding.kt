package expo.modules.orbisdevice

import android.graphics.Bitmap
import android.graphics.drawable.BitmapDrawable
import android.graphics.drawable.Drawable
import android.util.Base64
import androidx.core.graphics.drawable.toBitmap
import java.io.ByteArrayOutputStream

// Colour and shape drawables have no size of their own.
private const val FALLBACK_SIZE = 192

/**
 * The drawable drawn as PNG, in standard Base64 without line breaks: at its
 * own size unless a size is given.
 */
internal fun Drawable.toPngBase64(
  width: Int = intrinsicWidth.takeIf { it > 0 } ?: FALLBACK_SIZE,
  height: Int = intrinsicHeight.takeIf { it > 0 } ?: FALLBACK_SIZE,
): String {
  val bytes = ByteArrayOutputStream()
  val bitmap = toBitmap(width, height, Bitmap.Config.ARGB_8888)
  bitmap.compress(Bitmap.CompressFormat.PNG, 100, bytes)
  // toBitmap may hand back the drawable's own bitmap when it already has that size.
  if (this !is BitmapDrawable || bitmap !== this.bitmap) bitmap.recycle()
  return Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP)
}

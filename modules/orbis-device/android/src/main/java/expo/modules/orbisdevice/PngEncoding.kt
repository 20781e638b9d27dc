package expo.modules.orbisdevice

import android.graphics.Bitmap
import android.graphics.drawable.Drawable
import android.util.Base64
import androidx.core.graphics.drawable.toBitmap
import java.io.ByteArrayOutputStream

// Colour and shape drawables have no size of their own.
private const val FALLBACK_SIZE = 192

/** The drawable drawn at its own size as PNG, in standard Base64 without line breaks. */
internal fun Drawable.toPngBase64(): String {
  val width = intrinsicWidth.takeIf { it > 0 } ?: FALLBACK_SIZE
  val height = intrinsicHeight.takeIf { it > 0 } ?: FALLBACK_SIZE
  val bytes = ByteArrayOutputStream()
  toBitmap(width, height, Bitmap.Config.ARGB_8888).compress(Bitmap.CompressFormat.PNG, 100, bytes)
  return Base64.encodeToString(bytes.toByteArray(), Base64.NO_WRAP)
}

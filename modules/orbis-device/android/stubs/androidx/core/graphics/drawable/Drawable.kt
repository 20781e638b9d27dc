@file:JvmName("DrawableKt")

package androidx.core.graphics.drawable

import android.graphics.Bitmap
import android.graphics.drawable.Drawable

fun Drawable.toBitmap(
  width: Int = intrinsicWidth,
  height: Int = intrinsicHeight,
  config: Bitmap.Config? = null,
): Bitmap = throw NotImplementedError("Stub!")

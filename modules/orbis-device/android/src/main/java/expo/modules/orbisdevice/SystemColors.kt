package expo.modules.orbisdevice

import android.app.Activity
import android.content.Context
import android.os.Build
import androidx.core.graphics.ColorUtils
import androidx.core.view.WindowCompat

object SystemColors {
  /**
   * Colours the navigation bar and picks light or dark buttons to match.
   * Android 15 draws apps edge to edge and ignores the colour; the buttons
   * still follow it.
   */
  @Suppress("DEPRECATION")
  fun setNavigationBarColor(activity: Activity, argb: Double) {
    val color = argb.toLong().toInt()
    val window = activity.window
    window.navigationBarColor = color
    val controller = WindowCompat.getInsetsController(window, window.decorView)
    controller.isAppearanceLightNavigationBars = ColorUtils.calculateLuminance(color) > 0.5
  }

  /**
   * The system's accent and neutral tones (Android 12 and later) as the
   * primary, secondary, tertiary and neutral seeds; null on older systems.
   */
  fun dynamicPalette(context: Context): List<Double>? {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) return null
    return listOf(
      android.R.color.system_accent1_500,
      android.R.color.system_accent2_500,
      android.R.color.system_accent3_500,
      android.R.color.system_neutral1_500,
    ).map { unsignedArgb(context.getColor(it)) }
  }

  /** The system accent (Android 12 and later), or null. */
  fun accentColor(context: Context): Double? =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      unsignedArgb(context.getColor(android.R.color.system_accent1_500))
    } else {
      null
    }
}

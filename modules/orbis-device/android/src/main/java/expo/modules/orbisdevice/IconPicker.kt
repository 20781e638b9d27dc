package expo.modules.orbisdevice

import android.app.Activity
import android.content.ClipData
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import androidx.core.content.FileProvider
import java.io.File
import kotlin.math.roundToInt

/** Largest side of the bitmap put in the pick result; 256 × 256 ARGB stays far below the binder's limit. */
const val PICKED_BITMAP_MAX = 256

/**
 * The starting intent's action as the icons screen reads it, and the picked
 * icon handed back. The actions are those of the picker filters the config
 * plugin puts on the main activity.
 */
object IconPicker {
  private val PICK_ACTIONS = setOf(
    "org.adw.launcher.icons.ACTION_PICK_ICON",
    "com.phonemetra.turbo.launcher.icons.ACTION_PICK_ICON",
    "net.oneplus.launcher.icons.ACTION_PICK_ICON",
    "com.spocky.projengmenu.icons.ACTION_PICK_ICON",
    "jp.co.a_tm.android.launcher.icons.ACTION_PICK_ICON",
    "home.solo.launcher.free.ACTION_ICON",
    "android.intent.action.PICK",
    "android.intent.action.GET_CONTENT",
  )

  // These actions also announce the pack to launchers; only the picker category makes them a pick.
  private val PICK_CATEGORIES = mapOf(
    "com.novalauncher.THEME" to "com.novalauncher.category.CUSTOM_ICON_PICKER",
    "ch.deletescape.lawnchair.ICONPACK" to "ch.deletescape.lawnchair.PICK_ICON",
  )

  /** The starting intent's "action", "name", "type", "extension" and "data". */
  fun launchAction(intent: Intent?): Map<String, String?> {
    val name = intent?.data?.lastPathSegment
    return mapOf(
      "action" to intent?.let { shortAction(it) },
      "name" to name,
      "type" to intent?.type?.substringBefore('/'),
      "extension" to name?.substringAfterLast('.', "")?.ifEmpty { null },
      "data" to intent?.dataString,
    )
  }

  /** "PICK" for every picker request, "EDIT" and "VIEW" for those, else the action as it is. */
  private fun shortAction(intent: Intent): String? {
    val action = intent.action ?: return null
    return when {
      action in PICK_ACTIONS -> "PICK"
      PICK_CATEGORIES[action]?.let(intent::hasCategory) == true -> "PICK"
      action == Intent.ACTION_EDIT -> "EDIT"
      action == Intent.ACTION_VIEW -> "VIEW"
      else -> action
    }
  }

  /**
   * Answers the pick request with the PNG at a "file://" address and ends
   * it. Other apps may not open file addresses of this app (Android 7 and
   * later), so the file goes out as a content address with a read grant,
   * and the drawable as a shortcut icon resource when the file is named by
   * one. Launchers that read only the bitmap extra "icon" get a copy scaled
   * down to PICKED_BITMAP_MAX: a full-size icon could exceed the binder's
   * size limit.
   */
  fun setResult(activity: Activity, fileUri: String) {
    // The app writes "file://" followed by the plain path, not an encoded address.
    require(fileUri.startsWith("file://")) { "Not a file address: $fileUri" }
    val file = File(fileUri.removePrefix("file://"))
    val uri = FileProvider.getUriForFile(activity, OrbisFileProvider.authority(activity), file)
    val result = Intent().apply {
      setDataAndType(uri, "image/png")
      clipData = ClipData.newRawUri(null, uri)
      addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
      // Launchers that read the older shortcut extra load the icon from this package's resources.
      val id = PackResources(activity).drawableId(file.nameWithoutExtension)
      if (id != 0) putShortcutIconResource(this, activity, id)
      scaledBitmap(file.path, PICKED_BITMAP_MAX)?.let { putExtra("icon", it) }
    }
    activity.setResult(Activity.RESULT_OK, result)
    activity.finish()
  }

  @Suppress("DEPRECATION")
  private fun putShortcutIconResource(intent: Intent, activity: Activity, id: Int) {
    intent.putExtra(Intent.EXTRA_SHORTCUT_ICON_RESOURCE, Intent.ShortcutIconResource.fromContext(activity, id))
  }

  /** The picture at `path` decoded and scaled to at most `max` on its longer side, or null when it cannot be read. */
  internal fun scaledBitmap(path: String, max: Int): Bitmap? {
    val bounds = BitmapFactory.Options().apply { inJustDecodeBounds = true }
    BitmapFactory.decodeFile(path, bounds)
    if (bounds.outWidth <= 0 || bounds.outHeight <= 0) return null
    // Decoding at a power-of-two fraction first keeps a huge icon from being held at full size.
    var sample = 1
    while (bounds.outWidth / (sample * 2) >= max && bounds.outHeight / (sample * 2) >= max) sample *= 2
    val decoded = BitmapFactory.decodeFile(path, BitmapFactory.Options().apply { inSampleSize = sample }) ?: return null
    val scale = max.toFloat() / maxOf(decoded.width, decoded.height)
    if (scale >= 1f) return decoded
    val width = (decoded.width * scale).roundToInt().coerceAtLeast(1)
    val height = (decoded.height * scale).roundToInt().coerceAtLeast(1)
    val scaled = Bitmap.createScaledBitmap(decoded, width, height, true)
    if (scaled !== decoded) decoded.recycle()
    return scaled
  }
}

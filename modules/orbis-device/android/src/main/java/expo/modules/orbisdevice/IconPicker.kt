package expo.modules.orbisdevice

import android.app.Activity
import android.content.ClipData
import android.content.Intent
import android.graphics.Bitmap
import android.graphics.BitmapFactory
import androidx.core.content.FileProvider
import expo.modules.kotlin.exception.CodedException
import java.io.File

/** Largest side of the bitmap put in the pick result; 256 × 256 ARGB stays far below the binder's limit. */
const val PICKED_BITMAP_MAX = 256

/** A pick result for an activity that no app started for a result: finishing it would only close the app. */
class NotPickingException :
  CodedException("ERR_NOT_PICKING", "This screen was not opened to pick an icon", null)

/**
 * The launch action of one activity as the icons screen reads it, and the
 * picked icon handed back. Each activity answers for its own start: the app
 * opened normally and a pick request in a launcher's task are two
 * activities of one process.
 */
object IconPicker {
  /** The activity's intent (its start, or the latest that reached it): "action", "name", "type", "extension" and "data". */
  fun launchAction(activity: Activity?): Map<String, String?> {
    val intent = activity?.intent
    val name = intent?.data?.lastPathSegment
    return mapOf(
      "action" to PickActions.shortAction(intent?.action, categoriesOf(intent), activity?.callingActivity != null),
      "name" to name,
      "type" to intent?.type?.substringBefore('/'),
      "extension" to name?.substringAfterLast('.', "")?.ifEmpty { null },
      "data" to intent?.dataString,
    )
  }

  private fun categoriesOf(intent: Intent?): Set<String> = intent?.categories ?: emptySet()

  /**
   * Answers the activity's pick request with the PNG at a "file://" address
   * and ends it. Only an activity started for a result with a pick request
   * is answered; any other refuses, so normal use never finishes the app.
   * Other apps may not open file addresses of this app (Android 7 and
   * later), so the file goes out as a content address with a read grant,
   * and the drawable as a shortcut icon resource when the file is named by
   * one. Launchers that read only the bitmap extra "icon" get a copy scaled
   * down to PICKED_BITMAP_MAX: a full-size icon could exceed the binder's
   * size limit.
   */
  fun setResult(activity: Activity, fileUri: String) {
    val request = activity.intent
    if (!PickActions.canAnswer(request?.action, categoriesOf(request), activity.callingActivity != null)) {
      throw NotPickingException()
    }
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
    val options = BitmapFactory.Options().apply { inSampleSize = sampleSize(bounds.outWidth, bounds.outHeight, max) }
    val decoded = BitmapFactory.decodeFile(path, options) ?: return null
    val (width, height) = scaledSize(decoded.width, decoded.height, max) ?: return decoded
    val scaled = Bitmap.createScaledBitmap(decoded, width, height, true)
    if (scaled !== decoded) decoded.recycle()
    return scaled
  }
}

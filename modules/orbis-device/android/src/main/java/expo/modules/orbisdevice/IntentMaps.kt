package expo.modules.orbisdevice

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** The intent map of src/platform/intentSpec.ts, as the intent launcher receives it. */
class IntentMap : Record {
  @Field
  val action: String = ""

  @Field
  val flags: Int? = null

  @Field
  val category: String? = null

  @Field
  val data: String? = null

  @Field
  val arguments: Map<String, Any>? = null

  @Field
  val arrayArguments: Map<String, List<String>>? = null

  @Field("package")
  val targetPackage: String? = null

  @Field
  val componentName: String? = null

  @Field
  val type: String? = null

  @Field
  val chooserTitle: String? = null
}

/**
 * The Android intent a map describes. scripts/android-build/androidIntent.ts
 * states the same rules in TypeScript, with the table they are tested on.
 */
fun IntentMap.toIntent(): Intent {
  val intent = Intent()
  // An explicit intent may come without an action; Intent("") would be an action no filter knows.
  when (action) {
    "" -> {}
    "action_view" -> intent.action = Intent.ACTION_VIEW
    else -> intent.action = action
  }
  flags?.let { intent.addFlags(it) }
  category?.let { intent.addCategory(it) }
  val uri = data?.let(Uri::parse)
  // setData clears the type and setType clears the data, so both at once need setDataAndType.
  when {
    uri != null && type != null -> intent.setDataAndType(uri, type)
    uri != null -> intent.data = uri
    type != null -> intent.type = type
  }
  targetPackage?.let { pkg ->
    intent.setPackage(pkg)
    componentName?.let { intent.setClassName(pkg, it) }
  }
  arguments?.forEach { (key, value) -> putArgument(intent, key, value) }
  arrayArguments?.forEach { (key, values) -> intent.putExtra(key, values.toTypedArray()) }
  return intent
}

private fun putArgument(intent: Intent, key: String, value: Any) {
  when (val extra = extraValue(key, value)) {
    is String -> intent.putExtra(key, extra)
    is Int -> intent.putExtra(key, extra)
    is Long -> intent.putExtra(key, extra)
  }
}

/** A start the system refused: no app answers the intent, or the target is not exported to this app. */
class ActivityNotStartedException(cause: Throwable) :
  CodedException("ERR_ACTIVITY_NOT_STARTED", cause.message ?: "No app can open this intent", cause)

object IntentMaps {
  /**
   * Starts the map's intent as a plain start, not for a result: launchers do
   * not answer, and a pending result would block the next launch. Without a
   * foreground activity the start needs a task of its own.
   */
  fun launch(activity: Activity?, context: Context, map: IntentMap) {
    val intent = map.toIntent()
    try {
      if (activity != null) {
        activity.startActivity(intent)
      } else {
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
    } catch (e: ActivityNotFoundException) {
      throw ActivityNotStartedException(e)
    } catch (e: SecurityException) {
      throw ActivityNotStartedException(e)
    }
  }

  /** Starts the map's intent through the system chooser, titled by "chooserTitle". */
  fun launchChooser(activity: Activity?, context: Context, map: IntentMap) {
    val chooser = Intent.createChooser(map.toIntent(), map.chooserTitle)
    if (activity != null) {
      activity.startActivity(chooser)
    } else {
      context.startActivity(chooser.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }
  }
}

package expo.modules.orbisdevice

/**
 * Which starting intents are icon-picker requests, and what the icons
 * screen is told about each. The actions are those of the picker filters
 * the config plugin puts on the main activity. Plain Kotlin, so the JVM
 * tests run it without Android.
 */
object PickActions {
  val ACTIONS = setOf(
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
  val CATEGORIES = mapOf(
    "com.novalauncher.THEME" to "com.novalauncher.category.CUSTOM_ICON_PICKER",
    "ch.deletescape.lawnchair.ICONPACK" to "ch.deletescape.lawnchair.PICK_ICON",
  )

  fun isPickRequest(action: String?, categories: Set<String>): Boolean =
    action != null && (action in ACTIONS || CATEGORIES[action]?.let { it in categories } == true)

  /** Whether an activity with this intent may be given a picked icon as its result and finished. */
  fun canAnswer(action: String?, categories: Set<String>, hasCaller: Boolean): Boolean =
    hasCaller && isPickRequest(action, categories)

  /**
   * "PICK" for a picker request that can be answered, "EDIT" and "VIEW" for
   * those, else the action as it is. A request can be answered only by an
   * activity started for a result: without a caller (a start with a new
   * task, or a request Android already cancelled) it is a normal start,
   * so no tap tries to hand an icon back.
   */
  fun shortAction(action: String?, categories: Set<String>, hasCaller: Boolean): String? =
    when {
      action == null -> null
      isPickRequest(action, categories) -> if (canAnswer(action, categories, hasCaller)) "PICK" else action
      action == "android.intent.action.EDIT" -> "EDIT"
      action == "android.intent.action.VIEW" -> "VIEW"
      else -> action
    }
}

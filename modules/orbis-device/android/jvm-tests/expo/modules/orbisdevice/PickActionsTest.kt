package expo.modules.orbisdevice

import kotlin.test.assertEquals

private const val NOVA = "com.novalauncher.THEME"
private const val NOVA_PICKER = "com.novalauncher.category.CUSTOM_ICON_PICKER"
private const val ADW_PICK = "org.adw.launcher.icons.ACTION_PICK_ICON"

class PickActionsTest {
  private data class Case(val action: String?, val categories: Set<String>, val hasCaller: Boolean, val reported: String?)

  fun `each start is reported as the icons screen reads it`() {
    val cases = listOf(
      Case(ADW_PICK, emptySet(), hasCaller = true, reported = "PICK"),
      Case("android.intent.action.GET_CONTENT", setOf("android.intent.category.OPENABLE"), true, "PICK"),
      Case(NOVA, setOf(NOVA_PICKER), true, "PICK"),
      // The same action without the picker's category only looks the pack up.
      Case(NOVA, emptySet(), true, NOVA),
      // Nothing can take a result: a start in a new task, or a request Android already cancelled.
      Case(ADW_PICK, emptySet(), hasCaller = false, reported = ADW_PICK),
      Case(NOVA, setOf(NOVA_PICKER), false, NOVA),
      Case("android.intent.action.EDIT", emptySet(), false, "EDIT"),
      Case("android.intent.action.VIEW", emptySet(), true, "VIEW"),
      Case("android.intent.action.MAIN", setOf("android.intent.category.LAUNCHER"), false, "android.intent.action.MAIN"),
      Case(null, emptySet(), true, null),
    )
    for (case in cases) {
      assertEquals(case.reported, PickActions.shortAction(case.action, case.categories, case.hasCaller), "$case")
    }
  }

  fun `only a pick request from a caller waiting for a result is answered`() {
    assertEquals(true, PickActions.canAnswer(ADW_PICK, emptySet(), hasCaller = true))
    assertEquals(false, PickActions.canAnswer(ADW_PICK, emptySet(), hasCaller = false))
    assertEquals(false, PickActions.canAnswer("android.intent.action.MAIN", emptySet(), hasCaller = true))
    assertEquals(false, PickActions.canAnswer(NOVA, emptySet(), hasCaller = true))
  }
}

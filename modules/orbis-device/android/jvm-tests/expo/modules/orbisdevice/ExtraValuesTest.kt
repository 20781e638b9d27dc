package expo.modules.orbisdevice

import kotlin.test.assertEquals
import kotlin.test.assertFailsWith

class ExtraValuesTest {
  fun `text and whole numbers keep the type launchers read them with`() {
    val cases = listOf<Pair<Any, Any>>(
      "com.velko.prism" to "com.velko.prism",
      1.0 to 1,
      -0.0 to 0,
      2147483647.0 to Int.MAX_VALUE,
      -2147483648.0 to Int.MIN_VALUE,
      2147483648.0 to 2147483648L,
      9.007199254740993E15 to 9007199254740992L,
      -9.223372036854775808E18 to Long.MIN_VALUE,
    )
    for ((given, expected) in cases) {
      val value = extraValue("type", given)
      assertEquals(expected, value, "$given")
      assertEquals(expected::class, value::class, "$given")
    }
  }

  fun `fractions, numbers no Long holds and other values are refused, not sent changed`() {
    for (given in listOf<Any>(1.5, Double.NaN, Double.POSITIVE_INFINITY, 9.223372036854775807E18, 1e20, true, listOf("a"))) {
      val error = assertFailsWith<IllegalArgumentException>("$given") { extraValue("type", given) }
      assertEquals("Extra \"type\" must be text or an integer", error.message)
    }
  }
}

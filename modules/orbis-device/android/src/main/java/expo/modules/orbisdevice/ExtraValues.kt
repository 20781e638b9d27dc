package expo.modules.orbisdevice

// Doubles from -2^63 up to (not including) 2^63 convert to Long exactly; beyond, toLong() clamps.
private const val LONG_LIMIT = 9.223372036854775807E18

/**
 * An intent extra's value as launchers read it: text stays text, a whole
 * number becomes an Int when it fits and a Long otherwise (JavaScript
 * numbers arrive as doubles, and launchers read these with getIntExtra).
 * Anything else, a fraction, or a number no Long holds, is refused rather
 * than sent changed.
 */
fun extraValue(key: String, value: Any): Any {
  when (value) {
    is String -> return value
    is Number -> {
      val number = value.toDouble()
      require(number == Math.rint(number) && number >= -LONG_LIMIT && number < LONG_LIMIT) {
        "Extra \"$key\" must be text or an integer"
      }
      return if (number >= Int.MIN_VALUE && number <= Int.MAX_VALUE) number.toInt() else number.toLong()
    }
    else -> throw IllegalArgumentException("Extra \"$key\" must be text or an integer")
  }
}

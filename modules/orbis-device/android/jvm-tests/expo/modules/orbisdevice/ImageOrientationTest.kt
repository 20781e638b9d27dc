package expo.modules.orbisdevice

import kotlin.test.assertEquals

class ImageOrientationTest {
  fun `a photo turned a quarter by its EXIF orientation is shown as tall as it is wide on file`() {
    // 0 is a file without the tag, 1 normal, 2 to 4 mirrored or upside down, 5 to 8 turned a quarter.
    val shown = mapOf(
      0 to Pair(4000, 3000),
      1 to Pair(4000, 3000),
      3 to Pair(4000, 3000),
      5 to Pair(3000, 4000),
      6 to Pair(3000, 4000),
      8 to Pair(3000, 4000),
    )
    for ((orientation, size) in shown) assertEquals(size, orientedSize(4000, 3000, orientation), "$orientation")
  }
}

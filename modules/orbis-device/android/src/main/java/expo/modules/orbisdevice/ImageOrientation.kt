package expo.modules.orbisdevice

// EXIF orientations that turn the picture a quarter: transpose, rotate 90, transverse, rotate 270.
private val QUARTER_TURNS = setOf(5, 6, 7, 8)

/** A picture's size as it is shown: width and height swap when its EXIF orientation turns it a quarter. */
fun orientedSize(width: Int, height: Int, exifOrientation: Int): Pair<Int, Int> =
  if (exifOrientation in QUARTER_TURNS) Pair(height, width) else Pair(width, height)

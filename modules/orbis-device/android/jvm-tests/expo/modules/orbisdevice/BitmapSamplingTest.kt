package expo.modules.orbisdevice

import kotlin.test.assertEquals

class BitmapSamplingTest {
  fun `a large picture is decoded at the largest power of two that keeps both sides at the limit`() {
    val cases = listOf(
      Triple(256, 256, 1),
      Triple(511, 511, 1),
      Triple(512, 512, 2),
      Triple(4096, 4096, 16),
      // The shorter side decides: decoding must not go below the limit on either.
      Triple(4096, 300, 1),
      Triple(100, 100, 1),
    )
    for ((width, height, sample) in cases) {
      assertEquals(sample, sampleSize(width, height, 256), "$width x $height")
    }
  }

  fun `the longer side is scaled to the limit, keeping the shape, and small pictures stay`() {
    assertEquals(Pair(256, 128), scaledSize(1024, 512, 256))
    assertEquals(Pair(1, 256), scaledSize(2, 4096, 256))
    assertEquals(null, scaledSize(256, 100, 256))
    assertEquals(null, scaledSize(48, 48, 256))
  }
}

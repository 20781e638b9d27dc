package expo.modules.orbisdevice

import android.app.WallpaperManager
import android.content.Context
import java.io.File

object Wallpapers {
  /**
   * Sets the picture at `path` for the home screen (1), the lock screen (2)
   * or both (3). Answers the wallpaper id, positive on success and 0 when
   * the system refused it.
   */
  fun setFromFile(context: Context, path: String, location: Int): Int {
    val which = when (location) {
      1 -> WallpaperManager.FLAG_SYSTEM
      2 -> WallpaperManager.FLAG_LOCK
      3 -> WallpaperManager.FLAG_SYSTEM or WallpaperManager.FLAG_LOCK
      else -> throw IllegalArgumentException("Unknown wallpaper location $location")
    }
    File(path.removePrefix("file://")).inputStream().use { stream ->
      return WallpaperManager.getInstance(context).setStream(stream, null, true, which)
    }
  }
}

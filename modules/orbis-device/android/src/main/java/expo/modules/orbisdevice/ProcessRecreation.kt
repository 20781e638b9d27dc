package expo.modules.orbisdevice

import android.os.Bundle

/**
 * Whether the main activity came back with saved instance state, which
 * Android hands over only when it recreates an activity it had destroyed,
 * such as after ending the process in the background. A swipe-away, a
 * reboot or a fresh launch come without it. The config plugin makes
 * MainActivity.onCreate call `record` before anything else: the activity
 * passes null on to React Native, so no later listener sees the bundle.
 */
object ProcessRecreation {
  @Volatile
  var recreated: Boolean = false
    private set

  @JvmStatic
  fun record(savedInstanceState: Bundle?) {
    recreated = savedInstanceState != null
  }
}

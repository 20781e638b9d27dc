package expo.modules.orbisdevice

import android.content.Context
import android.content.Intent
import android.os.Handler
import android.os.Looper

// Long enough for the answer to reach JavaScript before the process ends.
private const val EXIT_DELAY_MS = 300L

object AppRestart {
  /** Starts the app's launcher activity in a fresh task, then ends this process so everything starts anew. */
  fun restart(context: Context) {
    val launcher = context.packageManager.getLaunchIntentForPackage(context.packageName)?.component
      ?: throw IllegalStateException("The app has no launcher activity to restart into")
    context.startActivity(Intent.makeRestartActivityTask(launcher))
    Handler(Looper.getMainLooper()).postDelayed({ Runtime.getRuntime().exit(0) }, EXIT_DELAY_MS)
  }
}

package expo.modules.kotlin

import android.app.Activity
import android.content.Context
import kotlinx.coroutines.CoroutineScope

class AppContext private constructor() {
  val reactContext: Context? get() = throw NotImplementedError("Stub!")
  val currentActivity: Activity? get() = throw NotImplementedError("Stub!")
  val throwingActivity: Activity get() = throw NotImplementedError("Stub!")
  val backgroundCoroutineScope: CoroutineScope get() = throw NotImplementedError("Stub!")
}

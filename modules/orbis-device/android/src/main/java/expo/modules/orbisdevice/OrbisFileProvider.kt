package expo.modules.orbisdevice

import android.content.Context
import androidx.core.content.FileProvider

/**
 * Shares files of the app's cache (the picked icon, the request zip). Its
 * own class because a manifest may name each provider class only once, and
 * other libraries already register androidx's FileProvider.
 */
class OrbisFileProvider : FileProvider() {
  companion object {
    /** The authority the config plugin registers: "${applicationId}.orbis.fileprovider". */
    fun authority(context: Context): String = "${context.packageName}.orbis.fileprovider"
  }
}

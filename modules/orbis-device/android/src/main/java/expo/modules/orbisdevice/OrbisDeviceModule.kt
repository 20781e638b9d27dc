package expo.modules.orbisdevice

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * What no library offers the app on Android. Each function mirrors one
 * method of `OrbisDeviceModule` in src/platform/native/orbisDevice.ts, with
 * the same name and arguments; the work lives in one file per concern.
 */
class OrbisDeviceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("OrbisDevice")

    AsyncFunction("isInstalled") { packageName: String ->
      InstalledApps(context).isInstalled(packageName)
    }
    AsyncFunction("openApp") { packageName: String ->
      InstalledApps(context).open(packageName)
    }
    AsyncFunction("getInstalledApps") { query: InstalledAppsQuery ->
      InstalledApps(context).list(query)
    }

    AsyncFunction("drawablePng") { name: String ->
      PackResources(context).drawablePng(name)
    }
    AsyncFunction("color") { name: String ->
      PackResources(context).color(name)
    }

    AsyncFunction("sendBroadcast") { map: IntentMap ->
      context.sendBroadcast(map.toIntent())
    }
    AsyncFunction("launchChooser") { map: IntentMap ->
      IntentMaps.launchChooser(appContext.currentActivity, context, map)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("launchAction") {
      IconPicker.launchAction(appContext.currentActivity?.intent)
    }
    AsyncFunction("setPickResult") { fileUri: String ->
      IconPicker.setResult(appContext.throwingActivity, fileUri)
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("setWallpaper") { path: String, location: Int ->
      Wallpapers.setFromFile(context, path, location)
    }

    AsyncFunction("setNavigationBarColor") { argb: Double ->
      SystemColors.setNavigationBarColor(appContext.throwingActivity, argb)
    }.runOnQueue(Queues.MAIN)
    AsyncFunction("dynamicPalette") {
      SystemColors.dynamicPalette(context)
    }
    AsyncFunction("accentColor") {
      SystemColors.accentColor(context)
    }

    AsyncFunction("restartApp") {
      AppRestart.restart(context)
    }
  }
}

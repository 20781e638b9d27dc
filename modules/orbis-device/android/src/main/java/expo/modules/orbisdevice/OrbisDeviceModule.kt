package expo.modules.orbisdevice

import android.content.Context
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.CoroutineName
import kotlinx.coroutines.CoroutineScope
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.SupervisorJob
import kotlinx.coroutines.cancel

/**
 * Event with the launch action of the activity now in front: a new intent
 * reached it, or another activity of the app came to the front.
 */
private const val LAUNCH_ACTION_EVENT = "onLaunchAction"

/**
 * What no library offers the app on Android. Each function mirrors one
 * method of `OrbisDeviceModule` in src/platform/native/orbisDevice.ts, with
 * the same name and arguments; the work lives in one file per concern.
 */
class OrbisDeviceModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  // The installed-app scan reads every package and draws icons: on the shared
  // queue it would hold up every other module's calls until it ends. One
  // thread, so the pages of a scan are read in turn.
  private val scanScope = CoroutineScope(
    Dispatchers.IO.limitedParallelism(1) + SupervisorJob() + CoroutineName("orbis.installedAppScan"),
  )
  private var scan: AppScan? = null

  override fun definition() = ModuleDefinition {
    Name("OrbisDevice")
    Events(LAUNCH_ACTION_EVENT)

    // The launch action is the activity's own: a new intent becomes the intent of the activity it reached.
    OnNewIntent { intent ->
      val activity = appContext.currentActivity
      activity?.intent = intent
      sendEvent(LAUNCH_ACTION_EVENT, IconPicker.launchAction(activity))
    }
    // The app opened normally and a pick in a launcher's task are two activities sharing the JavaScript side.
    OnActivityEntersForeground {
      sendEvent(LAUNCH_ACTION_EVENT, IconPicker.launchAction(appContext.currentActivity))
    }
    OnDestroy {
      scanScope.cancel()
    }

    AsyncFunction("isInstalled") { packageName: String ->
      InstalledApps(context).isInstalled(packageName)
    }
    AsyncFunction("openApp") { packageName: String ->
      InstalledApps(context).open(packageName)
    }
    AsyncFunction("installedAppsPage") { query: InstalledAppsQuery, offset: Int, limit: Int ->
      val apps = InstalledApps(context)
      // Offset 0 starts a scan; later pages read the same package list so the total holds.
      val current = scan.takeIf { offset > 0 } ?: AppScan(apps.candidates(query)).also { scan = it }
      val page = current.packages.drop(offset).take(limit)
      mapOf("apps" to apps.describeAll(page, query), "total" to current.packages.size)
    }.runOnQueue(scanScope)

    AsyncFunction("drawablePng") { name: String ->
      PackResources(context).drawablePng(name)
    }
    AsyncFunction("color") { name: String ->
      PackResources(context).color(name)
    }

    AsyncFunction("launch") { map: IntentMap ->
      IntentMaps.launch(appContext.currentActivity, context, map)
    }.runOnQueue(Queues.MAIN)
    // On the main queue like launch, so a broadcast called before a launch is sent before it.
    AsyncFunction("sendBroadcast") { map: IntentMap ->
      context.sendBroadcast(map.toIntent())
    }.runOnQueue(Queues.MAIN)
    AsyncFunction("launchChooser") { map: IntentMap ->
      IntentMaps.launchChooser(appContext.currentActivity, context, map)
    }.runOnQueue(Queues.MAIN)

    // On the main queue, where the current activity changes.
    AsyncFunction("launchAction") {
      IconPicker.launchAction(appContext.currentActivity)
    }.runOnQueue(Queues.MAIN)
    AsyncFunction("setPickResult") { fileUri: String ->
      IconPicker.setResult(appContext.throwingActivity, fileUri)
    }.runOnQueue(Queues.MAIN)
    Function("wasRecreated") {
      ProcessRecreation.recreated
    }

    AsyncFunction("setWallpaper") { path: String, location: Int ->
      Wallpapers.setFromFile(context, path, location)
    }
    AsyncFunction("imageSize") { path: String ->
      ImageBounds.size(path)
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

/** The packages of one installed-app scan, listed once when it starts. */
private class AppScan(val packages: List<android.content.pm.PackageInfo>)

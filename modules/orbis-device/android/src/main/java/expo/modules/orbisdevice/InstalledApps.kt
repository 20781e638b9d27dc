package expo.modules.orbisdevice

import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import android.util.Log
import androidx.core.content.pm.PackageInfoCompat
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

private const val TAG = "OrbisDevice"

/** Side of the listed app icons in pixels. */
const val LISTED_ICON_SIZE = 192

/** Arguments of the listing, keyed as the request scan sends them. */
class InstalledAppsQuery : Record {
  @Field("system_apps")
  val systemApps: Boolean = false

  @Field("include_app_icons")
  val includeAppIcons: Boolean = false

  @Field("only_apps_with_launch_intent")
  val onlyAppsWithLaunchIntent: Boolean = false
}

/**
 * Installed test, open by package and the listing of installed apps. What
 * this can see is bounded by the manifest's `<queries>` (launcher and home
 * apps), as Android 11 and later require.
 */
@Suppress("DEPRECATION") // The flag-int overloads still work on every version the app supports.
class InstalledApps(private val context: Context) {
  private val packageManager = context.packageManager

  fun isInstalled(packageName: String): Boolean =
    try {
      packageManager.getPackageInfo(packageName, 0)
      true
    } catch (e: PackageManager.NameNotFoundException) {
      false
    }

  fun open(packageName: String): Boolean {
    val intent = launcherIntent(packageName) ?: return false
    context.startActivity(intent)
    return true
  }

  /**
   * The apps the request list shows, without their icons yet: what
   * `describe` later reads page by page. Every app with a launcher activity
   * is listed, preinstalled or not, since updated system apps (a browser,
   * maps) are the ones users request most; system components without one
   * are left out unless the query asks for system apps.
   */
  fun candidates(query: InstalledAppsQuery): List<PackageInfo> {
    // One query for every launcher activity instead of one per package.
    val launcherMain = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER)
    val launchablePackages = packageManager.queryIntentActivities(launcherMain, 0)
      .mapNotNull { it.activityInfo?.packageName }
      .toSet()
    return packageManager.getInstalledPackages(0).filter { info ->
      val app = info.applicationInfo ?: return@filter false
      val systemApp = (app.flags and ApplicationInfo.FLAG_SYSTEM) != 0
      val launchable = info.packageName in launchablePackages
      when {
        query.onlyAppsWithLaunchIntent -> launchable
        systemApp && !query.systemApps -> launchable
        else -> true
      }
    }
  }

  /** One map per app; an app that cannot be read is logged and left out. */
  fun describeAll(infos: List<PackageInfo>, query: InstalledAppsQuery): List<Map<String, Any?>> =
    infos.mapNotNull { info ->
      try {
        describe(info, query)
      } catch (e: Exception) {
        Log.w(TAG, "Skipping ${info.packageName}: $e")
        null
      }
    }

  private fun describe(info: PackageInfo, query: InstalledAppsQuery): Map<String, Any?>? {
    val app = info.applicationInfo ?: return null
    val launch = launcherIntent(info.packageName)
    val record = mutableMapOf<String, Any?>(
      "app_name" to app.loadLabel(packageManager).toString(),
      "package_name" to info.packageName,
      "version_name" to info.versionName,
      "version_code" to PackageInfoCompat.getLongVersionCode(info).toDouble(),
      // The request scan derives the launch component from this text.
      "data_dir" to (launch?.toString() ?: ""),
      "apk_file_path" to app.sourceDir,
      "system_app" to ((app.flags and ApplicationInfo.FLAG_SYSTEM) != 0),
      "install_time" to info.firstInstallTime.toDouble(),
      "update_time" to info.lastUpdateTime.toDouble(),
      "is_enabled" to app.enabled,
      "category" to (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) app.category else -1),
    )
    if (query.includeAppIcons && app.icon != 0) {
      // A fixed size keeps a page's memory bounded whatever the screen density.
      record["app_icon"] = packageManager.getApplicationIcon(app).toPngBase64(LISTED_ICON_SIZE, LISTED_ICON_SIZE)
    }
    return record
  }

  /**
   * The MAIN/LAUNCHER intent of a package. Built here rather than with
   * getLaunchIntentForPackage, which prefers an INFO activity and would give
   * a text of another shape than
   * "Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=P cmp=P/.X }".
   */
  private fun launcherIntent(packageName: String): Intent? {
    val intent = Intent(Intent.ACTION_MAIN).addCategory(Intent.CATEGORY_LAUNCHER).setPackage(packageName)
    val activity = packageManager.queryIntentActivities(intent, 0).firstOrNull()?.activityInfo ?: return null
    return intent.setFlags(Intent.FLAG_ACTIVITY_NEW_TASK).setClassName(activity.packageName, activity.name)
  }
}

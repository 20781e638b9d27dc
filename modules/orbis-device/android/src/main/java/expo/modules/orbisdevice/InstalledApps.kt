package expo.modules.orbisdevice

import android.content.Context
import android.content.Intent
import android.content.pm.ActivityInfo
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

  /**
   * Opens the app at its launcher activity. Some launchers list no launcher
   * entry, only their home screen, so a home activity comes next, then the
   * start the package itself names.
   */
  fun open(packageName: String): Boolean {
    val intent = launcherIntent(packageName)
      ?: mainIntent(packageName, Intent.CATEGORY_HOME)
      ?: packageManager.getLaunchIntentForPackage(packageName)?.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      ?: return false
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
    val launcherActivity = launcherActivity(info.packageName)
    val launch = launcherActivity?.let(::launchIntentOf)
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
    if (query.includeAppIcons) {
      // What the launcher shows is the launcher activity's icon, which may differ from the application's.
      val icon = when {
        launcherActivity != null && launcherActivity.iconResource != 0 -> launcherActivity.loadIcon(packageManager)
        app.icon != 0 -> packageManager.getApplicationIcon(app)
        else -> null
      }
      // A fixed size keeps a page's memory bounded whatever the screen density.
      icon?.let { record["app_icon"] = it.toPngBase64(LISTED_ICON_SIZE, LISTED_ICON_SIZE) }
    }
    return record
  }

  /**
   * The MAIN/LAUNCHER intent of a package. Built here rather than with
   * getLaunchIntentForPackage, which prefers an INFO activity and would give
   * a text of another shape than
   * "Intent { act=android.intent.action.MAIN cat=[android.intent.category.LAUNCHER] flg=0x10000000 pkg=P cmp=P/.X }".
   */
  private fun launcherIntent(packageName: String): Intent? = launcherActivity(packageName)?.let(::launchIntentOf)

  private fun launcherActivity(packageName: String): ActivityInfo? = mainActivity(packageName, Intent.CATEGORY_LAUNCHER)

  private fun mainIntent(packageName: String, category: String): Intent? =
    mainActivity(packageName, category)?.let { launchIntentOf(it, category) }

  private fun mainActivity(packageName: String, category: String): ActivityInfo? {
    val intent = Intent(Intent.ACTION_MAIN).addCategory(category).setPackage(packageName)
    return packageManager.queryIntentActivities(intent, 0).firstOrNull()?.activityInfo
  }

  private fun launchIntentOf(activity: ActivityInfo, category: String = Intent.CATEGORY_LAUNCHER): Intent =
    Intent(Intent.ACTION_MAIN)
      .addCategory(category)
      .setPackage(activity.packageName)
      .setFlags(Intent.FLAG_ACTIVITY_NEW_TASK)
      .setClassName(activity.packageName, activity.name)
}

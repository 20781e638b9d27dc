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

  /** One map per app; an app that cannot be read is logged and left out. */
  fun list(query: InstalledAppsQuery): List<Map<String, Any?>> =
    packageManager.getInstalledPackages(0).mapNotNull { info ->
      try {
        describe(info, query)
      } catch (e: Exception) {
        Log.w(TAG, "Skipping ${info.packageName}: $e")
        null
      }
    }

  private fun describe(info: PackageInfo, query: InstalledAppsQuery): Map<String, Any?>? {
    val app = info.applicationInfo ?: return null
    val systemApp = (app.flags and ApplicationInfo.FLAG_SYSTEM) != 0
    if (systemApp && !query.systemApps) return null
    val launch = launcherIntent(info.packageName)
    if (launch == null && query.onlyAppsWithLaunchIntent) return null
    val record = mutableMapOf<String, Any?>(
      "app_name" to app.loadLabel(packageManager).toString(),
      "package_name" to info.packageName,
      "version_name" to info.versionName,
      "version_code" to PackageInfoCompat.getLongVersionCode(info).toDouble(),
      // The request scan derives the launch component from this text.
      "data_dir" to (launch?.toString() ?: ""),
      "apk_file_path" to app.sourceDir,
      "system_app" to systemApp,
      "install_time" to info.firstInstallTime.toDouble(),
      "update_time" to info.lastUpdateTime.toDouble(),
      "is_enabled" to app.enabled,
      "category" to (if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) app.category else -1),
    )
    if (query.includeAppIcons && app.icon != 0) {
      record["app_icon"] = packageManager.getApplicationIcon(app).toPngBase64()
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

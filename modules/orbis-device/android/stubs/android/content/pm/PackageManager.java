package android.content.pm;

import android.content.Intent;
import android.graphics.drawable.Drawable;
import java.util.List;

public abstract class PackageManager {
  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
  }
  public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;
  public abstract List<PackageInfo> getInstalledPackages(int flags);
  public abstract List<ResolveInfo> queryIntentActivities(Intent intent, int flags);
  public abstract Intent getLaunchIntentForPackage(String packageName);
  public abstract Drawable getApplicationIcon(ApplicationInfo info);
}

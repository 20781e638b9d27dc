package android.content.pm;

import android.content.Intent;
import android.graphics.drawable.Drawable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.List;

public abstract class PackageManager {
  public static class NameNotFoundException extends Exception {
    public NameNotFoundException() { throw new RuntimeException("Stub!"); }
  }
  public abstract PackageInfo getPackageInfo(@NonNull String packageName, int flags) throws NameNotFoundException;
  @NonNull public abstract List<PackageInfo> getInstalledPackages(int flags);
  @NonNull public abstract List<ResolveInfo> queryIntentActivities(@NonNull Intent intent, int flags);
  @Nullable public abstract Intent getLaunchIntentForPackage(@NonNull String packageName);
  @NonNull public abstract Drawable getApplicationIcon(@NonNull ApplicationInfo info);
}

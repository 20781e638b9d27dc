package android.content.pm;

import androidx.annotation.Nullable;

public class PackageInfo {
  public String packageName;
  public String versionName;
  @Nullable public ApplicationInfo applicationInfo;
  public long firstInstallTime;
  public long lastUpdateTime;
}

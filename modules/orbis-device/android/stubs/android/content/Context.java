package android.content;

import android.content.pm.PackageManager;
import android.content.res.AssetManager;
import android.content.res.Resources;
import java.io.File;

public abstract class Context {
  public abstract PackageManager getPackageManager();
  public abstract String getPackageName();
  public abstract Resources getResources();
  public abstract Resources.Theme getTheme();
  public abstract AssetManager getAssets();
  public abstract File getCacheDir();
  public final int getColor(int id) { throw new RuntimeException("Stub!"); }
  public abstract void startActivity(Intent intent);
  public abstract void sendBroadcast(Intent intent);
}

package android.content.pm;

import android.graphics.drawable.Drawable;
import androidx.annotation.NonNull;

public class PackageItemInfo {
  public String name;
  public String packageName;
  public int icon;
  @NonNull public CharSequence loadLabel(@NonNull PackageManager pm) { throw new RuntimeException("Stub!"); }
  public Drawable loadIcon(PackageManager pm) { throw new RuntimeException("Stub!"); }
}

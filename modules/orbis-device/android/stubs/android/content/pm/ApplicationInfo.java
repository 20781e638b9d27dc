package android.content.pm;

public class ApplicationInfo {
  public static final int FLAG_SYSTEM = 1 << 0;
  public int flags;
  public int icon;
  public boolean enabled;
  public int category;
  public String sourceDir;
  public CharSequence loadLabel(PackageManager pm) { throw new RuntimeException("Stub!"); }
}

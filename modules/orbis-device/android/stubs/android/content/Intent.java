package android.content;

import android.net.Uri;
import android.os.Parcelable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;
import java.util.Set;

public class Intent {
  public static final String ACTION_MAIN = "android.intent.action.MAIN";
  public static final String ACTION_VIEW = "android.intent.action.VIEW";
  public static final String ACTION_EDIT = "android.intent.action.EDIT";
  public static final String CATEGORY_LAUNCHER = "android.intent.category.LAUNCHER";
  public static final String CATEGORY_HOME = "android.intent.category.HOME";
  /** @deprecated */
  @Deprecated public static final String EXTRA_SHORTCUT_ICON_RESOURCE = "android.intent.extra.shortcut.ICON_RESOURCE";
  public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
  public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;

  public Intent() { throw new RuntimeException("Stub!"); }
  public Intent(String action) { throw new RuntimeException("Stub!"); }
  @NonNull public static Intent createChooser(Intent target, @Nullable CharSequence title) { throw new RuntimeException("Stub!"); }
  public static Intent makeRestartActivityTask(ComponentName mainActivity) { throw new RuntimeException("Stub!"); }
  @Nullable public String getAction() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setAction(@Nullable String action) { throw new RuntimeException("Stub!"); }
  @Nullable public Uri getData() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setData(@Nullable Uri data) { throw new RuntimeException("Stub!"); }
  @Nullable public String getDataString() { throw new RuntimeException("Stub!"); }
  @Nullable public String getType() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setType(@Nullable String type) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setDataAndType(@Nullable Uri data, @Nullable String type) { throw new RuntimeException("Stub!"); }
  @Nullable public ClipData getClipData() { throw new RuntimeException("Stub!"); }
  public void setClipData(@Nullable ClipData clip) { throw new RuntimeException("Stub!"); }
  @Nullable public Set<String> getCategories() { throw new RuntimeException("Stub!"); }
  public boolean hasCategory(String category) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent addCategory(String category) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent addFlags(int flags) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setFlags(int flags) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setPackage(@Nullable String packageName) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent setClassName(@NonNull String packageName, @NonNull String className) { throw new RuntimeException("Stub!"); }
  @Nullable public ComponentName getComponent() { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, @Nullable String value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, int value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, long value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, @Nullable String[] value) { throw new RuntimeException("Stub!"); }
  @NonNull public Intent putExtra(String name, @Nullable Parcelable value) { throw new RuntimeException("Stub!"); }

  public static class ShortcutIconResource implements Parcelable {
    public static ShortcutIconResource fromContext(Context context, int resourceId) { throw new RuntimeException("Stub!"); }
  }
}

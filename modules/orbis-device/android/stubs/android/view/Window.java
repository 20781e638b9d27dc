package android.view;

import androidx.annotation.NonNull;

public abstract class Window {
  /** @deprecated */
  @Deprecated public abstract void setNavigationBarColor(int color);
  /** @deprecated */
  @Deprecated public int getNavigationBarColor() { throw new RuntimeException("Stub!"); }
  @NonNull public abstract View getDecorView();
}

package android.view;

public abstract class Window {
  /** @deprecated */
  @Deprecated public abstract void setNavigationBarColor(int color);
  /** @deprecated */
  @Deprecated public int getNavigationBarColor() { throw new RuntimeException("Stub!"); }
  public abstract View getDecorView();
}

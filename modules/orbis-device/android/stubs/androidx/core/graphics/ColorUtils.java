package androidx.core.graphics;

public final class ColorUtils {
  public static double calculateLuminance(int color) { throw new RuntimeException("Stub!"); }
}

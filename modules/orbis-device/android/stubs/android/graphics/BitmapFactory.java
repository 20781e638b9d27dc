package android.graphics;

import androidx.annotation.Nullable;

public class BitmapFactory {
  public static class Options {
    public Options() { throw new RuntimeException("Stub!"); }
    public boolean inJustDecodeBounds;
    public int inSampleSize;
    public int outWidth;
    public int outHeight;
  }
  public static Bitmap decodeFile(String pathName, @Nullable Options opts) { throw new RuntimeException("Stub!"); }
}

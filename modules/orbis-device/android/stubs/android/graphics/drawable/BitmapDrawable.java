package android.graphics.drawable;

import android.graphics.Bitmap;

public class BitmapDrawable extends Drawable {
  public final Bitmap getBitmap() { throw new RuntimeException("Stub!"); }
}

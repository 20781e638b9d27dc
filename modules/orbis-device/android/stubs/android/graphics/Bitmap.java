package android.graphics;

import android.os.Parcelable;
import androidx.annotation.NonNull;
import java.io.OutputStream;

public final class Bitmap implements Parcelable {
  public enum Config { ALPHA_8, RGB_565, ARGB_8888 }
  public enum CompressFormat { JPEG, PNG, WEBP }
  @NonNull public static Bitmap createScaledBitmap(@NonNull Bitmap src, int dstWidth, int dstHeight, boolean filter) { throw new RuntimeException("Stub!"); }
  public int getWidth() { throw new RuntimeException("Stub!"); }
  public int getHeight() { throw new RuntimeException("Stub!"); }
  public boolean compress(@NonNull CompressFormat format, int quality, @NonNull OutputStream stream) { throw new RuntimeException("Stub!"); }
  public void recycle() { throw new RuntimeException("Stub!"); }
}

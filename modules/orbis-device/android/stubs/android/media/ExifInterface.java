package android.media;

import androidx.annotation.NonNull;
import java.io.IOException;

public class ExifInterface {
  public static final String TAG_ORIENTATION = "Orientation";
  public static final int ORIENTATION_NORMAL = 1;
  public ExifInterface(@NonNull String filename) throws IOException { throw new RuntimeException("Stub!"); }
  public int getAttributeInt(@NonNull String tag, int defaultValue) { throw new RuntimeException("Stub!"); }
}

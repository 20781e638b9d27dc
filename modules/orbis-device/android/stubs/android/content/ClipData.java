package android.content;

import android.net.Uri;
import androidx.annotation.Nullable;

public class ClipData {
  public static ClipData newRawUri(@Nullable CharSequence label, Uri uri) { throw new RuntimeException("Stub!"); }
}

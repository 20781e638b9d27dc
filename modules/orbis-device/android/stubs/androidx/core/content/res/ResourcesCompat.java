package androidx.core.content.res;

import android.content.res.Resources;
import android.graphics.drawable.Drawable;
import androidx.annotation.NonNull;
import androidx.annotation.Nullable;

public final class ResourcesCompat {
  @Nullable
  public static Drawable getDrawable(@NonNull Resources res, int id, @Nullable Resources.Theme theme) { throw new RuntimeException("Stub!"); }
}

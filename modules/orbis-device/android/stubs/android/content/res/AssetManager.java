package android.content.res;

import androidx.annotation.NonNull;
import java.io.IOException;
import java.io.InputStream;

public final class AssetManager {
  @NonNull public InputStream open(@NonNull String fileName) throws IOException { throw new RuntimeException("Stub!"); }
}

package org.json;

import androidx.annotation.NonNull;
import java.util.Iterator;

public class JSONObject {
  public JSONObject(@NonNull String json) throws JSONException { throw new RuntimeException("Stub!"); }
  @NonNull public Iterator<String> keys() { throw new RuntimeException("Stub!"); }
  @NonNull public String getString(@NonNull String name) throws JSONException { throw new RuntimeException("Stub!"); }
}

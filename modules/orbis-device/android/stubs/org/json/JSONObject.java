package org.json;

import java.util.Iterator;

public class JSONObject {
  public JSONObject(String json) throws JSONException { throw new RuntimeException("Stub!"); }
  public Iterator<String> keys() { throw new RuntimeException("Stub!"); }
  public String getString(String name) throws JSONException { throw new RuntimeException("Stub!"); }
}

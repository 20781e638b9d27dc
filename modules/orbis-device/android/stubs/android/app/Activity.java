package android.app;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.view.Window;
import androidx.annotation.Nullable;

public class Activity extends Context {
  public static final int RESULT_OK = -1;
  public Intent getIntent() { throw new RuntimeException("Stub!"); }
  public void setIntent(Intent newIntent) { throw new RuntimeException("Stub!"); }
  @Nullable public ComponentName getCallingActivity() { throw new RuntimeException("Stub!"); }
  public Window getWindow() { throw new RuntimeException("Stub!"); }
  public final void setResult(int resultCode, @Nullable Intent data) { throw new RuntimeException("Stub!"); }
  public void finish() { throw new RuntimeException("Stub!"); }
  public void startActivity(Intent intent) { throw new RuntimeException("Stub!"); }
}

package android;

public final class R {
  public static final class color {
    // Without values: Kotlin would inline constants, and the API-level check reads references.
    public static final int system_accent1_500;
    public static final int system_accent2_500;
    public static final int system_accent3_500;
    public static final int system_neutral1_500;

    static {
      system_accent1_500 = 0;
      system_accent2_500 = 0;
      system_accent3_500 = 0;
      system_neutral1_500 = 0;
    }
  }
}

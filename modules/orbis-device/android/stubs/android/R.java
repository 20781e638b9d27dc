package android;

public final class R {
  public static final class color {
    public static final int system_accent1_500 = 0;
    public static final int system_accent2_500 = 0;
    public static final int system_accent3_500 = 0;
    public static final int system_neutral1_500 = 0;
  }
}

package com.facebook.react.common.build;
// ReactBuildConfig.kt: an object with @JvmField const vals.
public final class ReactBuildConfig {
  public static final boolean DEBUG = false;
}

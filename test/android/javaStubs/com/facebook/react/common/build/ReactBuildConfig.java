package com.facebook.react.common.build;
// ReactBuildConfig.kt: object ReactBuildConfig { @JvmField val DEBUG: Boolean }
public final class ReactBuildConfig { public static final boolean DEBUG = Boolean.getBoolean("react.debug"); }

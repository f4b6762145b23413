package android.os;

/** Stand-in: an activity's saved state. */
public final class Bundle {}

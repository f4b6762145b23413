package androidx.webkit;
public class WebViewFeature {
  public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";
  public static final String DOCUMENT_START_SCRIPT = "DOCUMENT_START_SCRIPT";
  /** Not in the library: the features a test says the web view supports (none unless set). */
  public static final java.util.Set<String> testSupportedFeatures = new java.util.HashSet<>();
  public static boolean isFeatureSupported(String feature) { return testSupportedFeatures.contains(feature); }
}

package androidx.webkit;

public class WebViewFeature {

    public static final String WEB_MESSAGE_LISTENER = "WEB_MESSAGE_LISTENER";

    /** No WebView runs on the JDK: the bridge takes its JavaScript-interface path. */
    public static boolean isFeatureSupported(String feature) {
        return false;
    }
}

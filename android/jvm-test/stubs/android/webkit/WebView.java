package android.webkit;

import android.content.Context;

public class WebView {

    public WebView(Context context) {}

    /** The bridge registers itself here; nothing on the JDK calls it back. */
    public void addJavascriptInterface(Object object, String name) {}

    public boolean post(Runnable action) {
        throw new RuntimeException("Stub!");
    }

    public void evaluateJavascript(String script, ValueCallback<String> resultCallback) {
        throw new RuntimeException("Stub!");
    }
}

package in.zentraemall.app;

import android.webkit.WebView;
import com.getcapacitor.JSObject;
import com.getcapacitor.MessageHandler;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.PluginResult;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.BufferedReader;
import java.io.ByteArrayInputStream;
import java.io.InputStream;
import java.io.InputStreamReader;
import java.lang.reflect.Method;
import java.lang.reflect.Modifier;
import java.net.CacheRequest;
import java.net.CacheResponse;
import java.net.ResponseCache;
import java.net.URI;
import java.net.URLConnection;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashMap;
import java.util.List;
import java.util.Map;
import org.json.JSONArray;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Runs RawHttpPlugin on the JDK the way the bridge does: the plugin made from its class, its method
 * found by its annotation, and a real PluginCall whose MessageHandler records what would go back to
 * the WebView. Reads one case a line on standard input ({"id", "options", "responseCache"}) and
 * writes one result a line on standard output.
 */
public final class RawHttpHarness {

    /** How long a case may take to be answered before the harness reports it as never answered. */
    private static final long ANSWER_LIMIT_MS = 15000;
    /** How long the plugin's threads may stay busy with a case after it was answered. */
    private static final long BUSY_LIMIT_MS = 3000;

    /** The bridge's MessageHandler with the WebView side replaced by a record of the answers. */
    static final class RecordingHandler extends MessageHandler {

        private final List<JSONObject> answers = new ArrayList<>();

        RecordingHandler() {
            super(null, new WebView(null), null);
        }

        @Override
        public void sendResponseMessage(PluginCall call, PluginResult successResult, PluginResult errorResult) {
            try {
                JSONObject answer = new JSONObject();
                answer.put("at", System.nanoTime());
                answer.put("success", errorResult == null);
                PluginResult result = errorResult == null ? successResult : errorResult;
                answer.put(errorResult == null ? "data" : "error", result == null ? JSONObject.NULL : new JSONObject(result.toString()));
                synchronized (this) {
                    answers.add(answer);
                    notifyAll();
                }
            } catch (JSONException e) {
                throw new IllegalStateException(e);
            }
        }

        synchronized JSONObject awaitFirst(long limitMs) throws InterruptedException {
            long end = System.nanoTime() + limitMs * 1_000_000;
            while (answers.isEmpty()) {
                long left = (end - System.nanoTime()) / 1_000_000;
                if (left <= 0) return null;
                wait(left);
            }
            return answers.get(0);
        }

        synchronized int count() {
            return answers.size();
        }
    }

    /** A cache that would answer every request itself: the plugin must never read from it. */
    static final class AnsweringCache extends ResponseCache {

        @Override
        public CacheResponse get(URI uri, String method, Map<String, List<String>> headers) {
            return new CacheResponse() {
                @Override
                public Map<String, List<String>> getHeaders() {
                    Map<String, List<String>> cached = new HashMap<>();
                    cached.put(null, List.of("HTTP/1.1 200 OK"));
                    cached.put("Content-Type", List.of("text/plain; charset=utf-8"));
                    return cached;
                }

                @Override
                public InputStream getBody() {
                    return new ByteArrayInputStream("from the cache".getBytes(StandardCharsets.UTF_8));
                }
            };
        }

        @Override
        public CacheRequest put(URI uri, URLConnection connection) {
            return null;
        }
    }

    public static void main(String[] args) throws Exception {
        Class<RawHttpPlugin> pluginClass = RawHttpPlugin.class;
        CapacitorPlugin annotation = pluginClass.getAnnotation(CapacitorPlugin.class);
        Map<String, Method> methods = pluginMethods(pluginClass);
        RawHttpPlugin plugin = pluginClass.getDeclaredConstructor().newInstance();
        plugin.load();

        JSONObject description = new JSONObject();
        description.put("plugin", annotation == null ? JSONObject.NULL : annotation.name());
        description.put("methods", new JSONArray(methods.keySet()));
        System.out.println(description);

        BufferedReader input = new BufferedReader(new InputStreamReader(System.in, StandardCharsets.UTF_8));
        int callbackId = 0;
        for (String line = input.readLine(); line != null; line = input.readLine()) {
            if (line.isBlank()) continue;
            JSONObject testCase = new JSONObject(line);
            boolean withCache = testCase.optBoolean("responseCache", false);
            if (withCache) ResponseCache.setDefault(new AnsweringCache());
            try {
                System.out.println(run(plugin, methods.get("post"), testCase, String.valueOf(++callbackId)));
            } finally {
                if (withCache) ResponseCache.setDefault(null);
            }
        }
        plugin.handleOnDestroy();
        System.exit(0);
    }

    /** The methods the bridge would offer to the web layer, found as Capacitor's PluginHandle finds them. */
    private static Map<String, Method> pluginMethods(Class<? extends Plugin> pluginClass) {
        // getMethods() would also resolve the inherited Plugin methods, whose signatures name
        // Capacitor classes that are not compiled here; the plugin's own public methods are the ones under test.
        Map<String, Method> methods = new HashMap<>();
        for (Method method : pluginClass.getDeclaredMethods()) {
            if (Modifier.isPublic(method.getModifiers()) && method.getAnnotation(PluginMethod.class) != null) {
                methods.put(method.getName(), method);
            }
        }
        return methods;
    }

    private static JSONObject run(RawHttpPlugin plugin, Method post, JSONObject testCase, String callbackId) throws Exception {
        JSONObject result = new JSONObject();
        result.put("id", testCase.getString("id"));
        if (post == null) {
            result.put("failure", "RawHttpPlugin has no public @PluginMethod post");
            return result;
        }
        RecordingHandler handler = new RecordingHandler();
        // The bridge hands the plugin the options as parsed from the web layer's JSON message.
        JSObject options = new JSObject(testCase.getJSONObject("options").toString());
        PluginCall call = new PluginCall(handler, "RawHttp", callbackId, "post", options);
        long start = System.nanoTime();
        try {
            post.invoke(plugin, call);
        } catch (ReflectiveOperationException | IllegalArgumentException e) {
            result.put("failure", "the bridge could not call post: " + e);
            return result;
        }
        JSONObject first = handler.awaitFirst(ANSWER_LIMIT_MS);
        if (first == null) {
            result.put("failure", "no answer within " + ANSWER_LIMIT_MS + " ms");
            return result;
        }
        long answeredAt = first.getLong("at");
        first.remove("at");
        result.put("answer", first);
        result.put("elapsedMs", (answeredAt - start) / 1_000_000);
        String busy = awaitIdle();
        result.put("busyAfterMs", busy == null ? (System.nanoTime() - answeredAt) / 1_000_000 : -1);
        if (busy != null) result.put("busyIn", busy);
        // Read last, so an answer given twice (by the reply and by the deadline) shows.
        result.put("answers", handler.count());
        return result;
    }

    /** Waits until no thread runs the plugin's code; null then, or the stack of a thread still in it. */
    private static String awaitIdle() throws InterruptedException {
        long end = System.nanoTime() + BUSY_LIMIT_MS * 1_000_000;
        while (true) {
            String busy = null;
            for (Map.Entry<Thread, StackTraceElement[]> thread : Thread.getAllStackTraces().entrySet()) {
                for (StackTraceElement frame : thread.getValue()) {
                    if (frame.getClassName().startsWith(RawHttpPlugin.class.getName())) {
                        busy = thread.getKey().getName() + " " + Arrays.toString(thread.getValue());
                        break;
                    }
                }
                if (busy != null) break;
            }
            if (busy == null || System.nanoTime() > end) return busy;
            Thread.sleep(5);
        }
    }

    private RawHttpHarness() {}
}

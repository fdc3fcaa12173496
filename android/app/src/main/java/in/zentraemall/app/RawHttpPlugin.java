package in.zentraemall.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.ResponseCache;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

/**
 * POSTs the body and headers the web layer gives and returns the status and the reply body as text,
 * whatever its Content-Type. Capacitor's own HTTP decodes JSON replies, which loses how numbers were
 * written (120.0 becomes 120); the app reads the text with its lossless reader instead.
 *
 * <p>Redirects are not followed: a 3xx status and its body go back to the app like any other status.
 * The text loses a leading byte-order mark, as the web's fetch drops it.
 *
 * <p>Headers sent besides the app's own, none of which HttpURLConnection can be told to leave out:
 * <ul>
 *   <li>Host, Content-Length and Connection, which HTTP/1.1 itself needs;
 *   <li>User-Agent (Android's "Dalvik/...", the JDK's "Java/...") and a form Content-Type, each only when
 *       the app gives none (it always gives a Content-Type);
 *   <li>on Android, Accept-Encoding: gzip (the platform then unpacks the reply itself), and a Cookie
 *       header when the process-wide cookie handler, which Capacitor installs over the WebView's cookie
 *       store, holds cookies for the server (the app sets none);
 *   <li>on the JDK, where npm test runs this class, Accept.
 * </ul>
 * Pragma and Cache-Control are not sent: switching caches off by hand makes the JDK add both, and with
 * no response cache installed there is nothing to switch off (see send).
 *
 * <p>The time-out is one deadline for the whole request: connecting, sending and reading, however
 * slowly the bytes come. When it passes, the call is answered "TIMEOUT" at once and the connection is
 * closed. On Android that ends whatever the request was waiting for; the JDK lets a read already in
 * progress run to its next byte or to the read time-out.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private static final String TIMED_OUT = "The server did not answer in time.";

    private final ExecutorService requests = Executors.newCachedThreadPool();
    private final ScheduledThreadPoolExecutor deadlines = new ScheduledThreadPoolExecutor(1);

    public RawHttpPlugin() {
        // A request that ends in time takes its deadline out of the queue instead of leaving it to run out.
        deadlines.setRemoveOnCancelPolicy(true);
    }

    @PluginMethod
    public void post(PluginCall call) {
        String url = call.getString("url");
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("The request has no web address.");
            return;
        }
        JSObject headers = call.getObject("headers", new JSObject());
        String body = call.getString("body", "");
        int timeoutMs = call.getInt("timeoutMs", 30000);
        Exchange exchange = new Exchange(call);
        exchange.deadline = deadlines.schedule(exchange::expire, timeoutMs, TimeUnit.MILLISECONDS);
        requests.execute(() -> send(exchange, url, headers, body, timeoutMs));
    }

    private void send(Exchange exchange, String url, JSObject headers, String body, int timeoutMs) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            if (!exchange.attach(connection)) return;
            connection.setRequestMethod("POST");
            connection.setInstanceFollowRedirects(false);
            // The deadline closes the connection. These bound what closing does not cut short: a
            // connect in progress, and on the JDK a read that holds the reply stream.
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            // The app installs no response cache, and with none installed HttpURLConnection reads and
            // stores nothing. Should a library install one for the whole process, caches go off here.
            if (ResponseCache.getDefault() != null) connection.setUseCaches(false);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name));
            }
            byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
            connection.setDoOutput(true);
            connection.setFixedLengthStreamingMode(bytes.length);
            try (OutputStream out = connection.getOutputStream()) {
                out.write(bytes);
            }
            // Closed by the deadline while sending: asked for the reply now, the JDK would quietly open a
            // new connection.
            if (exchange.isSettled()) return;
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("text", withoutByteOrderMark(readText(stream, charsetOf(connection.getContentType()), exchange)));
            exchange.resolve(reply);
        } catch (SocketTimeoutException e) {
            exchange.reject(TIMED_OUT, "TIMEOUT");
        } catch (IOException | RuntimeException e) {
            String message = e.getMessage();
            exchange.reject(message == null || message.isEmpty() ? "The server could not be reached." : message, "NETWORK");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** The whole body; stops early once the deadline has answered the call (a server trickling bytes). */
    private static String readText(InputStream stream, Charset charset, Exchange exchange) throws IOException {
        if (stream == null) return "";
        try (InputStream in = stream) {
            ByteArrayOutputStream buffer = new ByteArrayOutputStream();
            byte[] chunk = new byte[8192];
            int read;
            while ((read = in.read(chunk)) != -1) {
                if (exchange.isSettled()) throw new IOException("The request was given up.");
                buffer.write(chunk, 0, read);
            }
            return new String(buffer.toByteArray(), charset);
        }
    }

    private static String withoutByteOrderMark(String text) {
        return text.startsWith("\uFEFF") ? text.substring(1) : text;
    }

    /** The charset named in the Content-Type; UTF-8, JSON's encoding, when none or an unknown one is named. */
    private static Charset charsetOf(String contentType) {
        if (contentType != null) {
            for (String part : contentType.split(";")) {
                String item = part.trim();
                if (item.toLowerCase(Locale.ROOT).startsWith("charset=")) {
                    try {
                        return Charset.forName(item.substring(8).replace("\"", "").trim());
                    } catch (RuntimeException ignored) {
                        return StandardCharsets.UTF_8;
                    }
                }
            }
        }
        return StandardCharsets.UTF_8;
    }

    @Override
    protected void handleOnDestroy() {
        deadlines.shutdownNow();
        requests.shutdownNow();
        super.handleOnDestroy();
    }

    /** One call and its connection. The call is answered once: by the reply, a failure or the deadline. */
    private final class Exchange {

        private final PluginCall call;
        private HttpURLConnection connection;
        private boolean settled;
        volatile ScheduledFuture<?> deadline;

        Exchange(PluginCall call) {
            this.call = call;
        }

        /** False when the deadline has already passed, so the connection is never opened. */
        synchronized boolean attach(HttpURLConnection opened) {
            connection = opened;
            return !settled;
        }

        synchronized boolean isSettled() {
            return settled;
        }

        private synchronized boolean settle() {
            if (settled) return false;
            settled = true;
            return true;
        }

        void resolve(JSObject reply) {
            if (!settle()) return;
            cancelDeadline();
            call.resolve(reply);
        }

        void reject(String message, String code) {
            if (!settle()) return;
            cancelDeadline();
            call.reject(message, code);
        }

        void expire() {
            HttpURLConnection open;
            synchronized (this) {
                if (!settle()) return;
                open = connection;
            }
            call.reject(TIMED_OUT, "TIMEOUT");
            // On the JDK disconnect() waits for a read in progress to let go of the reply stream, so
            // it runs apart from the deadline thread, which other requests' deadlines share.
            if (open != null) requests.execute(open::disconnect);
        }

        private void cancelDeadline() {
            ScheduledFuture<?> pending = deadline;
            if (pending != null) pending.cancel(false);
        }
    }
}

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
import java.net.SocketTimeoutException;
import java.net.URL;
import java.nio.charset.Charset;
import java.nio.charset.StandardCharsets;
import java.util.Iterator;
import java.util.Locale;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;

/**
 * POSTs exactly the body and headers the web layer gives and returns the status and the reply body
 * as text, whatever its Content-Type. Capacitor's own HTTP decodes JSON replies, which loses how
 * numbers were written (120.0 becomes 120); the app reads the text with its lossless reader instead.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService executor = Executors.newCachedThreadPool();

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
        executor.execute(() -> send(call, url, headers, body, timeoutMs));
    }

    private void send(PluginCall call, String url, JSObject headers, String body, int timeoutMs) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(timeoutMs);
            connection.setReadTimeout(timeoutMs);
            connection.setUseCaches(false);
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
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("text", readText(stream, charsetOf(connection.getContentType())));
            call.resolve(reply);
        } catch (SocketTimeoutException e) {
            call.reject("The server did not answer in time.", "TIMEOUT");
        } catch (IOException | RuntimeException e) {
            String message = e.getMessage();
            call.reject(message == null || message.isEmpty() ? "The server could not be reached." : message, "NETWORK");
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    private static String readText(InputStream stream, Charset charset) throws IOException {
        if (stream == null) return "";
        try (InputStream in = stream) {
            ByteArrayOutputStream buffer = new ByteArrayOutputStream();
            byte[] chunk = new byte[8192];
            int read;
            while ((read = in.read(chunk)) != -1) buffer.write(chunk, 0, read);
            return new String(buffer.toByteArray(), charset);
        }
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
        executor.shutdownNow();
        super.handleOnDestroy();
    }
}

package com.talora.novels3;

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
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.Iterator;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import java.util.concurrent.RejectedExecutionException;

/**
 * HTTP to the maker's server from outside the WebView (so the server needs no CORS headers), answering every
 * body as exactly the text it was. Capacitor's own HTTP parses a body sent as JSON whatever the page asks
 * for, so that an id written "7.0" arrived as 7 and a long one lost digits, where the browser refuses the
 * first and keeps the second; it also reads a text line by line and drops its last line break.
 */
@CapacitorPlugin(name = "TextHttp")
public class TextHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();
    private final SecureRandom random = new SecureRandom();

    /** Rejects a call whose answer is longer than the page takes; the page knows the answer by this code. */
    static final String tooLargeCode = "AnswerTooLarge";

    /**
     * { url, method: "GET" | "POST", headers, form?, maxBytes? } → { status, body }: any status, the body
     * decoded as UTF-8. Rejected when no whole answer arrived (no connection, a failed handshake, a cut
     * body), and with the code tooLargeCode, having read no further, when the body is longer than maxBytes.
     */
    @PluginMethod
    public void request(PluginCall call) {
        String url = call.getString("url", "");
        String method = call.getString("method", "");
        JSObject headers = call.getObject("headers", new JSObject());
        JSObject form = call.getObject("form", new JSObject());
        Integer limit = call.getInt("maxBytes");
        long maxBytes = limit == null ? Long.MAX_VALUE : limit;
        if (!(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("Not an HTTP address");
            return;
        }
        if (!method.equals("GET") && !method.equals("POST")) {
            call.reject("Only GET and POST are sent");
            return;
        }
        try {
            requests.execute(() -> send(call, url, method, headers, form, maxBytes));
        } catch (RejectedExecutionException stopped) {
            call.reject("The app is closing");
        }
    }

    @Override
    protected void handleOnDestroy() {
        super.handleOnDestroy();
        requests.shutdownNow();
    }

    private void send(
        PluginCall call,
        String url,
        String method,
        JSObject headers,
        JSObject form,
        long maxBytes
    ) {
        HttpURLConnection connection = null;
        try {
            connection = (HttpURLConnection) new URL(url).openConnection();
            connection.setUseCaches(false);
            connection.setRequestMethod(method);
            Iterator<String> names = headers.keys();
            while (names.hasNext()) {
                String name = names.next();
                connection.setRequestProperty(name, headers.getString(name, ""));
            }
            if (method.equals("POST")) writeForm(connection, form);
            int status = connection.getResponseCode();
            InputStream stream = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            if (connection.getContentLengthLong() > maxBytes) throw new TooLarge(url, maxBytes);
            JSObject answer = new JSObject();
            answer.put("status", status);
            answer.put("body", stream == null ? "" : readText(stream, url, maxBytes));
            call.resolve(answer);
        } catch (TooLarge failure) {
            call.reject(failure.getMessage(), tooLargeCode, failure);
        } catch (Exception failure) {
            call.reject(String.valueOf(failure.getMessage()), failure.getClass().getSimpleName(), failure);
        } finally {
            if (connection != null) connection.disconnect();
        }
    }

    /** The fields as a multipart form of text fields, in UTF-8, in the order the page gave them. */
    private void writeForm(HttpURLConnection connection, JSObject form) throws IOException {
        byte[] bytes = new byte[16];
        random.nextBytes(bytes);
        StringBuilder boundary = new StringBuilder("talora");
        for (byte b : bytes) boundary.append(String.format("%02x", b));
        StringBuilder body = new StringBuilder();
        Iterator<String> names = form.keys();
        while (names.hasNext()) {
            String name = names.next();
            body.append("--").append(boundary).append("\r\n");
            body.append("Content-Disposition: form-data; name=\"").append(fieldName(name)).append("\"\r\n\r\n");
            body.append(form.getString(name, "")).append("\r\n");
        }
        body.append("--").append(boundary).append("--\r\n");
        byte[] encoded = body.toString().getBytes(StandardCharsets.UTF_8);
        connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
        connection.setDoOutput(true);
        connection.setFixedLengthStreamingMode(encoded.length);
        try (OutputStream out = connection.getOutputStream()) {
            out.write(encoded);
        }
    }

    /** A field name as browsers write it in a form's header: quotes and line breaks percent-encoded. */
    private static String fieldName(String name) {
        return name.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    private static String readText(InputStream stream, String url, long maxBytes) throws IOException {
        try (InputStream in = stream) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] chunk = new byte[8192];
            for (int read = in.read(chunk); read != -1; read = in.read(chunk)) {
                if (bytes.size() + (long) read > maxBytes) throw new TooLarge(url, maxBytes);
                bytes.write(chunk, 0, read);
            }
            return new String(bytes.toByteArray(), StandardCharsets.UTF_8);
        }
    }

    /** A body longer than the page takes: nothing more of it is read. */
    private static final class TooLarge extends IOException {

        TooLarge(String url, long maxBytes) {
            super("The answer of " + url + " is longer than " + maxBytes + " bytes.");
        }
    }
}

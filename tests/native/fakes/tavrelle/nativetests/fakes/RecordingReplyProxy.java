package tavrelle.nativetests.fakes;

import androidx.webkit.JavaScriptReplyProxy;
import java.util.ArrayList;
import java.util.List;

/** One document's reply proxy, as the WebView hands it with each message: what it was told. */
public final class RecordingReplyProxy extends JavaScriptReplyProxy {
    public final List<String> told = new ArrayList<>();

    @Override
    public void postMessage(String message) {
        told.add(message);
    }
}

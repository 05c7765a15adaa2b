// Source: Android framework public documentation (android.webkit.JsResult)
package android.webkit;

// As Android's: the WebView makes it with a receiver that learns the answer; the app answers with
// cancel or confirm.
public class JsResult {
    public interface ResultReceiver {
        void onJsResultComplete(JsResult result);
    }

    private final ResultReceiver mReceiver;
    private boolean mResult;

    public JsResult(ResultReceiver receiver) { mReceiver = receiver; }

    public final void cancel() {
        mResult = false;
        mReceiver.onJsResultComplete(this);
    }

    public final void confirm() {
        mResult = true;
        mReceiver.onJsResultComplete(this);
    }

    public final boolean getResult() { return mResult; }
}

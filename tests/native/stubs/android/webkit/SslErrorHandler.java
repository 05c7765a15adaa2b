// Source: Android framework public documentation (android.webkit.SslErrorHandler)
package android.webkit;

public class SslErrorHandler {
    // Not in the framework: the answers given, in order.
    public final java.util.List<String> answers = new java.util.ArrayList<>();

    public void cancel() { answers.add("cancel"); }
    public void proceed() { answers.add("proceed"); }
}

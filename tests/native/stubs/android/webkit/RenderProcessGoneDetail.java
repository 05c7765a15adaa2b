// Source: Android framework public documentation (android.webkit.RenderProcessGoneDetail)
package android.webkit;

public abstract class RenderProcessGoneDetail {
    public abstract boolean didCrash();
}

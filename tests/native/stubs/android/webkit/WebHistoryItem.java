// Source: Android framework public documentation (android.webkit.WebHistoryItem)
package android.webkit;

public abstract class WebHistoryItem {
    public abstract String getUrl();
    public abstract String getOriginalUrl();
    public abstract String getTitle();
}

package tavrelle.nativetests.fakes;

import com.facebook.react.bridge.WritableMap;
import com.reactnativecommunity.webview.LockTable;
import com.reactnativecommunity.webview.RNCWebViewMessagingModule;
import java.util.List;
import java.util.Map;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.function.Consumer;

/** What the library sends to the app's JavaScript, recorded; JavaScript's answers come from a case. */
public final class FakeMessaging implements RNCWebViewMessagingModule {
    public final List<Map<String, Object>> navigations = new CopyOnWriteArrayList<>();
    public final List<Map<String, Object>> messages = new CopyOnWriteArrayList<>();
    /**
     * Called with each navigation's lock identifier, as JavaScript would get it; unless a case says
     * otherwise, JavaScript does not answer, and the library's wait runs out.
     */
    public volatile Consumer<Double> onNavigation = LockTable::waitRunsOut;

    @Override
    public void onShouldStartLoadWithRequest(WritableMap event) {
        Map<String, Object> nativeEvent = nativeEvent(event);
        navigations.add(nativeEvent);
        onNavigation.accept((Double) nativeEvent.get("lockIdentifier"));
    }

    @Override
    public void onMessage(WritableMap event) {
        messages.add(nativeEvent(event));
    }

    @SuppressWarnings("unchecked")
    private static Map<String, Object> nativeEvent(WritableMap event) {
        return (Map<String, Object>) event.toHashMap().get("nativeEvent");
    }
}

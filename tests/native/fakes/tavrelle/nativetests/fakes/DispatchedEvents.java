package tavrelle.nativetests.fakes;

import com.facebook.react.bridge.WritableMap;
import com.facebook.react.uimanager.UIManagerHelper;
import com.facebook.react.uimanager.events.Event;
import com.facebook.react.uimanager.events.RCTEventEmitter;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;

/** The events the library dispatched to JavaScript, read as JavaScript receives them. */
public final class DispatchedEvents {
    private DispatchedEvents() {}

    /** The payload of each dispatched event of this name, in order. */
    public static List<Map<String, Object>> named(String eventName) {
        List<Map<String, Object>> payloads = new ArrayList<>();
        for (Event<?> event : UIManagerHelper.dispatched) {
            if (!event.getEventName().equals(eventName)) continue;
            event.dispatch(new RCTEventEmitter() {
                @Override
                public void receiveEvent(int targetTag, String name, WritableMap params) {
                    payloads.add(params == null ? Map.of() : params.toHashMap());
                }
            });
        }
        return payloads;
    }

    public static List<String> names() {
        return UIManagerHelper.dispatched.stream().map(Event::getEventName).toList();
    }
}

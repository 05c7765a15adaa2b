// Source: Android framework public documentation (android.os.Bundle)
package android.os;

import java.util.HashMap;
import java.util.Map;

public final class Bundle {
    private final Map<String, Object> values = new HashMap<>();

    public Bundle() {}

    public String getString(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }
    public void putString(String key, String value) { values.put(key, value); }
    public boolean containsKey(String key) { return values.containsKey(key); }
    public void remove(String key) { values.remove(key); }
}

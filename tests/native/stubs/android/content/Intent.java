// Source: Android framework public documentation (android.content.Intent)
package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

    private final String action;
    private final Set<String> categories = new LinkedHashSet<>();
    private final Map<String, Object> extras = new HashMap<>();
    private String type;
    private Uri data;
    private int flags;

    public Intent(String action) { this.action = action; }

    public static Intent createChooser(Intent target, CharSequence title) {
        return new Intent(ACTION_CHOOSER).putExtra(EXTRA_INTENT, target);
    }
    public String getAction() { return action; }
    public Set<String> getCategories() { return categories; }
    public String getType() { return type; }
    public int getFlags() { return flags; }
    public Intent addFlags(int added) {
        flags |= added;
        return this;
    }
    public Intent addCategory(String category) {
        categories.add(category);
        return this;
    }
    public Intent setType(String newType) {
        type = newType;
        return this;
    }
    public Intent setData(Uri newData) {
        data = newData;
        return this;
    }
    public Intent putExtra(String name, boolean value) { return put(name, value); }
    public Intent putExtra(String name, String[] value) { return put(name, value); }
    public Intent putExtra(String name, Parcelable value) { return put(name, value); }
    public Intent putExtra(String name, Parcelable[] value) { return put(name, value); }
    public boolean hasExtra(String name) { return extras.containsKey(name); }
    public ComponentName resolveActivity(PackageManager pm) { return pm.handles(this) ? new ComponentName() : null; }
    public ClipData getClipData() { return null; }
    public Uri getData() { return data; }

    /** Not in the framework: an extra as it was put, whatever its type. */
    public Object extra(String name) { return extras.get(name); }

    private Intent put(String name, Object value) {
        extras.put(name, value);
        return this;
    }
}

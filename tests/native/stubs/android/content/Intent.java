// Source: Android framework public documentation (android.content.Intent)
package android.content;

import android.content.pm.PackageManager;
import android.net.Uri;
import android.os.Parcelable;
import java.net.URISyntaxException;
import java.util.HashMap;
import java.util.LinkedHashSet;
import java.util.Map;
import java.util.Set;

public class Intent implements Parcelable {
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final String ACTION_GET_CONTENT = "android.intent.action.GET_CONTENT";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_SEND_MULTIPLE = "android.intent.action.SEND_MULTIPLE";
    public static final String EXTRA_STREAM = "android.intent.extra.STREAM";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final String CATEGORY_OPENABLE = "android.intent.category.OPENABLE";
    public static final String EXTRA_ALLOW_MULTIPLE = "android.intent.extra.ALLOW_MULTIPLE";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String EXTRA_MIME_TYPES = "android.intent.extra.MIME_TYPES";
    public static final int URI_INTENT_SCHEME = 1 << 0;

    public static final int FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;
    public static final int FLAG_GRANT_WRITE_URI_PERMISSION = 0x00000002;
    public static final int FLAG_EXCLUDE_STOPPED_PACKAGES = 0x00000010;
    public static final int FLAG_GRANT_PERSISTABLE_URI_PERMISSION = 0x00000040;
    public static final int FLAG_GRANT_PREFIX_URI_PERMISSION = 0x00000080;
    public static final int FLAG_ACTIVITY_MATCH_EXTERNAL = 0x00000800;
    public static final int FLAG_ACTIVITY_LAUNCH_ADJACENT = 0x00001000;
    public static final int FLAG_ACTIVITY_RETAIN_IN_RECENTS = 0x00002000;
    public static final int FLAG_ACTIVITY_CLEAR_TASK = 0x00008000;
    public static final int FLAG_ACTIVITY_NEW_DOCUMENT = 0x00080000;
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;
    public static final int FLAG_ACTIVITY_CLEAR_TOP = 0x04000000;
    public static final int FLAG_ACTIVITY_MULTIPLE_TASK = 0x08000000;
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_SINGLE_TOP = 0x20000000;

    // The flags an intent read from a URI never keeps (Intent.IMMUTABLE_FLAGS).
    private static final int IMMUTABLE_FLAGS = FLAG_GRANT_READ_URI_PERMISSION | FLAG_GRANT_WRITE_URI_PERMISSION
            | FLAG_GRANT_PERSISTABLE_URI_PERMISSION | FLAG_GRANT_PREFIX_URI_PERMISSION;

    private String action;
    private Uri data;
    private String type;
    private String packageName;
    private ComponentName component;
    private Intent selector;
    private int flags;
    private final Set<String> categories = new LinkedHashSet<>();
    private final Map<String, Object> extras = new HashMap<>();

    public Intent() {}
    public Intent(String action) { this.action = action; }
    public Intent(String action, Uri uri) { this.action = action; this.data = uri; }

    /**
     * Reads an intent from a URI as Android does (Intent.parseUri): with URI_INTENT_SCHEME, an
     * address that is not `intent:` is a VIEW of itself; an `intent:` one names its intent in a
     * `#Intent;key=value;...;end` fragment, values decoded, the address before it the data.
     */
    public static Intent parseUri(String uri, int flags) throws URISyntaxException {
        if ((flags & URI_INTENT_SCHEME) != 0 && !uri.startsWith("intent:")) {
            return new Intent(ACTION_VIEW, Uri.parse(uri));
        }
        int i = uri.lastIndexOf("#");
        if (i == -1) return new Intent(ACTION_VIEW, Uri.parse(uri));
        if (!uri.startsWith("#Intent;", i)) throw new URISyntaxException(uri, "the old form is not read here", i);
        try {
            Intent intent = new Intent(ACTION_VIEW);
            Intent base = intent;
            boolean inSelector = false;
            String scheme = null;
            String data = uri.substring(0, i);
            i += 8;
            while (i >= 0 && !uri.startsWith("end", i)) {
                int eq = uri.indexOf('=', i);
                if (eq < 0) eq = i - 1;
                int semi = uri.indexOf(';', i);
                String value = eq < semi ? Uri.decode(uri.substring(eq + 1, semi)) : "";
                if (uri.startsWith("action=", i)) intent.setAction(value);
                else if (uri.startsWith("category=", i)) intent.addCategory(value);
                else if (uri.startsWith("type=", i)) intent.type = value;
                else if (uri.startsWith("launchFlags=", i)) intent.flags = Integer.decode(value) & ~IMMUTABLE_FLAGS;
                else if (uri.startsWith("package=", i)) intent.packageName = value;
                else if (uri.startsWith("component=", i)) intent.component = ComponentName.unflattenFromString(value);
                else if (uri.startsWith("scheme=", i)) {
                    if (inSelector) intent.data = Uri.parse(value + ":");
                    else scheme = value;
                } else if (semi == i + 3 && uri.startsWith("SEL", i)) {
                    intent = new Intent();
                    inSelector = true;
                } else {
                    String key = Uri.decode(uri.substring(i + 2, eq));
                    if (uri.startsWith("S.", i)) intent.extras.put(key, value);
                    else if (uri.startsWith("B.", i) || uri.startsWith("i.", i)) intent.extras.put(key, value);
                    else throw new URISyntaxException(uri, "unknown EXTRA type", i);
                }
                i = semi + 1;
            }
            if (inSelector) {
                base.selector = intent;
                intent = base;
            }
            if (data.startsWith("intent:")) {
                data = data.substring(7);
                if (scheme != null) data = scheme + ':' + data;
            }
            if (data.length() > 0) intent.data = Uri.parse(data);
            return intent;
        } catch (IndexOutOfBoundsException e) {
            throw new URISyntaxException(uri, "illegal Intent URI format", i);
        }
    }

    public static Intent createChooser(Intent target, CharSequence title) {
        return new Intent(ACTION_CHOOSER).putExtra(EXTRA_INTENT, target);
    }
    public String getAction() { return action; }
    public Intent setAction(String action) { this.action = action; return this; }
    public Intent addCategory(String category) { categories.add(category); return this; }
    public Set<String> getCategories() { return categories.isEmpty() ? null : categories; }
    public String getType() { return type; }
    public Intent setType(String type) { this.type = type; return this; }
    public String getPackage() { return packageName; }
    public ComponentName getComponent() { return component; }
    public Intent setComponent(ComponentName component) { this.component = component; return this; }
    public Intent getSelector() { return selector; }
    public void setSelector(Intent selector) { this.selector = selector; }
    public int getFlags() { return flags; }
    public Intent setFlags(int flags) { this.flags = flags; return this; }
    public Intent addFlags(int flags) { this.flags |= flags; return this; }
    public String getStringExtra(String name) {
        Object value = extras.get(name);
        return value instanceof String ? (String) value : null;
    }
    public boolean hasExtra(String name) { return extras.containsKey(name); }
    public void removeExtra(String name) { extras.remove(name); }
    public Intent putExtra(String name, boolean value) { return put(name, value); }
    public Intent putExtra(String name, String value) { return put(name, value); }
    public Intent putParcelableArrayListExtra(String name, java.util.ArrayList<? extends Parcelable> value) { return put(name, value); }
    public Intent putExtra(String name, String[] value) { return put(name, value); }
    public Intent putExtra(String name, Parcelable value) { return put(name, value); }
    public Intent putExtra(String name, Parcelable[] value) { return put(name, value); }
    public Intent setData(Uri newData) {
        data = newData;
        return this;
    }
    public ComponentName resolveActivity(PackageManager pm) {
        return pm.handles(this) ? new ComponentName("android", "com.android.internal.app.ChooserActivity") : null;
    }
    private ClipData clipData;

    public void setClipData(ClipData clip) { clipData = clip; }
    public ClipData getClipData() { return clipData; }
    public Uri getData() { return data; }

    /** Not in the framework: an extra as it was put, whatever its type. */
    public Object extra(String name) { return extras.get(name); }

    private Intent put(String name, Object value) {
        extras.put(name, value);
        return this;
    }
}

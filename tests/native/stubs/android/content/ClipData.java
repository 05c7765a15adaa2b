// Source: Android framework public documentation (android.content.ClipData)
package android.content;

import android.net.Uri;
import java.util.ArrayList;
import java.util.List;

public class ClipData {
    private final List<Item> items = new ArrayList<>();

    public ClipData(CharSequence label, String[] mimeTypes, Item item) { items.add(item); }

    public void addItem(Item item) { items.add(item); }
    public int getItemCount() { return items.size(); }
    public Item getItemAt(int index) { return items.get(index); }

    public static class Item {
        private final Uri uri;

        public Item(Uri uri) { this.uri = uri; }
        // An item may hold text or an intent instead: then it has no URI.
        public Item(CharSequence text) { this.uri = null; }

        public Uri getUri() { return uri; }
    }
}

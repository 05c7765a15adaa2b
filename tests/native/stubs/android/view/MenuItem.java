// Source: Android framework public documentation (android.view.MenuItem)
package android.view;

public interface MenuItem {
    int getItemId();
}

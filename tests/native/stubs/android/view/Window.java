// Source: Android framework public documentation (android.view.Window)
package android.view;

public class Window {
    private View decorView;

    public View getDecorView() { return decorView; }
    /** Not in the framework: the window's view tree, which the harness builds. */
    public void setDecorView(View view) { decorView = view; }
    public void setFlags(int flags, int mask) {}
    public void clearFlags(int flags) {}
}

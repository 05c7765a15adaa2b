// Source: Android framework public documentation (android.view.Window)
package android.view;

public class Window {
    private View decorView;

    public View getDecorView() { return decorView; }
    /** Not in the framework: the window's view tree, which the harness builds, attached to the window. */
    public void setDecorView(View view) {
        decorView = view;
        view.dispatchAttachedToWindow();
    }
    public void setFlags(int flags, int mask) {}
    public void clearFlags(int flags) {}
}

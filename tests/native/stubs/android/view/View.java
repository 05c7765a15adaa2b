// Source: Android framework public documentation (android.view.View)
package android.view;

import android.content.Context;
import android.graphics.Canvas;
import android.graphics.Paint;
import android.os.Handler;
import android.os.Looper;

public class View {
    public static final int VISIBLE = 0;
    public static final int GONE = 8;
    public static final int LAYER_TYPE_NONE = 0;
    public static final int LAYER_TYPE_SOFTWARE = 1;
    public static final int LAYER_TYPE_HARDWARE = 2;
    public static final int OVER_SCROLL_ALWAYS = 0;
    public static final int OVER_SCROLL_IF_CONTENT_SCROLLS = 1;
    public static final int OVER_SCROLL_NEVER = 2;
    public static final int SYSTEM_UI_FLAG_HIDE_NAVIGATION = 0x00000002;
    public static final int SYSTEM_UI_FLAG_FULLSCREEN = 0x00000004;
    public static final int SYSTEM_UI_FLAG_LAYOUT_STABLE = 0x00000100;
    public static final int SYSTEM_UI_FLAG_LAYOUT_HIDE_NAVIGATION = 0x00000200;
    public static final int SYSTEM_UI_FLAG_LAYOUT_FULLSCREEN = 0x00000400;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE = 0x00000800;
    public static final int SYSTEM_UI_FLAG_IMMERSIVE_STICKY = 0x00001000;

    private final Context context;
    private int id = -1;
    private int visibility = VISIBLE;
    private int systemUiVisibility;
    private int overScrollMode = OVER_SCROLL_ALWAYS;
    private boolean verticalScrollBarEnabled = true;
    private boolean horizontalScrollBarEnabled = true;
    private ViewGroup.LayoutParams layoutParams;
    ViewParent parent;
    private int left;
    private int top;
    private int right;
    private int bottom;

    public View(Context context) { this.context = context; }

    public Context getContext() { return context; }
    public int getId() { return id; }
    public void setId(int id) { this.id = id; }
    public final ViewParent getParent() { return parent; }
    public View getRootView() {
        View root = this;
        while (root.parent instanceof View) root = (View) root.parent;
        return root;
    }
    public int getVisibility() { return visibility; }
    public void setVisibility(int visibility) { this.visibility = visibility; }
    public int getSystemUiVisibility() { return systemUiVisibility; }
    public void setSystemUiVisibility(int visibility) { systemUiVisibility = visibility; }
    public int getOverScrollMode() { return overScrollMode; }
    public void setOverScrollMode(int overScrollMode) { this.overScrollMode = overScrollMode; }
    public boolean isVerticalScrollBarEnabled() { return verticalScrollBarEnabled; }
    public void setVerticalScrollBarEnabled(boolean enabled) { verticalScrollBarEnabled = enabled; }
    public boolean isHorizontalScrollBarEnabled() { return horizontalScrollBarEnabled; }
    public void setHorizontalScrollBarEnabled(boolean enabled) { horizontalScrollBarEnabled = enabled; }
    public ViewGroup.LayoutParams getLayoutParams() { return layoutParams; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { layoutParams = params; }
    public void setBackgroundColor(int color) {}
    public void setLayerType(int layerType, Paint paint) {}
    public final int getWidth() { return right - left; }
    public final int getHeight() { return bottom - top; }
    /** Gives the view its frame in its parent, in pixels; a new size reaches onSizeChanged. */
    public void layout(int l, int t, int r, int b) {
        int oldWidth = getWidth();
        int oldHeight = getHeight();
        left = l;
        top = t;
        right = r;
        bottom = b;
        if (getWidth() != oldWidth || getHeight() != oldHeight) {
            onSizeChanged(getWidth(), getHeight(), oldWidth, oldHeight);
        }
    }
    public void invalidate() { invalidations += 1; }
    protected void onDraw(Canvas canvas) {}
    // The view takes focus from whichever view of its window had it.
    public final boolean requestFocus() {
        getRootView().clearFocusTree();
        focused = true;
        return true;
    }
    public boolean isFocused() { return focused; }
    // A key event goes down the window's views to the one with focus.
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (!focused) return false;
        return event.getAction() == KeyEvent.ACTION_DOWN
                ? onKeyDown(event.getKeyCode(), event)
                : onKeyUp(event.getKeyCode(), event);
    }
    public boolean onKeyDown(int keyCode, KeyEvent event) { return false; }
    public boolean onKeyUp(int keyCode, KeyEvent event) { return false; }
    public boolean onTouchEvent(MotionEvent event) { return false; }
    public boolean dispatchTouchEvent(MotionEvent event) { return onTouchEvent(event); }
    public boolean hasWindowFocus() { return windowFocus; }
    public ActionMode startActionMode(ActionMode.Callback callback, int type) { return null; }
    protected void onSizeChanged(int w, int h, int oldw, int oldh) {}
    public boolean isAttachedToWindow() { return attached; }
    protected void onAttachedToWindow() {}
    protected void onDetachedFromWindow() {}
    protected void onScrollChanged(int l, int t, int oldl, int oldt) {}
    protected int computeHorizontalScrollRange() { return 0; }
    protected int computeVerticalScrollRange() { return 0; }

    // Not in the framework: whether the view's window has the focus, as the case sets it.
    public boolean windowFocus = true;
    private boolean focused;

    // Not in the framework: takes focus from this view and every view below it.
    void clearFocusTree() { focused = false; }

    private boolean attached;

    // Not in the framework by this name: the view joins its parent's window, or leaves it, as
    // Android tells each view of a tree that is added to or removed from an attached parent.
    void dispatchAttachedToWindow() {
        attached = true;
        onAttachedToWindow();
    }
    void dispatchDetachedFromWindow() {
        attached = false;
        onDetachedFromWindow();
    }

    // Not in the framework: how often the view asked to be drawn again.
    public int invalidations;

    // Not in the framework: draws the view, as Android's draw pass does when it comes to it.
    public final void drawFor(Canvas canvas) { onDraw(canvas); }

    /** Runs on the main thread, after what is already queued there. */
    public boolean post(Runnable action) { return new Handler(Looper.getMainLooper()).post(action); }
}

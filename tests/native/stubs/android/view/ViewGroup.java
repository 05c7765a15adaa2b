// Source: Android framework public documentation (android.view.ViewGroup)
package android.view;

import android.content.Context;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View implements ViewParent {
    private final List<View> children = new ArrayList<>();

    public ViewGroup(Context context) { super(context); }

    public void addView(View child) {
        children.add(child);
        child.parent = this;
        if (isAttachedToWindow()) child.dispatchAttachedToWindow();
    }
    public void addView(View child, LayoutParams params) { addView(child); }
    public void removeView(View view) {
        if (!children.remove(view)) return;
        view.parent = null;
        if (isAttachedToWindow()) view.dispatchDetachedFromWindow();
    }
    public View getChildAt(int index) { return index < children.size() ? children.get(index) : null; }
    public int getChildCount() { return children.size(); }
    @Override
    public boolean dispatchKeyEvent(KeyEvent event) {
        if (isFocused()) return super.dispatchKeyEvent(event);
        for (View child : children) {
            if (child.dispatchKeyEvent(event)) return true;
        }
        return false;
    }
    @Override
    void dispatchAttachedToWindow() {
        super.dispatchAttachedToWindow();
        children.forEach(View::dispatchAttachedToWindow);
    }
    @Override
    void dispatchDetachedFromWindow() {
        children.forEach(View::dispatchDetachedFromWindow);
        super.dispatchDetachedFromWindow();
    }
    @Override
    void clearFocusTree() {
        super.clearFocusTree();
        children.forEach(View::clearFocusTree);
    }
    @Override
    public void requestDisallowInterceptTouchEvent(boolean disallowIntercept) {}

    public static class LayoutParams {
        public static final int MATCH_PARENT = -1;

        public LayoutParams(int width, int height) {}
    }
}

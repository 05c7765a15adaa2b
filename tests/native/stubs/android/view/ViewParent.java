// Source: Android framework public documentation (android.view.ViewParent)
package android.view;

public interface ViewParent {
    void requestDisallowInterceptTouchEvent(boolean disallowIntercept);
}

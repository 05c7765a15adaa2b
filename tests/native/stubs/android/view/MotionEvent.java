// Source: Android framework public documentation (android.view.MotionEvent)
package android.view;

public final class MotionEvent {
}

// Source: Android framework public documentation (android.view.MotionEvent)
package android.view;

public final class MotionEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int ACTION_MOVE = 2;
    public static final int ACTION_CANCEL = 3;

    private final long downTime;
    private final long eventTime;
    private final int action;

    private MotionEvent(long downTime, long eventTime, int action) {
        this.downTime = downTime;
        this.eventTime = eventTime;
        this.action = action;
    }

    public static MotionEvent obtain(long downTime, long eventTime, int action, float x, float y, int metaState) {
        return new MotionEvent(downTime, eventTime, action);
    }

    public final int getAction() { return action; }
    public final int getActionMasked() { return action & 0xff; }
    public final long getDownTime() { return downTime; }
    public final long getEventTime() { return eventTime; }
}

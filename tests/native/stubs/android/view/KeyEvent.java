// Source: Android framework public documentation (android.view.KeyEvent)
package android.view;

public class KeyEvent {
    public static final int ACTION_DOWN = 0;
    public static final int ACTION_UP = 1;
    public static final int KEYCODE_HOME = 3;
    public static final int KEYCODE_BACK = 4;
    public static final int KEYCODE_DPAD_LEFT = 21;
    public static final int KEYCODE_VOLUME_UP = 24;
    public static final int KEYCODE_VOLUME_DOWN = 25;
    public static final int KEYCODE_POWER = 26;
    public static final int KEYCODE_A = 29;
    public static final int KEYCODE_SPACE = 62;
    public static final int KEYCODE_ENTER = 66;
    public static final int KEYCODE_MENU = 82;
    public static final int KEYCODE_BUTTON_A = 96;
    public static final int KEYCODE_ESCAPE = 111;

    private final long downTime;
    private final long eventTime;
    private final int action;
    private final int code;
    private final int repeat;

    public KeyEvent(int action, int code) {
        this(0, 0, action, code, 0);
    }

    public KeyEvent(long downTime, long eventTime, int action, int code, int repeat) {
        this.downTime = downTime;
        this.eventTime = eventTime;
        this.action = action;
        this.code = code;
        this.repeat = repeat;
    }

    public final int getAction() { return action; }
    public final int getKeyCode() { return code; }
    public final int getRepeatCount() { return repeat; }
    public final long getDownTime() { return downTime; }
    public final long getEventTime() { return eventTime; }

    // The keys the documentation names as the system's: Android acts on them, not the app.
    public final boolean isSystem() {
        switch (code) {
            case KEYCODE_HOME: case KEYCODE_BACK: case KEYCODE_VOLUME_UP: case KEYCODE_VOLUME_DOWN:
            case KEYCODE_POWER: case KEYCODE_MENU:
                return true;
            default:
                return false;
        }
    }
}

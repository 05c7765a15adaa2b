// Source: Android framework public documentation (android.app.Activity)
package android.app;

import android.content.Context;
import android.content.Intent;
import android.view.View;
import android.view.Window;

public class Activity extends Context {
    public static final int RESULT_OK = -1;

    private final Window window = new Window();
    private Intent intent;

    public Window getWindow() { return window; }
    public Intent getIntent() { return intent; }
    public void setIntent(Intent newIntent) { intent = newIntent; }
    public <T extends View> T findViewById(int id) { return null; }
    public void startActivityForResult(Intent intent, int requestCode) {}
    public boolean isInMultiWindowMode() { return false; }
}

// Source: Android framework public documentation (android.graphics.Paint)
package android.graphics;

public class Paint {
}

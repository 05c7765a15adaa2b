// Source: Android framework public documentation (android.graphics.Rect)
package android.graphics;

public final class Rect {
}

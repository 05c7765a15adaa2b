// Source: Android framework public documentation (android.graphics.Canvas)
package android.graphics;

public class Canvas {
    public Canvas() {}

    public void drawRoundRect(RectF rect, float rx, float ry, Paint paint) {}

    public void drawPath(Path path, Paint paint) {}
}

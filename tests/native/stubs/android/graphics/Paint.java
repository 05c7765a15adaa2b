// Source: Android framework public documentation (android.graphics.Paint)
package android.graphics;

public class Paint {
    public static final int ANTI_ALIAS_FLAG = 0x01;

    public enum Style { FILL, STROKE, FILL_AND_STROKE }

    private int flags;
    private int color = Color.BLACK;
    private Style style = Style.FILL;
    private float strokeWidth;

    public Paint() {}
    public Paint(int flags) { this.flags = flags; }

    public int getFlags() { return flags; }
    public int getColor() { return color; }
    public void setColor(int color) { this.color = color; }
    public Style getStyle() { return style; }
    public void setStyle(Style style) { this.style = style; }
    public float getStrokeWidth() { return strokeWidth; }
    public void setStrokeWidth(float width) { strokeWidth = width; }
}

// Source: Android framework public documentation (android.graphics.Path)
package android.graphics;

import java.util.Locale;

public class Path {
    public enum Direction { CW, CCW }

    public enum Op { DIFFERENCE, INTERSECT, UNION, XOR, REVERSE_DIFFERENCE }

    // Not in the framework: what the path holds, written out for the cases to compare
    // ("circle(x, y, r)", "DIFFERENCE(a, b)", several shapes joined by " + ").
    private String shape = "";

    public Path() {}

    public void reset() { shape = ""; }

    public boolean isEmpty() { return shape.isEmpty(); }

    public void addCircle(float x, float y, float radius, Direction dir) {
        String circle = String.format(Locale.ROOT, "circle(%.3f, %.3f, %.3f)", x, y, radius);
        shape = shape.isEmpty() ? circle : shape + " + " + circle;
    }

    public boolean op(Path path1, Path path2, Op op) {
        shape = op + "(" + path1.shape + ", " + path2.shape + ")";
        return true;
    }

    // Not in the framework: see above.
    public String describe() { return shape; }
}

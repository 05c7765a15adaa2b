package tavrelle.nativetests.fakes;

import android.graphics.Canvas;
import android.graphics.Paint;
import android.graphics.Path;
import android.graphics.RectF;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;

/** A canvas that writes down what is drawn on it, one line a call, with the paint it used. */
public final class RecordingCanvas extends Canvas {
    public final List<String> drawn = new ArrayList<>();

    @Override
    public void drawRoundRect(RectF rect, float rx, float ry, Paint paint) {
        drawn.add(String.format(
                Locale.ROOT,
                "round rect %.3f %.3f %.3f %.3f, corners %.3f %.3f, %s",
                rect.left, rect.top, rect.right, rect.bottom, rx, ry, paint(paint)));
    }

    @Override
    public void drawPath(Path path, Paint paint) {
        drawn.add("path " + path.describe() + ", " + paint(paint));
    }

    private static String paint(Paint paint) {
        String stroke = paint.getStyle() == Paint.Style.STROKE
                ? String.format(Locale.ROOT, " %.3f", paint.getStrokeWidth())
                : "";
        boolean smooth = (paint.getFlags() & Paint.ANTI_ALIAS_FLAG) != 0;
        return String.format(
                "%s%s #%08X%s", paint.getStyle(), stroke, paint.getColor(), smooth ? " anti-aliased" : " aliased");
    }
}

package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.content.Context;
import android.view.View;
import app.tavrelle.shell.mark.MarkDisc;
import app.tavrelle.shell.mark.MarkDrawing;
import app.tavrelle.shell.mark.MarkModule;
import app.tavrelle.shell.mark.MarkView;
import expo.modules.kotlin.views.ViewDefinitionBuilder;
import java.util.ArrayList;
import java.util.List;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.RecordingCanvas;

/**
 * The mark's native view: the shapes JavaScript gives for a canvas of so many units, drawn at the
 * view's own pixels (sharp at any density), the crescent as one disc minus the other, anti-aliased.
 */
public final class MarkViewCases {
    static final int ACCENT = 0xFFE8B4A0;

    static MarkDisc disc(double x, double y, double r) {
        MarkDisc disc = new MarkDisc();
        disc.setX(x);
        disc.setY(y);
        disc.setR(r);
        return disc;
    }

    /** The mark as JavaScript sends it for a canvas 64 units wide (the splash's). */
    static MarkDrawing splashMark() {
        MarkDrawing drawing = new MarkDrawing();
        drawing.setSize(64);
        drawing.setColor(ACCENT);
        drawing.getCard().setLeft(14);
        drawing.getCard().setTop(8);
        drawing.getCard().setWidth(36);
        drawing.getCard().setHeight(48);
        drawing.getCard().setRadius(6.4);
        drawing.getCard().setStrokeWidth(3.6);
        drawing.setDisc(disc(31.2, 32.8, 11.2));
        drawing.setCut(disc(36.8, 27.6, 8.8));
        return drawing;
    }

    static List<String> drawn(View view) {
        RecordingCanvas canvas = new RecordingCanvas();
        view.drawFor(canvas);
        return canvas.drawn;
    }

    static void same(List<String> actual, List<String> expected) {
        check(actual.equals(expected), "drew " + actual + ", expected " + expected);
    }

    record Density(String name, int pixels, List<String> expected) {}

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Density row : new Density[] {
            new Density("one pixel a unit (mdpi)", 64, List.of(
                    "round rect 14.000 8.000 50.000 56.000, corners 6.400 6.400, STROKE 3.600 #FFE8B4A0 anti-aliased",
                    "path DIFFERENCE(circle(31.200, 32.800, 11.200), circle(36.800, 27.600, 8.800)), FILL #FFE8B4A0 anti-aliased")),
            new Density("three pixels a unit (xxhdpi): every length, the stroke too, three times", 192, List.of(
                    "round rect 42.000 24.000 150.000 168.000, corners 19.200 19.200, STROKE 10.800 #FFE8B4A0 anti-aliased",
                    "path DIFFERENCE(circle(93.600, 98.400, 33.600), circle(110.400, 82.800, 26.400)), FILL #FFE8B4A0 anti-aliased")),
            new Density("2.625 pixels a unit (420 dpi), between the buckets", 168, List.of(
                    "round rect 36.750 21.000 131.250 147.000, corners 16.800 16.800, STROKE 9.450 #FFE8B4A0 anti-aliased",
                    "path DIFFERENCE(circle(81.900, 86.100, 29.400), circle(96.600, 72.450, 23.100)), FILL #FFE8B4A0 anti-aliased")),
        }) {
            cases.add(Case.of(row.name(), () -> {
                MarkView view = new MarkView(new Context());
                view.setDrawing(splashMark());
                view.layout(0, 0, row.pixels(), row.pixels());
                same(drawn(view), row.expected());
            }));
        }

        cases.add(Case.of("draws nothing before its size or its drawing is known", () -> {
            MarkView unsized = new MarkView(new Context());
            unsized.setDrawing(splashMark());
            same(drawn(unsized), List.of());
            MarkView empty = new MarkView(new Context());
            empty.layout(0, 0, 96, 96);
            same(drawn(empty), List.of());
            MarkDrawing noCanvas = splashMark();
            noCanvas.setSize(0);
            empty.setDrawing(noCanvas);
            same(drawn(empty), List.of());
        }));

        cases.add(Case.of("a new size or a new drawing is drawn anew; none clears it", () -> {
            MarkView view = new MarkView(new Context());
            view.layout(0, 0, 64, 64);
            view.setDrawing(splashMark());
            check(view.invalidations == 1, "asked to be drawn " + view.invalidations + " times");
            view.layout(10, 10, 10 + 128, 10 + 128);
            check(drawn(view).get(0).startsWith("round rect 28.000 16.000 100.000 112.000, corners 12.800 12.800, STROKE 7.200"),
                    "at 128 pixels drew " + drawn(view));
            MarkDrawing cut = splashMark();
            cut.setColor(0xFF112233);
            cut.setCut(disc(31.2, 32.8, 4));
            view.setDrawing(cut);
            check(view.invalidations == 2, "asked to be drawn " + view.invalidations + " times");
            check(drawn(view).get(1).equals(
                            "path DIFFERENCE(circle(62.400, 65.600, 22.400), circle(62.400, 65.600, 8.000)), FILL #FF112233 anti-aliased"),
                    "drew " + drawn(view));
            view.setDrawing(null);
            same(drawn(view), List.of());
            check(view.invalidations == 3, "asked to be drawn " + view.invalidations + " times");
        }));

        cases.add(Case.of("the module TavrelleMark's view takes the drawing as its prop", () -> {
            MarkModule module = new MarkModule();
            var definition = module.definition().getDefinition();
            check("TavrelleMark".equals(module.definition().getName()), "named " + module.definition().getName());
            ViewDefinitionBuilder<?> views = definition.getViewDefinitions().get("MarkView");
            check(views != null, "views " + definition.getViewDefinitions().keySet());
            View view = views.createView(new Context());
            view.layout(0, 0, 64, 64);
            views.setProp(view, "drawing", splashMark());
            same(drawn(view).subList(0, 1), List.of(
                    "round rect 14.000 8.000 50.000 56.000, corners 6.400 6.400, STROKE 3.600 #FFE8B4A0 anti-aliased"));
        }));
        return cases;
    }
}

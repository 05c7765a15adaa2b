package tavrelle.nativetests;

import android.os.Looper;
import java.util.List;

/**
 * Runs the cases of each class named on the command line (its static {@code cases()}), one line
 * per case, on one thread that stands for the app's main thread.
 */
public final class Runner {
    public static void main(String[] args) throws Exception {
        Looper.prepareMainLooper();
        int passed = 0;
        int failed = 0;
        for (String className : args) {
            Class<?> cases = Class.forName(className);
            String concern = cases.getSimpleName().replaceFirst("Cases$", "").replaceAll("(?<=[a-z])(?=[A-Z])", " ").toLowerCase();
            @SuppressWarnings("unchecked")
            List<Case> list = (List<Case>) cases.getMethod("cases").invoke(null);
            for (Case c : list) {
                try {
                    c.body().run();
                    // What the case left on the main thread runs as part of it.
                    Looper.getMainLooper().runPending();
                    passed++;
                    System.out.println("ok   " + concern + ": " + c.name());
                } catch (Throwable e) {
                    failed++;
                    System.out.println("FAIL " + concern + ": " + c.name() + "\n     " + describe(e));
                } finally {
                    // What waits for a later time, or stayed after a failure, goes with its case.
                    Looper.getMainLooper().discardPending();
                }
            }
        }
        System.out.println("native: " + passed + " passed, " + failed + " failed");
        System.exit(failed == 0 ? 0 : 1);
    }

    private static String describe(Throwable e) {
        StackTraceElement at = e.getStackTrace().length > 0 ? e.getStackTrace()[0] : null;
        return e + (at == null ? "" : " (at " + at + ")");
    }
}

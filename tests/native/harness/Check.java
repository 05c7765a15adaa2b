package tavrelle.nativetests;

/** A case's expectation: fails the case with what was expected, and what came instead. */
public final class Check {
    private Check() {}

    public static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}

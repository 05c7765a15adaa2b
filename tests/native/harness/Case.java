package tavrelle.nativetests;

/** One behaviour case: a name that says what is expected, and the code that checks it. */
public record Case(String name, Body body) {
    public interface Body {
        void run() throws Exception;
    }

    public static Case of(String name, Body body) {
        return new Case(name, body);
    }
}

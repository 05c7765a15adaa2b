package tavrelle.nativetests.fakes;

import app.tavrelle.shell.billing.BillingFailure;
import app.tavrelle.shell.billing.BillingReply;
import java.util.ArrayList;
import java.util.List;

/** A billing call's answers as JavaScript's promise would get them; more than one is a fault. */
public final class RecordingReply<T> implements BillingReply<T> {
    public final List<Object> answers = new ArrayList<>();

    @Override
    public void ok(T value) {
        answers.add(new Ok(value));
    }

    @Override
    public void failed(BillingFailure failure) {
        answers.add(failure);
    }

    public record Ok(Object value) {}

    /** The one answer: its value, or the failure's code; "none" while there is none. */
    public String outcome() {
        if (answers.size() > 1) throw new AssertionError("answered " + answers.size() + " times: " + answers);
        if (answers.isEmpty()) return "none";
        return answers.get(0) instanceof BillingFailure failure ? failure.getCode() : "ok";
    }

    @SuppressWarnings("unchecked")
    public T value() {
        if (!outcome().equals("ok")) throw new AssertionError("no value: " + answers);
        return (T) ((Ok) answers.get(0)).value();
    }
}

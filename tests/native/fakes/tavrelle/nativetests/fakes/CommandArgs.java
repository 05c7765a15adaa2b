package tavrelle.nativetests.fakes;

import com.facebook.react.bridge.ReadableArray;
import java.util.ArrayList;
import java.util.List;

/** The arguments of a command the app's JavaScript sends to a view, as React Native hands them over. */
public record CommandArgs(List<Object> values) implements ReadableArray {
    public static CommandArgs of(Object... values) {
        return new CommandArgs(List.of(values));
    }

    @Override
    public boolean getBoolean(int index) {
        return (Boolean) values.get(index);
    }

    @Override
    public String getString(int index) {
        return (String) values.get(index);
    }

    @Override
    public ArrayList<Object> toArrayList() {
        return new ArrayList<>(values);
    }
}

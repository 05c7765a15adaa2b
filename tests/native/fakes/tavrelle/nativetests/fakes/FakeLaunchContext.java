package tavrelle.nativetests.fakes;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;
import java.util.function.Predicate;

/**
 * The phone's apps as startActivity meets them: an intent that none of them takes throws
 * ActivityNotFoundException, as Android does. Records each intent that an app took.
 */
public final class FakeLaunchContext extends Context {
    public final List<Intent> started = new CopyOnWriteArrayList<>();
    private final Predicate<Intent> taken;

    public FakeLaunchContext(Predicate<Intent> taken) {
        this.taken = taken;
    }

    @Override
    public void startActivity(Intent intent) {
        if (!taken.test(intent)) throw new ActivityNotFoundException("No Activity found to handle " + intent.getData());
        started.add(intent);
    }
}

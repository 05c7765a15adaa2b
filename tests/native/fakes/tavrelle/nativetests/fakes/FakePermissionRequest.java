package tavrelle.nativetests.fakes;

import android.net.Uri;
import android.os.Looper;
import android.webkit.PermissionRequest;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.HashSet;
import java.util.List;

/**
 * A page's media request as Chromium's WebView hands it over: one answer only (a second grant or
 * deny throws, as AwPermissionRequest.validate does), and a grant that leaves out a requested
 * resource counts as a deny. Every answer is recorded, the throwing ones too.
 */
public final class FakePermissionRequest extends PermissionRequest {
    private final Uri origin;
    private final String[] resources;
    private boolean answered;
    /** "grant" or "deny", one entry per call, in order. */
    public final List<String> answers = new ArrayList<>();
    /** What the last grant named. */
    public String[] granted;
    public boolean answeredOffMain;

    public FakePermissionRequest(String origin, String... resources) {
        this.origin = Uri.parse(origin);
        this.resources = resources;
    }

    @Override
    public Uri getOrigin() {
        return origin;
    }

    @Override
    public String[] getResources() {
        return resources.clone();
    }

    @Override
    public void grant(String[] named) {
        record("grant");
        granted = named.clone();
        if (!new HashSet<>(Arrays.asList(named)).containsAll(Arrays.asList(resources))) {
            answers.set(answers.size() - 1, "deny");
        }
    }

    @Override
    public void deny() {
        record("deny");
    }

    private void record(String answer) {
        answers.add(answer);
        answeredOffMain |= !Looper.getMainLooper().isCurrentThread();
        if (answered) throw new IllegalStateException("Either grant() or deny() has been already called.");
        answered = true;
    }
}

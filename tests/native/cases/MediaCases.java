package tavrelle.nativetests.cases;

import static tavrelle.nativetests.Check.check;

import android.Manifest;
import android.webkit.PermissionRequest;
import androidx.core.content.ContextCompat;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Set;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.FakeActivity;
import tavrelle.nativetests.fakes.FakePermissionRequest;
import tavrelle.nativetests.fakes.MediaModuleHost;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * The page's media requests, from the WebView through the patched chrome client to the app's
 * media module and JavaScript's answer: each request gets exactly one answer, the app's, on the
 * main thread, and nothing else asks the phone for a permission on the page's behalf.
 */
public final class MediaCases {
    private static final String GAME = "https://tavrelle.example/";
    private static final String MIC = PermissionRequest.RESOURCE_AUDIO_CAPTURE;
    private static final String CAMERA = PermissionRequest.RESOURCE_VIDEO_CAPTURE;

    /** What happens around one request; {@code media} is the app's module, not yet created. */
    interface Steps {
        void run(WebViewHost host, MediaModuleHost media, FakePermissionRequest request) throws Exception;
    }

    record Row(String name, Set<String> allowedToApp, String[] resources, Steps steps, List<String> answers) {}

    private static final Row[] ROWS = {
        new Row("no delegate (the module not loaded): one deny", Set.of(), new String[] {MIC},
                (host, media, request) -> host.chromeClient().onPermissionRequest(request),
                List.of("deny")),
        new Row("the delegate declines while JavaScript is not listening: one deny, nothing sent", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create();
                    host.chromeClient().onPermissionRequest(request);
                    check(media.requests().isEmpty(), "no request reached JavaScript");
                },
                List.of("deny")),
        new Row("taken and granted by the app: one grant of what was asked", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    check(media.requests().size() == 1, "one request reached JavaScript");
                    check(media.requests().get(0).get("kinds").equals(List.of("microphone")), "it asks for the microphone");
                    check(GAME.equals(media.requests().get(0).get("origin")), "with the page's origin");
                    check(request.answers.isEmpty(), "no answer before the app's");
                    media.answer(media.lastRequestId(), true);
                    WebViewHost.runMain();
                    check(Arrays.equals(request.granted, new String[] {MIC}), "the grant names exactly the microphone");
                },
                List.of("grant")),
        new Row("taken and denied by the app: one deny", Set.of(), new String[] {MIC, CAMERA},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    media.answer(media.lastRequestId(), false);
                    WebViewHost.runMain();
                },
                List.of("deny")),
        new Row("the microphone already allowed to the app, the app denies: only its deny", Set.of(Manifest.permission.RECORD_AUDIO), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    check(request.answers.isEmpty(), "nothing answered before the app checked the origin");
                    media.answer(media.lastRequestId(), false);
                    WebViewHost.runMain();
                },
                List.of("deny")),
        new Row("the microphone already allowed to the app, the app grants: one grant", Set.of(Manifest.permission.RECORD_AUDIO), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    media.answer(media.lastRequestId(), true);
                    WebViewHost.runMain();
                },
                List.of("grant")),
        new Row("an answer repeated by JavaScript: the first one only", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    int id = media.lastRequestId();
                    media.answer(id, true);
                    media.answer(id, false);
                    WebViewHost.runMain();
                    media.answer(id, false);
                    WebViewHost.runMain();
                },
                List.of("grant")),
        new Row("answered already on the WebView's side: the app's answer does not throw on the main thread", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    request.deny();
                    media.answer(media.lastRequestId(), true);
                    WebViewHost.runMain();
                },
                List.of("deny", "grant")),
        new Row("cancelled by the page before the app answers: one deny, the late answer does nothing", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    int id = media.lastRequestId();
                    host.chromeClient().onPermissionRequestCanceled(request);
                    media.answer(id, true);
                    WebViewHost.runMain();
                },
                List.of("deny")),
        new Row("an answer for a request that never was: nothing", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    media.answer(media.lastRequestId() + 1, true);
                    WebViewHost.runMain();
                    check(request.answers.isEmpty(), "the open request is still open");
                    media.answer(media.lastRequestId(), false);
                    WebViewHost.runMain();
                },
                List.of("deny")),
        new Row("the module destroyed with requests open: each denied once, late answers do nothing, the next request is denied", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    int id = media.lastRequestId();
                    FakePermissionRequest other = new FakePermissionRequest(GAME, MIC, CAMERA);
                    host.chromeClient().onPermissionRequest(other);
                    int otherId = media.lastRequestId();
                    media.destroy();
                    WebViewHost.runMain();
                    media.answer(id, true);
                    media.answer(otherId, true);
                    WebViewHost.runMain();
                    check(other.answers.equals(List.of("deny")), "the other request is denied once: " + other.answers);
                    FakePermissionRequest next = new FakePermissionRequest(GAME, MIC);
                    host.chromeClient().onPermissionRequest(next);
                    check(next.answers.equals(List.of("deny")), "the next request is denied once: " + next.answers);
                },
                List.of("deny")),
        // React Native destroys its instance on a thread of its own (ReactHostImpl's background
        // executor runs ReactInstance.destroy, whose TurboModuleManager.invalidate reaches Expo's
        // NativeModulesProxy.invalidate and, through AppContext.onDestroy, the module's OnDestroy).
        new Row("the module destroyed from React Native's background thread: the open request is denied once, on the main thread", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    int id = media.lastRequestId();
                    WebViewHost.onJsThread(media::destroy);
                    check(request.answers.isEmpty(), "not answered off the main thread");
                    WebViewHost.runMain();
                    media.answer(id, true);
                    WebViewHost.runMain();
                    FakePermissionRequest next = new FakePermissionRequest(GAME, MIC);
                    host.chromeClient().onPermissionRequest(next);
                    check(next.answers.equals(List.of("deny")), "the next request is denied once: " + next.answers);
                },
                List.of("deny")),
        new Row("a JavaScript reload (a new module comes before the old one goes): the old request denied once, the new module takes the next", Set.of(), new String[] {MIC},
                (host, media, request) -> {
                    media.create().listen();
                    host.chromeClient().onPermissionRequest(request);
                    int oldId = media.lastRequestId();
                    MediaModuleHost reloaded = new MediaModuleHost().create().listen();
                    media.stopListening();
                    media.destroy();
                    WebViewHost.runMain();
                    media.answer(oldId, true);
                    FakePermissionRequest next = new FakePermissionRequest(GAME, MIC);
                    host.chromeClient().onPermissionRequest(next);
                    check(reloaded.requests().size() == 1, "the new module took the next request");
                    reloaded.answer(reloaded.lastRequestId(), true);
                    WebViewHost.runMain();
                    check(next.answers.equals(List.of("grant")), "the next request is granted once: " + next.answers);
                },
                List.of("deny")),
    };

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Row row : ROWS) {
            cases.add(Case.of(row.name(), () -> {
                WebViewHost host = new WebViewHost();
                FakeActivity activity = new FakeActivity();
                host.app.onHostResume(activity);
                ContextCompat.setGranted(row.allowedToApp());
                FakePermissionRequest request = new FakePermissionRequest(GAME, row.resources());
                row.steps().run(host, new MediaModuleHost(), request);
                WebViewHost.runMain();
                check(request.answers.equals(row.answers()), "answers " + request.answers + ", expected " + row.answers());
                check(!request.answeredOffMain, "answered on the main thread");
                check(activity.permissionRequests.isEmpty(), "no runtime permission asked: " + activity.permissionRequests);
            }));
        }
        return cases;
    }
}

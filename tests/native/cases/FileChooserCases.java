package tavrelle.nativetests.cases;

import android.app.Activity;
import android.content.ClipData;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.webkit.ValueCallback;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import com.reactnativecommunity.webview.RNCWebViewModuleImpl;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.Set;
import tavrelle.nativetests.Case;
import tavrelle.nativetests.fakes.WebViewHost;

/**
 * A page's file input, through the library's file chooser: the player gets Android's chooser of
 * the apps that hold files and pictures, never a camera and never a permission prompt, and what
 * they pick, or that they picked nothing, reaches the page once. Only content: addresses of
 * other apps' providers reach it: never an item without one, a file, or the app's own files.
 */
public final class FileChooserCases {
    /** React Native's activity: records what it starts for a result and each permission asked. */
    static final class ChoosingActivity extends Activity implements PermissionAwareActivity {
        final List<Intent> started = new ArrayList<>();
        final List<String> permissionRequests = new ArrayList<>();

        @Override
        public void startActivityForResult(Intent intent, int requestCode) {
            check(requestCode == RNCWebViewModuleImpl.PICKER, "started for the picker's result");
            started.add(intent);
        }

        @Override
        public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
            permissionRequests.add(Arrays.toString(permissions));
        }
    }

    /** What the page's input was answered with: one entry per answer, "none" for no file. */
    static final class Answers implements ValueCallback<Uri[]> {
        final List<String> values = new ArrayList<>();

        @Override
        public void onReceiveValue(Uri[] value) {
            values.add(value == null ? "none" : Arrays.toString(value));
        }
    }

    record Setup(WebViewHost host, ChoosingActivity activity, Answers answers) {
        /** The input tapped: what the WebView's chrome client hands the library. */
        void open(String[] accept, boolean multiple, boolean capture) {
            host.module.startPhotoPickerIntent(accept, multiple, answers, capture);
        }
    }

    private static Setup setup() {
        WebViewHost host = new WebViewHost();
        ChoosingActivity activity = new ChoosingActivity();
        host.app.onHostResume(activity);
        PackageManager.setHandledActions(Set.of(Intent.ACTION_CHOOSER, Intent.ACTION_GET_CONTENT, "android.media.action.IMAGE_CAPTURE"));
        return new Setup(host, activity, new Answers());
    }

    /** What the picker hands back, one item a URI (null: an item without one), and what the page gets. */
    record Pick(String name, List<String> uris, String reaches) {}

    record Input(String name, String[] accept, boolean multiple, boolean capture, String[] mimeTypes) {}

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        for (Input input : List.of(
                new Input("accept=\"image/*\"", new String[] {"image/*"}, false, false, new String[] {"image/*"}),
                new Input("accept=\"image/*\" capture=\"user\"", new String[] {"image/*"}, false, true, new String[] {"image/*"}),
                new Input("no accept, with capture", new String[] {""}, false, true, new String[] {"*/*"}),
                new Input("accept=\"image/png,image/jpeg\" multiple", new String[] {"image/png", "image/jpeg"}, true, false, new String[] {"image/png", "image/jpeg"}))) {
            cases.add(Case.of(input.name() + ": the chooser of the phone's files, no camera", () -> {
                Setup s = setup();
                s.open(input.accept(), input.multiple(), input.capture());
                check(s.activity().started.size() == 1, "one activity started: " + s.activity().started.size());
                Intent chooser = s.activity().started.get(0);
                check(Intent.ACTION_CHOOSER.equals(chooser.getAction()), "Android's chooser: " + chooser.getAction());
                check(!chooser.hasExtra(Intent.EXTRA_INITIAL_INTENTS), "no camera offered beside the files");
                Intent files = (Intent) chooser.extra(Intent.EXTRA_INTENT);
                check(files != null && Intent.ACTION_GET_CONTENT.equals(files.getAction()), "it chooses content");
                check(files.getCategories().contains(Intent.CATEGORY_OPENABLE), "that can be opened");
                check(Arrays.equals((String[]) files.extra(Intent.EXTRA_MIME_TYPES), input.mimeTypes()),
                        "of the accepted types: " + Arrays.toString((String[]) files.extra(Intent.EXTRA_MIME_TYPES)));
                check(Boolean.valueOf(input.multiple()).equals(files.extra(Intent.EXTRA_ALLOW_MULTIPLE)), "several only when the input takes several");
                check(s.activity().permissionRequests.isEmpty(), "no permission asked: " + s.activity().permissionRequests);
                check(s.answers().values.isEmpty(), "no answer before the player's");
            }));
        }

        cases.add(Case.of("the picked picture reaches the page", () -> {
            Setup s = setup();
            s.open(new String[] {"image/*"}, false, false);
            Intent picked = new Intent(null).setData(Uri.parse("content://media/picker/0/images/7"));
            s.host().module.onActivityResult(s.activity(), RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, picked);
            check(s.answers().values.equals(List.of("[content://media/picker/0/images/7]")), "answered: " + s.answers().values);
        }));
        for (Pick pick : List.of(
                new Pick("several pictures", List.of("content://media/picker/0/images/7", "content://com.android.providers.media.documents/document/image%3A8"),
                        "[content://media/picker/0/images/7, content://com.android.providers.media.documents/document/image%3A8]"),
                new Pick("an item without an address among them", Arrays.asList(null, "content://media/picker/0/images/7"), "[content://media/picker/0/images/7]"),
                new Pick("only items without an address", Arrays.asList((String) null), "none"),
                new Pick("a file: address", List.of("file:///data/data/app.tavrelle.android/app_webview/Default/Cookies"), "none"),
                new Pick("a file of the app's own provider", List.of("content://app.tavrelle.android.fileprovider/shared/x.png", "content://media/picker/0/images/7"),
                        "[content://media/picker/0/images/7]"),
                new Pick("an own provider's address in another user's form", List.of("content://0@app.tavrelle.android.androidx-startup/x"), "none"),
                new Pick("an own provider whose authority does not name the package", List.of("content://tavrelle.shared/x", "content://tavrelle.media/x"), "none"),
                new Pick("a content: address without an authority", List.of("content:///x"), "none"),
                new Pick("a web address", List.of("https://other.example/x.png"), "none"))) {
            cases.add(Case.of("picked " + pick.name() + ": the page gets " + pick.reaches(), () -> {
                Setup s = setup();
                s.open(new String[] {"image/*"}, true, false);
                Intent picked = new Intent(null);
                ClipData clip = null;
                for (String uri : pick.uris()) {
                    ClipData.Item item = uri == null ? new ClipData.Item("a text") : new ClipData.Item(Uri.parse(uri));
                    if (clip == null) clip = new ClipData("picked", new String[] {"image/*"}, item);
                    else clip.addItem(item);
                }
                picked.setClipData(clip);
                s.host().module.onActivityResult(s.activity(), RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, picked);
                check(s.answers().values.equals(List.of(pick.reaches())), "answered: " + s.answers().values);
            }));
        }
        cases.add(Case.of("one picked file of the app's own is dropped too", () -> {
            Setup s = setup();
            s.open(new String[] {"image/*"}, false, false);
            Intent picked = new Intent(null).setData(Uri.parse("file:///data/user/0/app.tavrelle.android/files/secret"));
            s.host().module.onActivityResult(s.activity(), RNCWebViewModuleImpl.PICKER, Activity.RESULT_OK, picked);
            check(s.answers().values.equals(List.of("none")), "answered: " + s.answers().values);
        }));
        cases.add(Case.of("backed out of the chooser: the page gets no file, once, and its next tap opens it again", () -> {
            Setup s = setup();
            s.open(new String[] {"image/*"}, false, false);
            s.host().module.onActivityResult(s.activity(), RNCWebViewModuleImpl.PICKER, 0, null);
            s.host().module.onActivityResult(s.activity(), RNCWebViewModuleImpl.PICKER, 0, null);
            s.open(new String[] {"image/*"}, false, false);
            check(s.answers().values.equals(List.of("none")), "answered: " + s.answers().values);
            check(s.activity().started.size() == 2, "the chooser opened again");
        }));
        cases.add(Case.of("nothing on the phone can choose: the page gets no file at once, nothing starts", () -> {
            Setup s = setup();
            PackageManager.setHandledActions(Set.of());
            s.open(new String[] {"image/*"}, false, false);
            check(s.answers().values.equals(List.of("none")), "answered: " + s.answers().values);
            check(s.activity().started.isEmpty(), "nothing started");
        }));
        cases.add(Case.of("no activity (the app going away): the page gets no file, nothing crashes", () -> {
            Setup s = setup();
            s.host().app.onHostResume(null);
            s.open(new String[] {"image/*"}, false, false);
            check(s.answers().values.equals(List.of("none")), "answered: " + s.answers().values);
        }));
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}

package tavrelle.nativetests.cases;

import android.app.Activity;
import android.content.Context;
import android.content.Intent;
import android.net.Uri;
import android.os.SystemClock;
import app.tavrelle.shell.sharedpictures.SharedPicturesModule;
import expo.modules.kotlin.AppContext;
import expo.modules.kotlin.functions.AsyncFunctionComponent;
import expo.modules.kotlin.modules.ModuleDefinitionData;
import java.io.File;
import java.io.IOException;
import java.nio.file.Files;
import java.util.ArrayList;
import java.util.Base64;
import java.util.Comparator;
import java.util.List;
import java.util.Map;
import java.util.stream.Stream;
import tavrelle.nativetests.Case;

/**
 * The page's pictures on their way to the share sheet: written into the app's share folder in its
 * cache, handed over as content URIs of the app's own provider with a read grant alone, readable
 * for an hour and removed after it, at the next share or start; what could leave the folder or is
 * no picture shares nothing.
 */
public final class SharedPicturesCases {
    private static final byte[] PNG = {(byte) 0x89, 'P', 'N', 'G', 13, 10, 26, 10, 0, 0, 0, 13};
    private static final byte[] GIF = {'G', 'I', 'F', '8', '9', 'a', 1, 0, 1, 0};
    private static final long HOUR = 60 * 60 * 1000L;

    /** The app's activity, its cache in a fresh folder, recording the sheets it starts. */
    static final class Phone extends Activity {
        final File cache;
        final List<Intent> started = new ArrayList<>();

        Phone() {
            try {
                cache = Files.createTempDirectory("tavrelle-cache").toFile();
            } catch (IOException e) {
                throw new IllegalStateException(e);
            }
        }

        @Override
        public File getCacheDir() { return cache; }

        @Override
        public void startActivity(Intent intent) { started.add(intent); }

        File shareFolder() { return new File(cache, "shared-pictures"); }

        /** Every file under the share folder. */
        List<File> shared() throws IOException {
            if (!shareFolder().exists()) return List.of();
            try (Stream<java.nio.file.Path> walk = Files.walk(shareFolder().toPath())) {
                return walk.map(java.nio.file.Path::toFile).filter(File::isFile).sorted(Comparator.comparing(File::getName)).toList();
            }
        }
    }

    record Host(Phone phone, SharedPicturesModule module, ModuleDefinitionData definition) {
        static Host create() {
            Phone phone = new Phone();
            SharedPicturesModule module = new SharedPicturesModule();
            module.setHostAppContext(new AppContext(phone, phone));
            Host host = new Host(phone, module, module.definition());
            host.definition().getDefinition().getLifecycleListeners().get("create").invoke();
            return host;
        }

        void share(List<Map<String, Object>> files, String title, String text) {
            AsyncFunctionComponent share = definition.getDefinition().getAsyncFunctionsByName().get("share");
            share.call(new Object[] {files, title, text});
        }

        /** The module starts again, as in a new process over the same cache. */
        void restart() {
            SharedPicturesModule again = new SharedPicturesModule();
            again.setHostAppContext(new AppContext(phone, phone));
            again.definition().getDefinition().getLifecycleListeners().get("create").invoke();
        }

        /** The shares in the folder, each a folder of its own. */
        List<String> shares() {
            String[] names = phone.shareFolder().list();
            return names == null ? List.of() : List.of(names);
        }
    }

    static Map<String, Object> file(String name, String type, byte[] bytes) {
        return Map.of("name", name, "type", type, "base64", Base64.getEncoder().encodeToString(bytes));
    }

    static Intent sent(Intent chooser) {
        check(Intent.ACTION_CHOOSER.equals(chooser.getAction()), "a chooser: " + chooser.getAction());
        return (Intent) chooser.extra(Intent.EXTRA_INTENT);
    }

    static void checkGrant(Intent send) {
        int flags = send.getFlags();
        check((flags & Intent.FLAG_GRANT_READ_URI_PERMISSION) != 0, "a read grant");
        int more = Intent.FLAG_GRANT_WRITE_URI_PERMISSION | Intent.FLAG_GRANT_PERSISTABLE_URI_PERMISSION
                | Intent.FLAG_GRANT_PREFIX_URI_PERMISSION;
        check((flags & more) == 0, "no write, persistable or prefix grant: " + Integer.toHexString(flags));
    }

    static void checkOwnUri(Uri uri, String name) {
        check(uri.toString().equals("content://app.tavrelle.android.tavrelle.pictures/" + name), "the app's own URI: " + uri);
    }

    public static List<Case> cases() {
        List<Case> cases = new ArrayList<>();
        cases.add(Case.of("one picture: a content URI of the app's own provider, a read grant, the bytes in the share folder", () -> {
            Host host = Host.create();
            host.share(List.of(file("result.png", "image/png", PNG)), "Tavrelle", "Mein Ergebnis");
            check(host.phone().started.size() == 1, "one sheet");
            Intent send = sent(host.phone().started.get(0));
            check(Intent.ACTION_SEND.equals(send.getAction()) && "image/png".equals(send.getType()), "a picture sent: " + send.getType());
            checkOwnUri((Uri) send.extra(Intent.EXTRA_STREAM), "result.png");
            checkGrant(send);
            check("Mein Ergebnis".equals(send.getStringExtra(Intent.EXTRA_TEXT)), "the text");
            check("Tavrelle".equals(send.getStringExtra(Intent.EXTRA_SUBJECT)), "the title as the subject");
            List<File> files = host.phone().shared();
            check(files.size() == 1 && java.util.Arrays.equals(Files.readAllBytes(files.get(0).toPath()), PNG), "the bytes written: " + files);
        }));
        // Each row: what happens after a first share, and whether its pictures are still there.
        record Later(String name, long after, boolean shareAgain, boolean kept) {}
        for (Later row : new Later[] {
            new Later("another share a minute later keeps the first one readable", 60_000, true, true),
            new Later("another share just under an hour later keeps it", HOUR - 1, true, true),
            new Later("another share an hour later removes it", HOUR, true, false),
            new Later("a new process within the hour keeps it, for an app still reading", 30 * 60_000, false, true),
            new Later("a new process after the hour removes it", HOUR + 1, false, false),
        }) {
            cases.add(Case.of(row.name(), () -> {
                Host host = Host.create();
                host.share(List.of(file("first.png", "image/png", PNG)), null, null);
                String first = host.shares().get(0);
                SystemClock.advance(row.after());
                if (row.shareAgain()) host.share(List.of(file("second.png", "image/png", PNG)), null, null);
                else host.restart();
                check(host.shares().contains(first) == row.kept(), "shares now: " + host.shares());
                check(!row.shareAgain() || host.shares().size() == (row.kept() ? 2 : 1), "the new share stays: " + host.shares());
            }));
        }
        cases.add(Case.of("at the start, a share from before the phone restarted (its time ahead of the clock) and anything unnamed go", () -> {
            Host host = Host.create();
            File folder = host.phone().shareFolder();
            File ahead = new File(folder, (SystemClock.elapsedRealtime() + HOUR) + "-x");
            File unnamed = new File(folder, "left-over");
            check(ahead.mkdirs() && unnamed.mkdirs(), "made");
            host.restart();
            check(host.shares().isEmpty(), "left: " + host.shares());
        }));
        cases.add(Case.of("two pictures of two types: one sheet with both streams, as image/*", () -> {
            Host host = Host.create();
            host.share(List.of(file("a.png", "image/png", PNG), file("b.gif", "image/gif", GIF)), null, null);
            Intent send = sent(host.phone().started.get(0));
            check(Intent.ACTION_SEND_MULTIPLE.equals(send.getAction()) && "image/*".equals(send.getType()), "both sent: " + send.getType());
            @SuppressWarnings("unchecked")
            List<Uri> uris = (List<Uri>) send.extra(Intent.EXTRA_STREAM);
            check(uris.size() == 2, "two streams");
            checkOwnUri(uris.get(0), "a.png");
            checkOwnUri(uris.get(1), "b.gif");
            checkGrant(send);
            check(!send.hasExtra(Intent.EXTRA_TEXT) && !send.hasExtra(Intent.EXTRA_SUBJECT), "no text, no subject");
        }));

        record Refused(String name, Map<String, Object> file) {}
        for (Refused row : new Refused[] {
            new Refused("a name that leaves the folder", file("../../files/a.png", "image/png", PNG)),
            new Refused("a name with a folder in it", file("a/b.png", "image/png", PNG)),
            new Refused("a hidden name", file(".a.png", "image/png", PNG)),
            new Refused("an empty name", file("", "image/png", PNG)),
            new Refused("a type that is no picture", file("a.html", "text/html", PNG)),
            new Refused("bytes that are not base64", Map.of("name", "a.png", "type", "image/png", "base64", "%%%")),
        }) {
            cases.add(Case.of(row.name() + ": no sheet, nothing left in the cache", () -> {
                Host host = Host.create();
                boolean threw = false;
                try {
                    host.share(List.of(row.file()), null, null);
                } catch (IllegalArgumentException e) {
                    threw = true;
                }
                check(threw, "refused");
                check(host.phone().started.isEmpty(), "no sheet");
                try (Stream<java.nio.file.Path> walk = Files.walk(host.phone().cache.toPath())) {
                    List<File> left = walk.map(java.nio.file.Path::toFile).filter(File::isFile).toList();
                    check(left.isEmpty(), "nothing written: " + left);
                }
            }));
        }
        cases.add(Case.of("no activity: no sheet, and the share fails", () -> {
            Phone phone = new Phone();
            SharedPicturesModule module = new SharedPicturesModule();
            module.setHostAppContext(new AppContext(phone, null));
            AsyncFunctionComponent share = module.definition().getDefinition().getAsyncFunctionsByName().get("share");
            boolean threw = false;
            try {
                share.call(new Object[] {List.of(file("a.png", "image/png", PNG)), null, null});
            } catch (IllegalStateException e) {
                threw = true;
            }
            check(threw && phone.started.isEmpty(), "refused");
        }));
        return cases;
    }

    static void check(boolean ok, String what) {
        if (!ok) throw new AssertionError(what);
    }
}

package tavrelle.nativetests.fakes;

import android.app.Activity;
import com.facebook.react.modules.core.PermissionAwareActivity;
import com.facebook.react.modules.core.PermissionListener;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CopyOnWriteArrayList;

/** React Native's activity: records each runtime permission request made through it. */
public final class FakeActivity extends Activity implements PermissionAwareActivity {
    public final List<String> permissionRequests = new CopyOnWriteArrayList<>();

    @Override
    public void requestPermissions(String[] permissions, int requestCode, PermissionListener listener) {
        permissionRequests.add(Arrays.toString(permissions));
    }
}

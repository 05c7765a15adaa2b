// Source: Android framework public documentation (android.content.pm.ApplicationInfo)
package android.content.pm;

import android.os.Bundle;

public class ApplicationInfo {
    public Bundle metaData;
}

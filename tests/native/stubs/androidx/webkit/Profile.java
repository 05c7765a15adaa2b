// Source: androidx.webkit 1.16.0 API file, webkit/webkit/api/1.16.0-rc01.txt in the androidx repository (members: tests/native/androidx-webkit-1.16.0.members)
package androidx.webkit;

import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;

public interface Profile {
    static final String DEFAULT_PROFILE_NAME = "Default";

    default void preconnect(String url) {}

    @Retention(RetentionPolicy.CLASS)
    public static @interface ExperimentalPreconnect {
    }
}

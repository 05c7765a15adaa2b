// Source: androidx.webkit 1.16.0 API file, webkit/webkit/api/1.16.0-rc01.txt in the androidx repository (members: tests/native/androidx-webkit-1.16.0.members)
package androidx.webkit;

import java.util.concurrent.Executor;

public final class WebViewStartUpConfig {
    private final Executor backgroundExecutor;

    private WebViewStartUpConfig(Executor backgroundExecutor) { this.backgroundExecutor = backgroundExecutor; }

    public Executor getBackgroundExecutor() { return backgroundExecutor; }

    public static final class Builder {
        private final Executor executor;

        public Builder(Executor executor) { this.executor = executor; }

        public WebViewStartUpConfig build() { return new WebViewStartUpConfig(executor); }
    }
}

// Source: androidx.webkit 1.14 API file (webkit/webkit/api/restricted_1.14.0-beta01.txt in the androidx repository)
package androidx.webkit;

public interface ScriptHandler {
    void remove();
}

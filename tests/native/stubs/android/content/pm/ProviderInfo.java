// Source: Android framework public documentation (android.content.pm.ProviderInfo)
package android.content.pm;

public class ProviderInfo {
    // One authority, or several separated by ";".
    public String authority;
}

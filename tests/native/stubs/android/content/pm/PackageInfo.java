// Source: Android framework public documentation (android.content.pm.PackageInfo)
package android.content.pm;

public class PackageInfo {
    public String[] requestedPermissions;
    public ProviderInfo[] providers;
}

import { withAndroidManifest, type AndroidConfig, type ConfigPlugin } from 'expo/config-plugins';

const bluetooth = 'android.permission.BLUETOOTH';

/**
 * Up to Android 11 the WebView routes the page's voice to a Bluetooth headset, and follows it
 * coming and going, only when the app holds BLUETOOTH, which is granted at install without a
 * prompt. Android 12 replaced it with BLUETOOTH_CONNECT, a runtime permission that the app does
 * not ask for, so BLUETOOTH is declared up to Android 11 only (maxSdkVersion 30).
 */
const withBluetoothHeadsets: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== bluetooth,
    );
    const declared = {
      $: { 'android:name': bluetooth, 'android:maxSdkVersion': '30' },
    } as AndroidConfig.Manifest.ManifestUsesPermission;
    manifest['uses-permission'] = [...others, declared];
    return mod;
  });

export default withBluetoothHeadsets;

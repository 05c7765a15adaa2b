import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Expo's manifest types leave out the application's providers.
type WithProviders = AndroidConfig.Manifest.ManifestApplication & {
  provider?: { $: Record<string, string> }[];
};

const webViewFileProvider = 'com.reactnativecommunity.webview.RNCWebViewFileProvider';

/**
 * The WebView library declares a file provider that shares the whole of external storage
 * (external-path "."), for the camera pictures of its file chooser. The app's patch to the
 * library opens no camera, so nothing uses it: the manifest merger drops it from the app.
 */
const withoutWebViewFileProvider: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application: WithProviders = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    const others = (application.provider ?? []).filter(
      (provider) => provider.$['android:name'] !== webViewFileProvider,
    );
    application.provider = [
      ...others,
      {
        $: {
          'android:name': webViewFileProvider,
          'android:authorities': '${applicationId}.fileprovider',
          'tools:node': 'remove',
        },
      },
    ];
    mod.modResults = manifest;
    return mod;
  });

export default withoutWebViewFileProvider;

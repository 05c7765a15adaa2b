import { withProjectBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/** The androidx.webkit the WebView library builds against: 1.16.0 has the WebView's start-up. */
export const webkitVersion = '1.16.0';

const marker = '// The androidx.webkit of the WebView library';

/**
 * The WebView library takes its androidx.webkit version from the root project's `webkitVersion`
 * and otherwise from its own Gradle property `ReactNativeWebView_webkitVersion` (1.14.0). That
 * property is set in the library's own gradle.properties, which wins over the root project's, so
 * the root project's ext is the one way to raise it. 1.16.0 makes the WebView's start-up call
 * stable, which the app runs while the splash shows; it keeps passkeys' WebAuthn setting (from
 * 1.12.0) and needs minSdk 24, React Native's own minimum.
 */
const withWebkitVersion: ConfigPlugin = (config) =>
  withProjectBuildGradle(config, (mod) => {
    if (!mod.modResults.contents.includes(marker)) {
      mod.modResults.contents += `\n${marker}: its start-up runs while the splash shows.\next.webkitVersion = "${webkitVersion}"\n`;
    }
    return mod;
  });

export default withWebkitVersion;

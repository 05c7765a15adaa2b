import {
  AndroidConfig,
  CodeGenerator,
  withAndroidManifest,
  withSettingsGradle,
  type ConfigPlugin,
} from 'expo/config-plugins';

/** The local module with Play Billing (modules/shell-billing), by its package name. */
const billingModule = 'shell-billing';
export const billingPermission = 'com.android.vending.BILLING';
const tag = 'tavrelle-billing';

/**
 * Play Billing, only for a game that sells ("billing": true in src/brand.json). The billing
 * module is a local module of its own, which brings the Billing Library as its dependency; for
 * any other game autolinking leaves it out, so the app compiles none of its code, carries no
 * library and registers no module, and the billing permission is removed, should any library
 * bring it. With billing on, the permission is declared by the app itself.
 */
const withPlayBilling: ConfigPlugin<{ billing: boolean }> = (config, { billing }) => {
  config = withSettingsGradle(config, (mod) => {
    const rest = CodeGenerator.removeContents({ src: mod.modResults.contents, tag }).contents;
    if (billing) {
      mod.modResults.contents = rest;
      return mod;
    }
    const merged = CodeGenerator.mergeContents({
      src: rest,
      newSrc: `expoAutolinking.exclude = (expoAutolinking.exclude ?: []) + ['${billingModule}']`,
      tag,
      anchor: /^expoAutolinking\.useExpoModules\(\)/m,
      offset: 0,
      comment: '//',
    });
    if (!merged.didMerge) {
      throw new Error(
        'withPlayBilling: the generated settings.gradle has no expoAutolinking.useExpoModules()',
      );
    }
    mod.modResults.contents = merged.contents;
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const others = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== billingPermission,
    );
    const permission = {
      $: billing
        ? { 'android:name': billingPermission }
        : { 'android:name': billingPermission, 'tools:node': 'remove' },
    } as AndroidConfig.Manifest.ManifestUsesPermission;
    manifest['uses-permission'] = [...others, permission];
    return mod;
  });
};

export default withPlayBilling;

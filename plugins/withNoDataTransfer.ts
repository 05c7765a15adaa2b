import {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const rulesName = 'data_extraction_rules';

// Every place the app keeps data, in credential- and device-protected storage alike: the
// WebView's cookies and storage are under the app's data folder (the root domain).
const domains = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];

const excludeAll = domains
  .map((domain) => `    <exclude domain="${domain}" path="." />`)
  .join('\n');

export const dataExtractionRules = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app's leaves the phone: the WebView's cookies and storage hold the player's session. -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`;

/**
 * A phone-to-phone transfer copies no session. On Android 12 and later, allowBackup="false"
 * stops cloud and adb backup but not device-to-device transfer, which only the data extraction
 * rules govern: they exclude all of the app's data from both. allowBackup="false" (in
 * app.config.ts) stays for Android 11 and older, which do not read the rules.
 */
const withNoDataTransfer: ConfigPlugin = (config) => {
  const withRules = withDangerousMod(config, [
    'android',
    (mod) => {
      const folder = join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${rulesName}.xml`), dataExtractionRules);
      return Promise.resolve(mod);
    },
  ]);
  return withAndroidManifest(withRules, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:dataExtractionRules'] = `@xml/${rulesName}`;
    return mod;
  });
};

export default withNoDataTransfer;

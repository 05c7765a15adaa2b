// Prints the /.well-known/assetlinks.json that the game host serves so that Android verifies the
// app's game links: npm run assetlinks -- <SHA-256 fingerprint of the signing certificate>
import { createRequire } from 'node:module';
import { resolve } from 'node:path';

const require = createRequire(import.meta.url);
const { getConfig } = require('@expo/config');
const appId = getConfig(resolve(import.meta.dirname, '..'), { skipSDKVersionRequirement: true }).exp
  .android.package;
const fingerprint = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;

const given = process.argv[2];
const normal = given?.trim().toUpperCase();
if (normal === undefined || !fingerprint.test(normal)) {
  console.error(
    given === undefined
      ? 'Give the SHA-256 fingerprint of the certificate the app is signed with.'
      : `"${given}" is not a SHA-256 fingerprint.`,
  );
  console.error(
    'Expected 32 bytes as two hex digits each, separated by colons, as keytool prints it:',
  );
  console.error(
    '  npm run assetlinks -- 14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5',
  );
  process.exit(2);
}
const statement = [
  {
    relation: ['delegate_permission/common.handle_all_urls'],
    target: { namespace: 'android_app', package_name: appId, sha256_cert_fingerprints: [normal] },
  },
];
console.log(JSON.stringify(statement, null, 2));

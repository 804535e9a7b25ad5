/**
 * The Android project is generated (`npx cap add android`) and synced by
 * Capacitor; the template it starts from lets the system back the app's data
 * up to the cloud and move it to another phone, the preferences and the
 * downloaded files with it. This step, run by Capacitor's hooks after every
 * sync, copy and update (package.json), turns that off on the generated
 * project:
 *
 * - `android:allowBackup="false"` and `android:fullBackupContent="false"`
 *   (Android 6 to 11);
 * - `android:dataExtractionRules` pointing at rules that exclude every domain
 *   from both the cloud backup and the device transfer (Android 12 and
 *   later, where `allowBackup` no longer stops a device transfer);
 * - `android:usesCleartextTraffic="false"`: the service is reached over
 *   https only.
 *
 * Run as `node --import tsx scripts/androidSecurity.ts [android folder]`;
 * without a generated project it says so and does nothing.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DATA_EXTRACTION_RULES = `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app leaves the phone in a backup or a transfer to another phone. -->
<data-extraction-rules>
    <cloud-backup>
        <exclude domain="root" />
        <exclude domain="file" />
        <exclude domain="database" />
        <exclude domain="sharedpref" />
        <exclude domain="external" />
    </cloud-backup>
    <device-transfer>
        <exclude domain="root" />
        <exclude domain="file" />
        <exclude domain="database" />
        <exclude domain="sharedpref" />
        <exclude domain="external" />
    </device-transfer>
</data-extraction-rules>
`;

const APPLICATION_ATTRIBUTES: Record<string, string> = {
  'android:allowBackup': 'false',
  'android:fullBackupContent': 'false',
  'android:dataExtractionRules': '@xml/data_extraction_rules',
  'android:usesCleartextTraffic': 'false',
};

/** The manifest with the application element's backup and cleartext attributes set; the rest as it stands. */
export function secureManifest(xml: string): string {
  const start = xml.search(/<application\b/);
  if (start < 0) throw new Error('AndroidManifest.xml has no <application> element');
  const end = xml.indexOf('>', start);
  let tag = xml.slice(start, end);
  const selfClosing = tag.endsWith('/');
  if (selfClosing) tag = tag.slice(0, -1);
  for (const [name, value] of Object.entries(APPLICATION_ATTRIBUTES)) {
    const attribute = new RegExp(`\\s${name}\\s*=\\s*"[^"]*"`);
    tag = attribute.test(tag) ? tag.replace(attribute, ` ${name}="${value}"`) : `${tag}\n        ${name}="${value}"`;
  }
  return xml.slice(0, start) + tag + (selfClosing ? '/' : '') + xml.slice(end);
}

/** Applies the settings to the generated project in `androidDir`; false when there is none. */
export function applyAndroidSecurity(androidDir: string): boolean {
  const main = join(androidDir, 'app', 'src', 'main');
  const manifestPath = join(main, 'AndroidManifest.xml');
  if (!existsSync(manifestPath)) return false;
  writeFileSync(manifestPath, secureManifest(readFileSync(manifestPath, 'utf8')));
  const rules = join(main, 'res', 'xml', 'data_extraction_rules.xml');
  mkdirSync(dirname(rules), { recursive: true });
  writeFileSync(rules, DATA_EXTRACTION_RULES);
  return true;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const dir = resolve(process.argv[2] ?? 'android');
  if (applyAndroidSecurity(dir)) console.log(`android: backup off, data extraction excluded, cleartext off (${dir})`);
  else console.log(`android: no generated project in ${dir}; nothing to set`);
}

/*
 * Runs the security step on a freshly unpacked Capacitor template in a temporary folder and checks
 * the resulting manifest and rules file as text. Further tests read the project's own package.json
 * for the dependency versions and the hooks that call the step. The template and package.json are
 * found by relative paths, so the tests must run from the project root.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { applyAndroidSecurity, secureManifest } from './androidSecurity';

/**
 * The current test's temporary folder. The hook below removes it even after a failed assertion;
 * empty means the test made none.
 */
let dir = '';
afterEach(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
  dir = '';
});

/** The Android project as `npx cap add android` lays it down: Capacitor's own template. */
function generatedProject(): string {
  dir = mkdtempSync(join(tmpdir(), 'android-'));
  execFileSync('tar', ['-xzf', 'node_modules/@capacitor/cli/assets/android-template.tar.gz', '-C', dir]);
  return dir;
}

/**
 * Collects the values `name` has within the opening application tag, which ends at the first ">".
 * A result of ['false'] therefore also proves the attribute is there once: a duplicate would give
 * two entries, a missing one [].
 */
const attribute = (xml: string, name: string) => {
  const application = xml.slice(xml.indexOf('<application'), xml.indexOf('>', xml.indexOf('<application')));
  return [...application.matchAll(new RegExp(`${name}="([^"]*)"`, 'g'))].map((m) => m[1]);
};

describe('the Android project after the security step', () => {
  it('allows no backup, excludes every domain from the cloud and the transfer, and no cleartext, once', () => {
    const project = generatedProject();
    const manifestPath = join(project, 'app/src/main/AndroidManifest.xml');
    // Pins the starting point: the template allows backup, so the 'false' expected below must come
    // from the step.
    expect(attribute(readFileSync(manifestPath, 'utf8'), 'android:allowBackup')).toEqual(['true']);

    expect(applyAndroidSecurity(project)).toBe(true);
    // A second sync runs it again: the manifest stays as it is.
    const once = readFileSync(manifestPath, 'utf8');
    applyAndroidSecurity(project);
    const manifest = readFileSync(manifestPath, 'utf8');
    expect(manifest).toBe(once);

    expect(attribute(manifest, 'android:allowBackup')).toEqual(['false']);
    expect(attribute(manifest, 'android:fullBackupContent')).toEqual(['false']);
    expect(attribute(manifest, 'android:usesCleartextTraffic')).toEqual(['false']);
    expect(attribute(manifest, 'android:dataExtractionRules')).toEqual(['@xml/data_extraction_rules']);
    // What the template had besides stays.
    expect(manifest).toContain('android:name=".MainActivity"');
    expect(manifest).toContain('android.permission.INTERNET');

    const rules = readFileSync(join(project, 'app/src/main/res/xml/data_extraction_rules.xml'), 'utf8');
    for (const section of ['cloud-backup', 'device-transfer']) {
      // Cuts out one section at a time, so an exclude in cloud-backup cannot satisfy the check for
      // device-transfer.
      const body = rules.slice(rules.indexOf(`<${section}>`), rules.indexOf(`</${section}>`));
      for (const domain of ['root', 'file', 'database', 'sharedpref', 'external'])
        expect(body).toContain(`<exclude domain="${domain}" />`);
    }
  });

  it('does nothing where no project was generated', () => {
    dir = mkdtempSync(join(tmpdir(), 'android-'));
    // The "android" subfolder is never created, so the step gets a path that does not exist.
    expect(applyAndroidSecurity(join(dir, 'android'))).toBe(false);
  });

  it('refuses a manifest without an application', () => {
    expect(() => secureManifest('<manifest></manifest>')).toThrow();
  });
});

describe('package.json', () => {
  it('ships the Android runtime at the version of the core and of the command line', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as {
      dependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // Compares the version strings as package.json writes them, so "^1.0.0" and "1.0.0" would
    // count as different.
    expect(pkg.dependencies['@capacitor/android']).toBe(pkg.dependencies['@capacitor/core']);
    expect(pkg.devDependencies['@capacitor/cli']).toBe(pkg.dependencies['@capacitor/core']);
    expect(pkg.devDependencies['@capacitor/android']).toBeUndefined();
  });

  it('runs the step after every sync, copy and update of the native projects', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: Record<string, string> };
    for (const hook of ['capacitor:sync:after', 'capacitor:copy:after', 'capacitor:update:after'])
      expect(pkg.scripts[hook]).toContain('scripts/androidSecurity.ts');
  });
});

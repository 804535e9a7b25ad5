/*
 * Checks the project's Vite configuration in two ways: by building the settings module into a
 * temporary folder, and by calling the address check and the content policy directly with made-up
 * variables. The build tests write into process.env first; buildSettings then gives the emitted
 * code as one string, or rejects. The hook after each test restores the environment and deletes
 * the folder held in out.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPhoneAddresses, contentPolicy } from '../vite.config';

/**
 * A copy, not a reference: the tests change process.env itself, and the hook needs the values from
 * before.
 */
const saved = { ...process.env };
let out = '';
afterEach(() => {
  process.env = { ...saved };
  if (out) rmSync(out, { recursive: true, force: true });
  out = '';
});

/** Builds the settings module alone with the project's own configuration, in `mode`; gives its code. */
async function buildSettings(mode: string): Promise<string> {
  // Set before the build starts, so that the hook also removes the folder of a build that rejects.
  out = mkdtempSync(join(tmpdir(), 'settings-'));
  await build({
    configFile: 'vite.config.ts',
    mode,
    logLevel: 'silent',
    build: {
      outDir: out,
      emptyOutDir: true,
      lib: { entry: 'src/config/ZQConfig.ts', formats: ['es'], fileName: 'settings' },
    },
  });
  // Joins the .js files at the top of the folder, so the checks for absent text still hold if the
  // code is split into chunks.
  return readdirSync(out)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(join(out, f), 'utf8'))
    .join('\n');
}

describe('what a build takes from the machine', () => {
  it('writes the settings the app reads, and no other VITE_ variable', async () => {
    process.env.VITE_API_BASE_URL = 'https://svc.example.test';
    process.env.VITE_SERVICE_PHONE = '400-000-0000';
    process.env.VITE_BUILD_MACHINE_SECRET = 'never-in-the-bundle-7f3a';
    const code = await buildSettings('staging');
    expect(code).toContain('https://svc.example.test');
    expect(code).toContain('400-000-0000');
    expect(code).not.toContain('never-in-the-bundle-7f3a');
    expect(code).not.toContain('VITE_BUILD_MACHINE_SECRET');
  });

  it.each([
    ['no base address', {}],
    ['a base address in clear', { VITE_API_BASE_URL: 'http://svc.example.test' }],
    [
      'map pages in clear',
      { VITE_API_BASE_URL: 'https://svc.example.test', VITE_MAP_WEB_URL: 'http://map.example.test' },
    ],
  ])('refuses a production build with %s', async (_n, env) => {
    // A variable set on the machine must not decide the result: an inherited VITE_API_BASE_URL
    // would give the row without a base address one after all.
    delete process.env.VONDREL_SAME_ORIGIN_BUILD;
    delete process.env.VITE_API_BASE_URL;
    delete process.env.VITE_MAP_WEB_URL;
    Object.assign(process.env, env);
    // Matching the message keeps a build that breaks for an unrelated reason from passing as a
    // refusal.
    await expect(buildSettings('production')).rejects.toThrow(/https:\/\//);
  });

  // A scheme without a host is refused, spaces and capitals do not hide an address in clear, and
  // one http entry spoils a whole comma-separated list.
  it.each([
    [{ VITE_API_BASE_URL: 'https://svc.example.test' }, true],
    [{ VITE_API_BASE_URL: 'https://svc.example.test', VITE_MAP_WEB_URL: 'https://map.example.test' }, true],
    [{ VITE_API_BASE_URL: 'https://svc.example.test', VITE_MAP_WEB_URL: 'https://' }, false],
    [{ VITE_API_BASE_URL: ' HTTP://svc.example.test ' }, false],
    [
      {
        VITE_API_BASE_URL: 'https://svc.example.test',
        VITE_FILE_HOSTS: 'https://f1.example.test, https://f2.example.test',
      },
      true,
    ],
    [
      {
        VITE_API_BASE_URL: 'https://svc.example.test',
        VITE_FILE_HOSTS: 'https://f1.example.test,http://f2.example.test',
      },
      false,
    ],
  ])('takes the addresses %j: %s', (env, ok) => {
    if (ok) expect(() => checkPhoneAddresses(env)).not.toThrow();
    else expect(() => checkPhoneAddresses(env)).toThrow();
  });
});

describe("the page's content policy", () => {
  const env = { VITE_API_BASE_URL: 'https://svc.example.test/', VITE_MAP_WEB_URL: 'https://map.example.test/amap' };
  const rules = (policy: string) => new Map(policy.split('; ').map((r) => [r.split(' ')[0], r.split(' ').slice(1)]));

  it('runs scripts of its own origin only, with no plugins and no base, in a browser build', () => {
    const policy = rules(contentPolicy(env, true));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('default-src')).toEqual(["'self'"]);
    // Origins alone are expected: the base address loses its trailing slash and the map address
    // its /amap path.
    expect(policy.get('frame-src')).toEqual(["'self'", 'https://svc.example.test', 'https://map.example.test']);
  });

  it("limits a phone build's frames alone, where the WebView adds its own script", () => {
    expect(contentPolicy(env, false)).toBe("frame-src 'self' https://svc.example.test https://map.example.test");
  });
});

import { readFileSync } from 'node:fs';
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';

/** The app's own version: by default the service offers nothing newer. */
const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string }
).version;

/** The package the stand-in serves: a few KB of fixed bytes, so downloads can be checked for length. */
export const FAKE_PACKAGE_PATH = '/app/fake-update.apk';
export const FAKE_PACKAGE_BYTES: Uint8Array = (() => {
  const bytes = new Uint8Array(4096);
  for (let i = 0; i < bytes.length; i++) bytes[i] = (i * 31 + 7) & 0xff;
  bytes.set([0x50, 0x4b, 0x03, 0x04], 0);
  return bytes;
})();

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The version check GET "/api/v1.0/app/config/?platform=android" and the
 * package it points at. A test offers a newer version through the control
 * hook: {"appConfig": {"versionNumber": "9.9.9", "downloadUrl": "/app/fake-update.apk", …}};
 * the fields given replace those of the default answer.
 */
export function appConfigRoutes(state: FakeState): Hono {
  const routes = new Hono();

  routes.get('/api/v1.0/app/config/', (c) => {
    const platform = c.req.query('platform');
    if (platform !== 'android' && platform !== 'ios') return c.json(fail(500, '不支持的平台'));
    const override = state.controls.appConfig;
    return c.json(
      ok({
        versionNumber: APP_VERSION,
        isForcedUpdate: false,
        downloadLink: '',
        downloadUrl: '',
        description: '',
        ...(isPlainObject(override) ? override : {}),
      }),
    );
  });

  routes.get(FAKE_PACKAGE_PATH, (c) =>
    c.body(FAKE_PACKAGE_BYTES.slice(), 200, {
      'content-type': 'application/vnd.android.package-archive',
      'content-length': String(FAKE_PACKAGE_BYTES.length),
      'cache-control': 'no-store',
    }),
  );

  return routes;
}

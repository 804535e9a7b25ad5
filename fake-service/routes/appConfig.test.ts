// @vitest-environment node
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { FAKE_PACKAGE_BYTES, FAKE_PACKAGE_PATH } from './appConfig';

/**
 * Read from the same package.json as the route reads, so raising the version needs no edit here.
 */
const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as { version: string };

/**
 * The query is appended as it stands, "?" included. The slash before it is part of the registered
 * path.
 */
async function config(app: ReturnType<typeof createApp>, query = '?platform=android') {
  return (await app.request(`/api/v1.0/app/config/${query}`)).json();
}

describe('the version check of the stand-in', () => {
  it("offers the app's own version until a test offers a newer one, and forgets it on reset", async () => {
    const app = createApp();
    // toEqual pins the whole default answer, so a field added to the route must be added here too.
    expect(await config(app)).toEqual({
      code: 200,
      message: '',
      data: { versionNumber: pkg.version, isForcedUpdate: false, downloadLink: '', downloadUrl: '', description: '' },
    });

    // downloadLink is left out on purpose of the override: the route spreads these four fields
    // over its defaults, so the others keep their default values.
    await app.request('/__fake/control', {
      method: 'POST',
      body: JSON.stringify({
        appConfig: {
          versionNumber: '9.9.9',
          isForcedUpdate: true,
          description: '修复问题',
          downloadUrl: FAKE_PACKAGE_PATH,
        },
      }),
    });
    expect(await config(app)).toMatchObject({
      code: 200,
      data: { versionNumber: '9.9.9', isForcedUpdate: true, description: '修复问题', downloadUrl: FAKE_PACKAGE_PATH },
    });

    // The reset has to clear the control set above, or the answer would still be 9.9.9.
    await app.request('/__fake/reset', { method: 'POST' });
    expect(await config(app)).toMatchObject({ data: { versionNumber: pkg.version } });
  });

  it('logs the check and refuses an unknown platform', async () => {
    const app = createApp();
    expect(await config(app, '?platform=symbian')).toMatchObject({ code: 500, data: null });
    // A refused check is logged as well. Query values are lists, because a key can occur more than
    // once in a URL.
    const log = (await (await app.request('/__fake/requests')).json()) as { path: string; query: unknown }[];
    expect(log).toEqual([expect.objectContaining({ path: '/api/v1.0/app/config/', query: { platform: ['symbian'] } })]);
  });

  it('serves the package with its length', async () => {
    const res = await createApp().request(FAKE_PACKAGE_PATH);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-length')).toBe(String(FAKE_PACKAGE_BYTES.length));
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(FAKE_PACKAGE_BYTES);
  });
});

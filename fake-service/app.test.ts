// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from './app';
import { createState, type LoggedRequest } from './state';

/**
 * Calls the app in-process, without a port. Reading the log does not add to it, because `/__fake/`
 * paths are not logged.
 */
async function requests(app: ReturnType<typeof createApp>): Promise<LoggedRequest[]> {
  return (await app.request('/__fake/requests')).json() as Promise<LoggedRequest[]>;
}

describe('request log', () => {
  it('records method, path, repeated query keys, headers and the JSON body of an /api call', async () => {
    // `createApp()` without an argument makes a state of its own, so no test sees another's
    // requests.
    const app = createApp();
    await app.request('/api/v1.0/shipment/list?status=50&status=60&index=1', {
      method: 'POST',
      headers: { 'content-type': 'application/json;charset=UTF-8', token: 't-1', deviceType: '2' },
      body: JSON.stringify({ name: '张三', plate: null }),
    });
    const [entry, ...rest] = await requests(app);
    expect(rest).toEqual([]);
    // `deviceType` comes back as `devicetype` because header names are lower-cased by the
    // platform. A partial match is used since the log also holds other headers, such as
    // `content-type`. Even a query key given once is a list, as with `index`.
    expect(entry).toMatchObject({
      method: 'POST',
      path: '/api/v1.0/shipment/list',
      query: { status: ['50', '60'], index: ['1'] },
      headers: { token: 't-1', devicetype: '2' },
      body: { name: '张三', plate: null },
    });
  });

  it('answers an unknown /api path with the 404 envelope, and still logs it', async () => {
    const app = createApp();
    const res = await app.request('/api/v1.0/nothing/here');
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ code: 404, data: null, message: '接口不存在' });
    // The body is null, not an empty string, because a call without one is logged that way.
    expect((await requests(app)).map((r) => [r.method, r.path, r.body])).toEqual([
      ['GET', '/api/v1.0/nothing/here', null],
    ]);
  });

  it('keeps the fields and file descriptions of a multipart body', async () => {
    const app = createApp();
    const boundary = 'zqboundary';
    // Written out by hand so the exact bytes are known. The format needs CRLF line ends and an
    // empty line between a part's headers and its content, which is why the lines are joined with
    // `\r\n`.
    const body = [
      `--${boundary}`,
      'Content-Disposition: form-data; name="shipmentId"',
      '',
      '88',
      `--${boundary}`,
      'Content-Disposition: form-data; name="files"; filename="a.jpg"',
      'Content-Type: image/jpeg',
      '',
      'abc',
      `--${boundary}`,
      'Content-Disposition: form-data; name="files"; filename="b.jpg"',
      'Content-Type: image/jpeg',
      '',
      'defg',
      `--${boundary}--`,
      '',
    ].join('\r\n');
    await app.request('/api/v1.0/shipment/vehicle/uploadProcedure', {
      method: 'POST',
      headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
    });
    const [entry] = await requests(app);
    // `files` occurs twice and becomes a list, while `shipmentId` occurs once and stays a plain
    // string. The sizes are the byte counts of "abc" and "defg".
    expect(entry?.body).toEqual({
      shipmentId: '88',
      files: [
        { file: 'a.jpg', type: 'image/jpeg', size: 3 },
        { file: 'b.jpg', type: 'image/jpeg', size: 4 },
      ],
    });
  });

  it('does not log its own control calls or the web pages', async () => {
    const app = createApp();
    await app.request('/app/privacyPolicy.html');
    await app.request('/__fake/control', { method: 'POST', body: '{}' });
    expect(await requests(app)).toEqual([]);
  });
});

describe('reset and control', () => {
  it('stores switches, and a reset clears them and the log back to the seed', async () => {
    // The state is passed in here so the test can look at it directly, not only through the HTTP
    // answers.
    const state = createState();
    const app = createApp(state);
    await app.request('/api/v1.0/user/info');
    const set = await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ failLogin: true }) });
    expect(set.status).toBe(200);
    await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ delayMs: 50 }) });
    // The second call adds `delayMs` without dropping `failLogin`: switches are merged, not
    // replaced.
    expect(state.controls).toEqual({ failLogin: true, delayMs: 50 });
    // Only the `/api/` call counts; the two control calls leave no entry.
    expect(state.requests).toHaveLength(1);

    expect((await app.request('/__fake/reset', { method: 'POST' })).status).toBe(200);
    expect(state).toEqual(createState());
    expect(await requests(app)).toEqual([]);
  });

  it('a reset brings back every part of the state, whichever family keeps it', async () => {
    const state = createState();
    const app = createApp(state);
    // Overwrites every key the state has, so a part added later but forgotten by the reset shows
    // up here without this test being edited.
    for (const key of Object.keys(state)) (state as unknown as Record<string, unknown>)[key] = 'changed';
    expect((await app.request('/__fake/reset', { method: 'POST' })).status).toBe(200);
    expect(state).toEqual(createState());
  });

  // The first two are valid JSON of the wrong kind, an array and a string. The last two do not
  // parse at all. All four must end in the same 400 and leave the switches untouched.
  it.each(['[1,2]', '"on"', 'not json', ''])('refuses a control body that is not a JSON object: %j', async (body) => {
    const state = createState();
    const res = await createApp(state).request('/__fake/control', { method: 'POST', body });
    expect(res.status).toBe(400);
    expect(state.controls).toEqual({});
  });
});

describe('web pages', () => {
  it.each([
    ['/app/privacyPolicy.html', '隐私协议'],
    ['/app/towvelServicePolicy.html', 'Vondrel拖运服务协议'],
  ])('%s is a phone-sized Chinese page titled %s', async (path, title) => {
    const res = await createApp().request(path);
    expect(res.status).toBe(200);
    // The charset is part of the check because the titles and text are Chinese.
    expect(res.headers.get('content-type')).toMatch(/^text\/html; ?charset=UTF-8/i);
    const html = await res.text();
    expect(html).toContain(`<title>${title}</title>`);
    expect(html).toContain('name="viewport" content="width=device-width');
    expect(html.match(/<p>/g)?.length).toBeGreaterThanOrEqual(3);
  });

  // The app loads these addresses as pages, so a missing one is answered in plain text; the JSON
  // envelope is kept for paths under `/api/`.
  it('an unknown page is a plain 404, not the API envelope', async () => {
    const res = await createApp().request('/app/nothing.html');
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).not.toMatch(/json/);
  });
});

import { Hono } from 'hono';
import { fail, ok } from './envelope';
import { appRoutes } from './routes/app';
import { appConfigRoutes } from './routes/appConfig';
import { billRoutes } from './routes/bill';
import { certificationRoutes } from './routes/certification';
import { changeMobileRoutes, faceAuthPageRoutes } from './routes/changeMobile';
import { commonRoutes } from './routes/common';
import { dispatchFileRoutes, dispatchShipmentRoutes, dispatchTaskRoutes, staffRoutes } from './routes/dispatch';
import { grabbingOrderRoutes } from './routes/grabbingOrder';
import { fakeWechatRoutes, grabbingOrderPayRoutes } from './routes/grabbingOrderPay';
import { homeRoutes } from './routes/home';
import { inspectionRoutes } from './routes/inspection';
import { inviteRoutes } from './routes/invite';
import { logisticsShipmentRoutes } from './routes/logisticsShipment';
import { mapRoutes } from './routes/map';
import { onSiteRecordRoutes } from './routes/onSiteRecords';
import { procedureRoutes } from './routes/procedures';
import { shipmentRoutes } from './routes/shipment';
import { shipmentDetailRoutes } from './routes/shipmentDetail';
import { stageExampleRoutes } from './routes/stageExamples';
import { stageReachRoutes } from './routes/stageReach';
import { stageSceneRoutes } from './routes/stageScene';
import { stageScene2Routes } from './routes/stageScene2';
import { uploadRoutes } from './routes/upload';
import { userRoutes } from './routes/user';
import { createState, type FakeState, type LoggedFile, type LoggedForm, type LoggedRequest, resetState } from './state';

/**
 * Turns a body into something that can be logged as JSON: form fields as an object, JSON as its
 * parsed value, other text as it is, and null for an empty body. A malformed body never makes the
 * call itself fail here.
 */
async function readBody(request: Request): Promise<unknown> {
  const type = request.headers.get('content-type') ?? '';
  // A copy is read, so the route handling the call can still read its body.
  const copy = request.clone();
  if (type.includes('multipart/form-data') || type.includes('application/x-www-form-urlencoded')) {
    try {
      const form = await copy.formData();
      const fields: LoggedForm = {};
      for (const [key, value] of form.entries()) {
        // A file is logged by name, type and size only; its content is left out.
        const entry: string | LoggedFile =
          typeof value === 'string' ? value : { file: value.name, type: value.type, size: value.size };
        // The first value of a key is stored bare, the second makes it a pair, and later ones are
        // appended. One "88" stays "88", while files a and b become [a, b].
        const previous = fields[key];
        if (previous === undefined) fields[key] = entry;
        else fields[key] = Array.isArray(previous) ? [...previous, entry] : [previous, entry];
      }
      return fields;
    } catch {
      // The form could not be parsed; the call is still logged, without a body.
      return null;
    }
  }
  const text = await copy.text();
  if (text === '') return null;
  try {
    return JSON.parse(text);
  } catch {
    // Not JSON, so the raw text is what the log shows.
    return text;
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  // `typeof` gives "object" for null and for arrays too, so both are ruled out separately.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The stand-in service. Tests call `createApp().request(...)` without a port;
 * `main.ts` serves the same app.
 */
export function createApp(state: FakeState = createState()): Hono {
  const app = new Hono();

  app.use('/api/*', async (c, next) => {
    const entry: LoggedRequest = {
      method: c.req.method,
      path: c.req.path,
      query: c.req.queries(),
      headers: c.req.header(),
      body: await readBody(c.req.raw),
    };
    // Logged before any route runs, so calls that end in a 404, a forced status or an error are in
    // the log as well.
    state.requests.push(entry);
    // A test can make one path answer with a bare HTTP status: {"forceStatus": {"/api/…": 401}}.
    const forced = (state.controls.forceStatus as Record<string, unknown> | undefined)?.[c.req.path];
    // Returning without `next()` keeps the route from running, so a forced call changes nothing
    // else in the state. The path must match exactly, without its query. The cast only satisfies
    // Hono's status type; the number sent is the one the test set.
    if (typeof forced === 'number') {
      return c.json(fail(forced, forced === 401 ? '未登录' : '服务异常'), forced as 400);
    }
    await next();
  });

  app.get('/__fake/requests', (c) => c.json(state.requests));
  app.post('/__fake/reset', (c) => {
    // Clears the object itself rather than making a new one, because this app, its routes and
    // possibly the test hold references to it.
    resetState(state);
    return c.json(ok(null));
  });
  app.post('/__fake/control', async (c) => {
    let switches: unknown;
    try {
      switches = await c.req.json();
    } catch {
      // Undefined fails the object check below, so unreadable JSON gets the same 400 as JSON of
      // the wrong kind.
      switches = undefined;
    }
    if (!isPlainObject(switches)) return c.json(fail(400, 'control takes a JSON object'), 400);
    // The merge is shallow: sending `forceStatus` again replaces the whole map, so paths forced
    // earlier have to be repeated to stay forced.
    Object.assign(state.controls, switches);
    return c.json(ok(state.controls));
  });

  // Hono runs matching handlers in the order they are registered. The logging middleware must
  // therefore stay above these mounts, or their calls would be answered without being logged or
  // forced.
  app.route('/__fake/wechat', fakeWechatRoutes(state));
  app.route('/app', appRoutes(state));
  app.route('/app', faceAuthPageRoutes(state));
  app.route('/app', stageExampleRoutes(state));
  app.route('/map', mapRoutes(state));
  app.route('/', appConfigRoutes(state));
  app.route('/', uploadRoutes(state));
  app.route('/', certificationRoutes(state));
  app.route('/api/v1.0/common', commonRoutes(state));
  app.route('/api/v1.0/user/bill', billRoutes(state));
  app.route('/api/v1.0/user', userRoutes(state));
  app.route('/api/v1.0/user/changeMobile', changeMobileRoutes(state));
  app.route('/api/v1.0/user', inviteRoutes(state));
  // Several families share this prefix. Where two of them match the same method and path, the one
  // mounted first answers, so moving these lines can change who replies.
  app.route('/api/v1.0/shipment', homeRoutes(state));
  app.route('/api/v1.0/shipment', shipmentRoutes(state));
  app.route('/api/v1.0/shipment', shipmentDetailRoutes(state));
  app.route('/api/v1.0/shipment', stageReachRoutes(state));
  app.route('/api/v1.0/shipment', stageScene2Routes(state));
  app.route('/api/v1.0/shipment', dispatchShipmentRoutes(state));
  app.route('/api/v1.0/user', staffRoutes(state));
  app.route('/api/v1.0/task', dispatchTaskRoutes(state));
  app.route('/app/dispatch', dispatchFileRoutes());
  app.route('/api/v1.0', stageSceneRoutes(state));
  app.route('/', inspectionRoutes(state));
  app.route('/', onSiteRecordRoutes(state));
  app.route('/', procedureRoutes(state));
  app.route('/api/v2.0/grabbingOrder', grabbingOrderRoutes(state));
  app.route('/api/v2.0/grabbingOrder', grabbingOrderPayRoutes(state));
  app.route('/api/v2.0/shipment', logisticsShipmentRoutes(state));

  app.notFound((c) => {
    // The app expects the envelope from API calls, even failed ones; everything else gets plain
    // text.
    if (c.req.path.startsWith('/api/')) return c.json(fail(404, '接口不存在'), 404);
    return c.text('Not Found', 404);
  });
  app.onError((err, c) => {
    // The full error goes to stderr, which `e2e/servers.ts` passes on to the test output; the
    // caller gets just its message in a 500 envelope.
    console.error(`fake service: ${c.req.method} ${c.req.path} failed:`, err);
    return c.json(fail(500, `fake service error: ${err.message}`), 500);
  });

  return app;
}

/*
 * Serves text message codes and reference lists from one shared state. The code stored here for a
 * mobile is what the number change later compares, and the lists pass through `withBadRow` on each
 * request, so the switch needs no new app.
 */
import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { FAKE_SMS_CODE } from '../state/user';
import { withBadRow } from './referenceRows';
import { jsonBody } from './session';

/**
 * Eleven digits, anchored at both ends: 13700000009 passes, 12700000009 fails on its second digit.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/** "/api/v1.0/common/…" */
export function commonRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.post('/sendSms', async (c) => {
    const { mobile } = await jsonBody(c);
    if (typeof mobile !== 'string' || !MOBILE.test(mobile)) return c.json(fail(500, '手机号格式不正确'));
    state.smsCodes[mobile] = FAKE_SMS_CODE;
    return c.json(ok(null, '发送成功'));
  });

  // The reference lists take no query. {"badReferenceRow": true} slips a row of the wrong types into each.
  const NOT_A_REGION = { id: true, name: 7, count: '3' };
  app.get('/provinceCity', (c) => c.json(ok(withBadRow(state, state.referenceData.provinceCity, NOT_A_REGION))));
  app.get('/ownerProvinceCity', (c) =>
    c.json(ok(withBadRow(state, state.referenceData.ownerProvinceCity, NOT_A_REGION))),
  );
  app.get('/bankList', (c) => c.json(ok(withBadRow(state, state.referenceData.banks, NOT_A_REGION))));

  return app;
}

import { Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { withBadRow } from './referenceRows';
import { signedInUser } from './session';

function readBusinessData(text: string | undefined): Record<string, unknown> | null {
  if (text === undefined) return null;
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** "/api/v1.0/shipment/…" */
export function shipmentRoutes(state: FakeState): Hono {
  const app = new Hono();

  // Without an entry of its own, a user gets no dispatcher or driver part and no red dots.
  app.get('/homeStatistics', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const stats = state.homeStatistics[user.userId] ?? {
      tagTip: { waitingForMePay: 0, waitingForCargoOwnerConfirm: 0, waitingForDeparture: 0 },
    };
    return c.json(ok(stats));
  });

  app.get('/homeGrabbingOrderNotify', (c) => {
    const user = signedInUser(state, c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    return c.json(ok(state.homeGrabbingOrderNotify[user.userId] ?? null));
  });

  // The procedures reads: the operation in "interFaceName", its fields as the JSON text "businessData".
  // Of them the stand-in knows the three dictionaries, which the app reads with a fixed inquiry id.
  app.get('/getVehicleOwnerBusiness', (c) => {
    const name = c.req.query('interFaceName');
    const business = readBusinessData(c.req.query('businessData'));
    if (business === null) return c.json(fail(500, 'businessData 不是 JSON 对象'));
    const data = state.referenceData;
    switch (name) {
      case 'HuoQuCheLiangLeiXing':
        return c.json(ok(withBadRow(state, data.carTypes, 7)));
      case 'HuoQuRanLiaoLeiXing':
        return c.json(ok(withBadRow(state, data.fuelTypes, 7)));
      case 'HuoQuShiYongXingZhi':
        return c.json(ok(withBadRow(state, data.natures, { Key: 7, Value: ['营运'] })));
      default:
        return c.json(fail(500, `不支持的操作: ${name ?? ''}`));
    }
  });

  return app;
}

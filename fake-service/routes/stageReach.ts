import { Hono } from 'hono';
import { serviceDay } from '../clock';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeStoredFile } from '../state/upload';
import { jsonBody, stageRefusal } from './session';
import { setStatus } from './shipmentDetail';

const FEE_KEYS = ['mileage', 'truckFee', 'extraFee'] as const;

/** The body of a completion, key by key in the order the app sends them. */
function completionKeys(category: unknown): string[] {
  const keys = ['shipmentId', 'downBoardPic', 'towvelTicketPic', ...FEE_KEYS];
  // Only an inquiry waybill carries the outsourced service fee.
  return category === 10 ? [...keys, 'outsourceServiceFee'] : keys;
}

const FEE_TITLES: Record<string, string> = {
  mileage: '里程',
  truckFee: '拖车费',
  extraFee: '额外费用',
  outsourceServiceFee: '外包服务费',
};

/** The stored picture of that name, or undefined when the stand-in never stored an image by it. */
function storedImage(state: FakeState, name: unknown): FakeStoredFile | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  for (const file of state.uploads.files.values()) {
    if (file.storedName === name && file.servedType.startsWith('image/')) return file;
  }
  return undefined;
}

type Photos = { imageName: string; abbrUrl: string; originUrl: string }[];

/** The photos of a list of names in the detail's shape, or the message refusing the list. */
function photosOf(state: FakeState, names: unknown, title: string, required: boolean): Photos | string {
  if (!Array.isArray(names)) return `${title}须为图片名称列表`;
  if (required && names.length === 0) return `请上传${title}`;
  const photos: Photos = [];
  for (const name of names) {
    const file = storedImage(state, name);
    if (!file) return `${title}中有未上传的图片`;
    photos.push({ imageName: file.storedName, abbrUrl: file.url, originUrl: file.url });
  }
  return photos;
}

/**
 * POST "/api/v1.0/shipment/complete": the tow ends at the destination
 * (60 → 65), keeping the unloading and tow ticket photos and the fees as the
 * tow ticket. A refused completion changes nothing, so it can be sent
 * again. With {"failNextStage": true} or {"failNextStage": "complete"} the
 * next one fails (the switch is then off).
 */
export function stageReachRoutes(state: FakeState): Hono {
  const app = new Hono();

  app.post('/complete', async (c) => {
    const refused = stageRefusal(state, c, 'complete');
    if (refused) return refused;
    const body = await jsonBody(c);
    const id = body.shipmentId;
    if (typeof id !== 'string' || id === '') return c.json(fail(500, '缺少运单ID'));
    const shipment = state.shipments.find((s) => s.row.shipmentId === id);
    if (!shipment) return c.json(fail(500, '运单不存在'));
    if (shipment.row.status !== 60) return c.json(fail(500, '运单不是已送达状态, 无法完成'));

    const category = shipment.row.category;
    const expected = completionKeys(category);
    if (Object.keys(body).join(',') !== expected.join(',')) {
      return c.json(fail(500, `参数须为 ${expected.join(', ')}`));
    }
    const down = photosOf(state, body.downBoardPic, '下板照片', true);
    if (typeof down === 'string') return c.json(fail(500, down));
    const ticket = photosOf(state, body.towvelTicketPic, '拖车单照片', category === 10);
    if (typeof ticket === 'string') return c.json(fail(500, ticket));
    const ticker: Record<string, number> = {};
    for (const key of expected.slice(3)) {
      const value = body[key];
      if (typeof value !== 'string' || !/^\d{1,9}$/.test(value)) {
        return c.json(fail(500, `${FEE_TITLES[key]}须为整数`));
      }
      ticker[key] = Number(value);
    }

    setStatus(shipment, 65);
    shipment.endDate = serviceDay();
    shipment.detail.downBoardPic = down;
    shipment.detail.towvelTicketPic = ticket;
    shipment.detail.towvelTicker = ticker;
    return c.json(ok(null));
  });

  return app;
}

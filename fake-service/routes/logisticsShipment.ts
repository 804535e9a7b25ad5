import type { Context } from 'hono';
import { Hono } from 'hono';
import { serviceDay, serviceMinute } from '../clock';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import type { FakeLogisticsWaybill, FakeMedia } from '../state/logisticsShipment';
import type { FakeShipment } from '../state/shipment';
import { jsonBody, signedInUser, stageRefusal } from './session';
import { isText, setStatus, withFileOrigin } from './shipmentDetail';
import { FAKE_VIDEO_POSTER_PATH } from './upload';

/** The stored upload of that name and kind; a name nobody uploaded is none. */
function storedFile(state: FakeState, name: unknown, kind: 'image/' | 'video/') {
  if (!isText(name)) return undefined;
  for (const file of state.uploads.files.values()) {
    if (file.storedName === name && file.servedType.startsWith(kind)) return file;
  }
  return undefined;
}

/** The media records of the posted names, or the refusal's message. */
function mediaOf(state: FakeState, c: Context, names: unknown, title: string, kind: 'image/' | 'video/') {
  if (!Array.isArray(names)) return `${title}须为文件名称列表`;
  if (names.length === 0) return `请上传${title}`;
  const media: FakeMedia[] = [];
  for (const name of names) {
    const file = storedFile(state, name, kind);
    if (!file) return `${title}中有未上传的文件`;
    media.push(
      kind === 'image/'
        ? { imageName: file.storedName, abbrUrl: file.url, originUrl: file.url }
        : {
            videoName: file.storedName,
            videoAvatarUrl: `${new URL(c.req.url).origin}${FAKE_VIDEO_POSTER_PATH}`,
            videoUrl: file.url,
            videoStatus: 1,
          },
    );
  }
  return media;
}

type Body = Record<string, unknown>;

/** One stage: the statuses it starts from, the status it leads to, and what it keeps of the body (or a refusal). */
interface Stage {
  from: number[];
  to: number;
  take: (state: FakeState, c: Context, own: FakeLogisticsWaybill, shipment: FakeShipment, body: Body) => string | null;
}

const STAGES: Record<string, Stage> = {
  start: {
    from: [20],
    to: 30,
    take: (_state, _c, _own, shipment) => {
      shipment.row.realStartTime = serviceMinute();
      return null;
    },
  },
  arrivedOrigin: { from: [30], to: 40, take: () => null },
  submitOriginInfo: {
    from: [40],
    to: 50,
    take: (state, c, own, _shipment, body) => {
      if (typeof body.keyPicNone !== 'boolean') return '请选择有无钥匙';
      // Key photos go with a vehicle that has keys, and only then.
      if (body.keyPicNone === 'keyPic' in body)
        return body.keyPicNone ? '无钥匙时不能上传钥匙照片' : '请上传车钥匙照片';
      const upBoardPic = mediaOf(state, c, body.upBoardPic, '车辆上板图片', 'image/');
      if (typeof upBoardPic === 'string') return upBoardPic;
      const upBoardVideo = mediaOf(state, c, body.upBoardVideo, '车辆装车视频', 'video/');
      if (typeof upBoardVideo === 'string') return upBoardVideo;
      const keyPic = body.keyPicNone ? null : mediaOf(state, c, body.keyPic, '车钥匙照片', 'image/');
      if (typeof keyPic === 'string') return keyPic;
      const { keyPic: _old, ...kept } = own.attachment;
      own.attachment = {
        ...kept,
        upBoardPic,
        upBoardVideo,
        keyPicNone: body.keyPicNone,
        ...(keyPic === null ? {} : { keyPic }),
      };
      return null;
    },
  },
  complete: {
    from: [50, 60],
    to: 65,
    take: (state, c, own, shipment, body) => {
      const downBoardPic = mediaOf(state, c, body.downBoardPic, '人车合影照片', 'image/');
      if (typeof downBoardPic === 'string') return downBoardPic;
      own.attachment = { ...own.attachment, downBoardPic };
      shipment.endDate = serviceDay();
      return null;
    },
  },
};

/** A logistics waybill as "/api/v2.0/shipment/detail" gives it: the store's status and dates with its own part. */
export function logisticsDetailOf(shipment: FakeShipment, own: FakeLogisticsWaybill): Record<string, unknown> {
  const { row, detail } = shipment;
  const { attachment, destCoordinate, shipmentId: _id, ...fields } = own;
  return {
    shipmentId: row.shipmentId,
    status: row.status,
    statusName: row.statusName,
    createTime: detail.createTime,
    predictStartTime: row.predictStartTime,
    originCoordinate: detail.originCoordinate,
    originFullAddress: detail.originAddressFull,
    destCoordinate: destCoordinate ?? detail.destCoordinate,
    destFullAddress: row.destAddressFull,
    ...fields,
    // Always an object, whatever the stages have produced so far.
    shipmentAttachment: { ...attachment },
  };
}

/** "/api/v2.0/shipment/…": the logistics waybills of category 40, on the waybill store. */
export function logisticsShipmentRoutes(state: FakeState): Hono {
  const app = new Hono();

  const read = (answer: (s: FakeShipment, own: FakeLogisticsWaybill, c: Context) => Response) => (c: Context) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const id = c.req.query('shipmentId');
    if (id === undefined || id === '') return c.json(fail(500, '缺少运单ID'));
    const shipment = state.shipments.find((s) => s.row.shipmentId === id);
    const own = state.logisticsWaybills[id];
    if (!shipment || !own || shipment.row.category !== 40) return c.json(fail(500, '运单不存在'));
    return answer(shipment, own, c);
  };

  app.get(
    '/detail',
    read((s, own, c) => Response.json(ok(withFileOrigin(logisticsDetailOf(s, own), new URL(c.req.url).origin)))),
  );

  // The warehouse's outbound order of the vehicle: one picture's address.
  app.get(
    '/outboundOrder',
    read((_s, _own, c) => Response.json(ok(`${new URL(c.req.url).origin}${FAKE_VIDEO_POSTER_PATH}`))),
  );

  // Each stage moves the waybill in the store. {"failNextStage": true} or the stage's name fails the next one.
  for (const [name, stage] of Object.entries(STAGES)) {
    app.post(`/${name}`, async (c) => {
      const stopped = stageRefusal(state, c, name);
      if (stopped) return stopped;
      const body = await jsonBody(c);
      if (!isText(body.shipmentId)) return c.json(fail(500, '缺少运单ID'));
      if (!isText(body.coordinate)) return c.json(fail(500, '缺少当前位置'));
      const shipment = state.shipments.find((s) => s.row.shipmentId === body.shipmentId);
      const own = state.logisticsWaybills[body.shipmentId];
      if (!shipment || !own || shipment.row.category !== 40) return c.json(fail(500, '运单不存在'));
      if (!stage.from.includes(Number(shipment.row.status))) return c.json(fail(500, '运单状态已变更，请刷新后重试'));
      const refused = stage.take(state, c, own, shipment, body);
      if (refused !== null) return c.json(fail(500, refused));
      setStatus(shipment, stage.to);
      return c.json(ok(null));
    });
  }

  return app;
}

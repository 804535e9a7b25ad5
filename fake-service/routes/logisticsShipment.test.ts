// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQLogisticsShipmentStartModel } from '@/pages/logistics/logistics_start/model/ZQLogisticsShipmentStartModel';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

type Body = { code: number; data: unknown; message: string };

async function signedIn() {
  const app = createApp(createState());
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await post('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;
  const get = async (path: string) => (await (await app.request(path, { headers: { token } })).json()) as Body;
  const detail = (id: string) => get(`/api/v2.0/shipment/detail?shipmentId=${id}`);
  return { get, detail };
}

describe('the logistics waybill detail of the stand-in', () => {
  it('answers each seeded waybill in the shape the record reads, with its attachment always an object', async () => {
    const { detail } = await signedIn();
    for (const id of ['S24020', 'S24030', 'S24040', 'S24050', 'S24060', 'S24065', 'S24070', 'S24075', 'S24140']) {
      const answer = await detail(id);
      expect(answer.code, id).toBe(200);
      const data = answer.data as Record<string, unknown>;
      expect(typeof data.shipmentAttachment, id).toBe('object');
      expect(parseRecord(ZQLogisticsShipmentStartModel.schema, data), id).not.toBeNull();
    }
  });

  it('gives the odd seeds their oddities', async () => {
    const { detail } = await signedIn();
    const data = async (id: string) => (await detail(id)).data as Record<string, unknown>;
    expect(await data('S24040')).not.toHaveProperty('destContactMobile');
    const s24050 = await data('S24050');
    expect([s24050.shipmentFee, s24050.destCoordinate]).toEqual([null, '117.314,39.087,0']);
    const s24065 = (await data('S24065')).shipmentAttachment as Record<string, unknown>;
    expect([s24065.keyPicNone, 'keyPic' in s24065, (s24065.upBoardVideo as unknown[]).length]).toEqual([
      true,
      false,
      1,
    ]);
    expect(((await data('S24070')).shipmentCancel as Record<string, unknown>).prevStatus).toBe(40);
    expect(((await data('S24075')).shipmentCancel as Record<string, unknown>).prevStatus).toBe(20);
    expect((await data('S24020')).shipmentAttachment).toEqual({});
  });

  it('refuses a waybill that is not a logistics one, and an unknown one', async () => {
    const { detail } = await signedIn();
    expect(await detail('S22020')).toMatchObject({ code: 500, message: '运单不存在' });
    expect(await detail('S29999')).toMatchObject({ code: 500, message: '运单不存在' });
  });

  it('gives the outbound order as a picture address', async () => {
    const { get } = await signedIn();
    const answer = await get('/api/v2.0/shipment/outboundOrder?shipmentId=S24040');
    expect(answer.data).toEqual(expect.stringMatching(/^http:\/\/localhost\/fake-files\/.+\.png$/));
  });
});

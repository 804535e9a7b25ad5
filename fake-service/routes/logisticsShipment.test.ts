// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ZQLogisticsShipmentStartModel } from '@/pages/logistics/logistics_start/model/ZQLogisticsShipmentStartModel';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';
import { greyPng } from './upload';

type Body = { code: number; data: unknown; message: string };

/**
 * Each call makes its own app and state and logs in, so a waybill moved on in one test starts at
 * its seeded status in the next. The helpers returned here share that app and token.
 */
async function signedIn() {
  const app = createApp(createState());
  const post = (path: string, body: unknown) =>
    app.request(path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  await post('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const login = await post('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' });
  const token = ((await login.json()) as { data: string }).data;
  const get = async (path: string) => (await (await app.request(path, { headers: { token } })).json()) as Body;
  const detail = (id: string) => get(`/api/v2.0/shipment/detail?shipmentId=${id}`);
  // The default coordinate stands before the spread, so a test can leave it out or replace it by
  // naming its own.
  const stage = async (name: string, body: Record<string, unknown>) =>
    (await (
      await app.request(`/api/v2.0/shipment/${name}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({ coordinate: '116.3,39.9', ...body }),
      })
    ).json()) as Body;
  // Sends the fields as a form without a token and returns the `data` of the answer, from which
  // `photo` and `video` take the stored name.
  const upload = async (path: string, fields: Record<string, string | File>) => {
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    return ((await (await app.request(path, { method: 'POST', body: form })).json()) as Body).data as Record<
      string,
      string
    >;
  };
  // Uploads a tiny picture and returns the name the service stored it under. Stage requests refer
  // to pictures by that name, not by 'a.png'.
  const photo = async () =>
    (
      await upload('/api/v1.0/common/uploadSingleImage', {
        file: new File([new Uint8Array(greyPng(4, 4))], 'a.png', { type: 'image/png' }),
      })
    ).imageName as string;
  // Index 0 of 1 chunk makes this a complete upload in one request, so its answer already carries
  // the video's stored name.
  const video = async () =>
    (
      await upload('/api/v1.0/common/uploadVideoChunk', {
        filename: 'clip-1.mp4',
        fileChunk: new File([new Uint8Array([1, 2, 3])], 'clip-1.mp4', { type: 'video/mp4' }),
        chunkIndex: '0',
        totalChunks: '1',
      })
    ).videoName as string;
  const set = (switches: Record<string, unknown>) =>
    app.request('/__fake/control', { method: 'POST', body: JSON.stringify(switches) });
  return { app, get, detail, stage, photo, video, set };
}

describe('the logistics waybill detail of the stand-in', () => {
  it('answers each seeded waybill in the shape the record reads, with its attachment always an object', async () => {
    const { detail } = await signedIn();
    for (const id of ['S24020', 'S24030', 'S24040', 'S24050', 'S24060', 'S24065', 'S24070', 'S24075', 'S24140']) {
      const answer = await detail(id);
      // The id is passed as the message, so a failure inside the loop says which waybill it was.
      expect(answer.code, id).toBe(200);
      const data = answer.data as Record<string, unknown>;
      expect(typeof data.shipmentAttachment, id).toBe('object');
      // `parseRecord` gives null for data the app's schema cannot read, so this ties the seeds to
      // the model the pages use.
      expect(parseRecord(ZQLogisticsShipmentStartModel.schema, data), id).not.toBeNull();
    }
  });

  it('gives the odd seeds their oddities', async () => {
    const { detail } = await signedIn();
    const data = async (id: string) => (await detail(id)).data as Record<string, unknown>;
    // The key is absent here, which is a different case for a reader than the null of
    // `shipmentFee` below.
    expect(await data('S24040')).not.toHaveProperty('destContactMobile');
    const s24050 = await data('S24050');
    // The coordinate has a third part, ",0", after the usual two, so a reader must cope with more
    // than a pair.
    expect([s24050.shipmentFee, s24050.destCoordinate]).toEqual([null, '117.314,39.087,0']);
    const s24065 = (await data('S24065')).shipmentAttachment as Record<string, unknown>;
    // With `keyPicNone` true the picture key is absent, not an empty list; the stage tests below
    // hold requests to the same rule.
    expect([s24065.keyPicNone, 'keyPic' in s24065, (s24065.upBoardVideo as unknown[]).length]).toEqual([
      true,
      false,
      1,
    ]);
    expect(((await data('S24070')).shipmentCancel as Record<string, unknown>).prevStatus).toBe(40);
    expect(((await data('S24075')).shipmentCancel as Record<string, unknown>).prevStatus).toBe(20);
    // A waybill that has not been loaded yet has an empty object for its attachment, so pages can
    // read its keys without a test for null.
    expect((await data('S24020')).shipmentAttachment).toEqual({});
  });

  it('refuses a waybill that is not a logistics one, and an unknown one', async () => {
    const { detail } = await signedIn();
    // A waybill that exists but is of another kind gets the same code and message as one that does
    // not exist.
    expect(await detail('S22020')).toMatchObject({ code: 500, message: '运单不存在' });
    expect(await detail('S29999')).toMatchObject({ code: 500, message: '运单不存在' });
  });

  it('serves the video its seeds list as submitted', async () => {
    const { app, detail } = await signedIn();
    const { data } = (await detail('S24065')) as {
      data: { shipmentAttachment: { upBoardVideo: { videoUrl: string }[] } };
    };
    const address = data.shipmentAttachment.upBoardVideo[0]?.videoUrl ?? '';
    // A request made with a bare path gets the host "localhost" in Hono's `request`, so that is
    // the origin the absolute address is built on.
    expect(address).toBe('http://localhost/fake-files/sample.mp4');
    // Only the path is requested again, which keeps the fetch inside this app and off the network.
    const served = await app.request(new URL(address).pathname);
    expect([served.status, served.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    expect((await served.arrayBuffer()).byteLength).toBeGreaterThan(0);
  });

  it('gives the outbound order as a picture address', async () => {
    const { get } = await signedIn();
    const answer = await get('/api/v2.0/shipment/outboundOrder?shipmentId=S24040');
    expect(answer.data).toEqual(expect.stringMatching(/^http:\/\/localhost\/fake-files\/.+\.png$/));
  });
});

describe('the logistics stage requests of the stand-in', () => {
  // Reads the status through the detail request, so the tests see what a page would see after a
  // stage, not the inner state.
  const statusOf = async (detail: (id: string) => Promise<Body>, id: string) =>
    ((await detail(id)).data as Record<string, unknown>).status;

  it('walks a waybill from 20 to 65, keeping the names it stored, without keys', async () => {
    const { detail, stage, photo, video } = await signedIn();
    // The order matters: a stage is accepted only at the status the one before it leaves behind,
    // so each answer is checked before going on.
    expect(await stage('start', { shipmentId: 'S24020' })).toMatchObject({ code: 200 });
    expect(await stage('arrivedOrigin', { shipmentId: 'S24020' })).toMatchObject({ code: 200 });
    // Uploaded before the loading is submitted, because the stage refuses names the service has
    // not stored.
    const [up, clip] = [await photo(), await video()];
    expect(
      await stage('submitOriginInfo', {
        shipmentId: 'S24020',
        upBoardPic: [up],
        upBoardVideo: [clip],
        keyPicNone: true,
      }),
    ).toMatchObject({ code: 200 });
    const down = await photo();
    expect(await stage('complete', { shipmentId: 'S24020', downBoardPic: [down] })).toMatchObject({ code: 200 });
    const data = (await detail('S24020')).data as Record<string, unknown>;
    const media = data.shipmentAttachment as Record<string, { imageName?: string; videoName?: string }[]>;
    // The names must come back exactly as sent, one per list, and `downBoardPic` is added by the
    // last stage without losing what the loading stored. Since `keyPicNone` is true, `keyPic` must
    // still be absent at the end.
    expect([
      data.status,
      media.upBoardPic?.map((p) => p.imageName),
      media.upBoardVideo?.map((v) => v.videoName),
      media.downBoardPic?.map((p) => p.imageName),
      media.keyPicNone,
      'keyPic' in media,
    ]).toEqual([65, [up], [clip], [down], true, false]);
  });

  // The message is checked as well as the code, so each case must be refused for its own reason.
  // The last case carries a valid `keyPicNone`, which leaves the unknown picture as its one fault.
  it.each([
    ['keyPic with keyPicNone true', { keyPicNone: true, keyPic: [] }, '无钥匙时不能上传钥匙照片'],
    ['no keyPic with keyPicNone false', { keyPicNone: false }, '请上传车钥匙照片'],
    ['no keyPicNone', {}, '请选择有无钥匙'],
    ['a picture nobody uploaded', { keyPicNone: true, upBoardPic: ['img_404.jpg'] }, '车辆上板图片中有未上传的文件'],
  ])('refuses the loading with %s and leaves the waybill on site', async (_case, keys, message) => {
    const { detail, stage, photo, video } = await signedIn();
    // The case's keys are spread last, so they can add to the valid body or replace part of it, as
    // the 'img_404.jpg' case does with `upBoardPic`.
    const body = { shipmentId: 'S24140', upBoardPic: [await photo()], upBoardVideo: [await video()], ...keys };
    expect(await stage('submitOriginInfo', body)).toMatchObject({ code: 500, message });
    expect(await statusOf(detail, 'S24140')).toBe(40);
  });

  it('refuses a stage at the wrong status, and fails the next one when told to', async () => {
    const { detail, stage, set } = await signedIn();
    // The waybill is still at 20, and arriving requires that it was started first.
    expect(await stage('arrivedOrigin', { shipmentId: 'S24020' })).toMatchObject({ code: 500 });
    expect(await stage('complete', { shipmentId: 'S24040', downBoardPic: [] })).toMatchObject({ code: 500 });
    // The switch works once: the first start fails and leaves the status at 20, and the second
    // succeeds and moves it to 30 without the switch being cleared by the test.
    await set({ failNextStage: 'start' });
    expect(await stage('start', { shipmentId: 'S24020' })).toMatchObject({ code: 500 });
    expect(await statusOf(detail, 'S24020')).toBe(20);
    expect(await stage('start', { shipmentId: 'S24020' })).toMatchObject({ code: 200 });
    expect(await statusOf(detail, 'S24020')).toBe(30);
  });
});

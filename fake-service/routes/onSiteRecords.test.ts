// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { z } from 'zod/mini';
import { ZQGuohuziliaoRecord } from '@/pages/driver/driver_inspect_pages/guohu_ziliao/ZQGuohuziliaoRecord';
import { ZQDriverJiluchekuangModel } from '@/pages/driver/driver_inspect_pages/jilu_chekuang/ZQDriverJiluchekuangModel';
import { ZQDriverPaimaixieyiModel } from '@/pages/driver/driver_inspect_pages/paimai_xieyi/ZQDriverPaimaixieyiModel';
import { ZQShouqushouxuAnswer } from '@/pages/driver/driver_inspect_pages/shouqu_shouxu/ZQDriverShouqushouxuModel';
import { parseRecord } from '@/tools/http/ZQRecord';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

type Answer = { code: number; data: unknown; message: string };
const BASE = '/api/v1.0/shipment';

/**
 * Signs in as the approved person and returns helpers that carry the resulting token. With an app
 * passed in, the helpers talk to that app, but the returned state is a new one the app does not
 * run on, so such callers should use only the request helpers.
 */
async function setUp(existing?: ReturnType<typeof createApp>) {
  const state = createState();
  const app = existing ?? createApp(state);
  const json = (path: string, body: unknown, token?: string) =>
    app.request(path, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: JSON.stringify(body),
    });
  await json('/api/v1.0/common/sendSms', { mobile: SEED_MOBILES.approvedPerson });
  const token = (
    (await (
      await json('/api/v1.0/user/login', { mobile: SEED_MOBILES.approvedPerson, mobileCode: '1234' })
    ).json()) as { data: string }
  ).data;
  // Drops the HTTP status and returns the parsed envelope. Refusals such as an unknown waybill
  // travel with HTTP status 200 and a code of 500 inside, so the tests compare the envelope's
  // code.
  const get = async (path: string, shipmentId: string) =>
    (await (await app.request(`${BASE}/${path}?shipmentId=${shipmentId}`, { headers: { token } })).json()) as Answer;
  const post = async (path: string, body: Record<string, unknown>) =>
    (await (await json(`${BASE}/${path}`, body, token)).json()) as Answer;
  // Sends three bytes under the given name and type and returns the upload's answer, from which
  // callers take the stored name: `fileName` for a picture, `videoName` for a video. No content
  // type is set by hand, since the request has to add the multipart boundary itself.
  const upload = async (name: string, type: string) => {
    const form = new FormData();
    form.append('file', new File([new Uint8Array([1, 2, 3])], name, { type }));
    const res = await app.request('/api/v1.0/common/uploadSingleFile', {
      method: 'POST',
      headers: { token },
      body: form,
    });
    return ((await res.json()) as { data: Record<string, string> }).data;
  };
  return { state, app, get, post, upload };
}

/**
 * Pairs each record's path with the schema its page parses the answer with, so a change in the
 * shape of either side shows up here.
 */
const READERS: [string, z.core.$ZodType<unknown>][] = [
  ['inquiryVehicleProcedures', ZQShouqushouxuAnswer.schema],
  ['inquiryVehicleCondition', ZQDriverJiluchekuangModel.schema],
  ['inquiryVehicleTransferInfo', ZQGuohuziliaoRecord.schema],
  ['inquiryVehicleAgreementInfo', ZQDriverPaimaixieyiModel.schema],
];

describe('the on-site records', () => {
  it.each(['S21040', 'S21050', 'S21060', 'S21030'])(
    'answers every record of %s in the shape the pages read',
    async (id) => {
      const { get } = await setUp();
      for (const [path, schema] of READERS) {
        const answer = await get(path, id);
        expect(answer.code).toBe(200);
        // A success code alone would not prove the shape, so the data also has to get through the
        // page's own parser.
        expect(parseRecord(schema, answer.data)).not.toBeNull();
      }
    },
  );

  it('gives the seeded documents back with addresses that serve them', async () => {
    const { app, get } = await setUp();
    const data = (await get('inquiryVehicleTransferInfo', 'S21050')).data as {
      QXInfo: { PicId: string; BigPic: string }[];
    };
    // The store holds bare names, and the load turns each one into an entry with addresses, in
    // stored order.
    expect(data.QXInfo.map((f) => f.PicId)).toEqual(['policy_seed.pdf', 'policy_seed.zip']);
    // `BigPic` is an absolute address. Only its path is handed to the app, which answers in memory
    // without a server listening on that origin.
    const pdf = await app.request(new URL(data.QXInfo[0]!.BigPic).pathname);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    for (const sample of ['transfer_commitment_image.png', 'transfer_commitment_video.mp4']) {
      expect((await app.request(`/app/example/${sample}`)).status).toBe(200);
    }
  });

  it('keeps a documents save whose data is a JSON text, with photos it stores, and refuses other forms', async () => {
    const { get, post, upload } = await setUp();
    const { fileName } = await upload('a.jpg', 'image/jpeg');
    const data = { Remarks: '无', License: '10', ShouXuJiaoJieFangShi: '2', YouJiDiZhi: '北京' };
    // Here `data` is a plain object, which this record refuses because it wants the object
    // serialised as text within the JSON body.
    expect((await post('inquiryVehicleProcedures', { shipmentId: 'S21040', data, supplementPics: [] })).code).toBe(500);
    // The form is right this time, but the picture name matches no upload, and one unknown name
    // refuses the whole save.
    expect(
      (
        await post('inquiryVehicleProcedures', {
          shipmentId: 'S21040',
          data: JSON.stringify(data),
          supplementPics: ['nope.jpg'],
        })
      ).code,
    ).toBe(500);
    const saved = await post('inquiryVehicleProcedures', {
      shipmentId: 'S21040',
      data: JSON.stringify(data),
      supplementPics: [fileName],
    });
    expect(saved.code).toBe(200);
    const answer = (await get('inquiryVehicleProcedures', 'S21040')).data as {
      procedure: Record<string, unknown>;
      supplementPics: { imageName: string }[];
    };
    // `License` goes in as "10" and comes back as the number 10, while `YouJiDiZhi` stays text
    // because keys starting with "YouJi" are stored as sent.
    expect(answer.procedure).toMatchObject({ License: 10, ShouXuJiaoJieFangShi: 2, YouJiDiZhi: '北京' });
    expect(answer.supplementPics.map((p) => p.imageName)).toEqual([fileName]);
  });

  it('stores the transfer files by the names the uploads gave, videos processed', async () => {
    const { get, post, upload } = await setUp();
    const video = await upload('clip.mp4', 'video/mp4');
    // The save takes names only. The two empty lists are valid and leave their groups empty.
    const saved = await post('inquiryVehicleTransferInfo', {
      shipmentId: 'S21040',
      data: { QXInfo: [], CNSInfo: [], CNSVideoInfo: [video.videoName] },
    });
    expect(saved.code).toBe(200);
    const data = (await get('inquiryVehicleTransferInfo', 'S21040')).data as {
      CNSVideoInfo: { PicId: string; Status: boolean }[];
    };
    // `Status` is true straight after the upload because the load writes it as a constant for each
    // entry, with no processing step to wait for.
    expect(data.CNSVideoInfo).toEqual([expect.objectContaining({ PicId: video.videoName, Status: true })]);
  });

  it.each([
    'inquiryVehicleProcedures',
    'inquiryVehicleCondition',
    'inquiryVehicleTransferInfo',
    'inquiryVehicleAgreementInfo',
  ])('refuses a write of %s to a locked record', async (path) => {
    const { post, state } = await setUp();
    // A serialised snapshot is compared instead of the object, since a write would change the same
    // object in place and a kept reference would change with it.
    const before = JSON.stringify(state.onSiteRecords.byShipment.S21060);
    // The procedures record expects text and the others an object. Giving each its valid form
    // leaves the lock as the reason for the refusal.
    const data = path === 'inquiryVehicleProcedures' ? '{}' : {};
    expect((await post(path, { shipmentId: 'S21060', data, supplementPics: [] })).code).toBe(500);
    expect(JSON.stringify(state.onSiteRecords.byShipment.S21060)).toBe(before);
  });

  // The columns are the type sent, the envelope code and the `AuctionStatus` afterwards. Type "10"
  // is accepted without moving the status from 0, and "40" is refused before anything is written.
  it.each([
    ['10', 200, 0],
    ['20', 200, 2],
    ['30', 200, 3],
    ['40', 500, 0],
  ])('signs with type %s: code %s, status %s', async (type, code, status) => {
    const { post, state } = await setUp();
    expect((await post('agreementSigning', { shipmentId: 'S21040', type })).code).toBe(code);
    expect(state.onSiteRecords.byShipment.S21040?.agreement.AuctionStatus).toBe(status);
  });

  it('fails the next load when switched, and only that one', async () => {
    const { get, state } = await setUp();
    // A path name as the switch lets loads of other records pass without using it up. The
    // procedures load therefore succeeds, the first condition load fails and clears the switch,
    // and the second succeeds.
    state.controls.failNextOnSiteLoad = 'inquiryVehicleCondition';
    expect((await get('inquiryVehicleProcedures', 'S21040')).code).toBe(200);
    expect((await get('inquiryVehicleCondition', 'S21040')).code).toBe(500);
    expect((await get('inquiryVehicleCondition', 'S21040')).code).toBe(200);
  });
});

describe('a reset of the stand-in', () => {
  it('brings the seeded records back to the routes already mounted', async () => {
    const { app, post } = await setUp();
    // Moves `AuctionStatus` to 2, so that the 0 read at the end can only come from the reset.
    await post('agreementSigning', { shipmentId: 'S21040', type: '20' });
    await app.request('/__fake/reset', { method: 'POST' });
    // Signs in again on the same app, so the read does not depend on a token issued before the
    // reset. Keeping the app is the point: a route holding on to the old records object would
    // still answer 2.
    const { get } = await setUp(app);
    expect((await get('inquiryVehicleAgreementInfo', 'S21040')).data).toMatchObject({ AuctionStatus: 0 });
  });
});

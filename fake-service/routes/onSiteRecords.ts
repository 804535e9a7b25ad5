/*
 * Serves four on-site records per waybill, the signing of an agreement and the sample files, all
 * from one shared state object. A common helper mounts a load and a save for each record and does
 * the sign-in, waybill and lock checks, leaving each record only its own conversion. Records hold
 * bare file names; addresses are worked out from the request's origin on each load, so files must
 * be uploaded before a save may name them. Saves check the whole body before they touch the
 * record, so a refused save changes nothing.
 */
import { type Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import type { FakeState } from '../state';
import { type FakeOnSiteRecord, newOnSiteRecord } from '../state/onSiteRecords';
import { jsonBody, signedInUser } from './session';
import { FAKE_FILES_PATH, FAKE_VIDEO_POSTER_PATH, greyPng } from './upload';

const SHIPMENT = '/api/v1.0/shipment';
const EXAMPLE = '/app/example';

/** The sample of the commitment letter. */
const COMMITMENT_IMAGE = greyPng(120, 160);
/**
 * The sample of the commitment video: the opening box of an MP4 and nothing
 * else. It is not meant to play; the page only has to reach it.
 */
const COMMITMENT_VIDEO = Uint8Array.from([
  0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d, 0, 0, 2, 0, 0x69, 0x73, 0x6f, 0x6d, 0x6d, 0x70, 0x34,
  0x31,
]);

/**
 * The empty string counts as missing, so an empty waybill id is refused like an absent one.
 */
const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
/**
 * File kinds are told from the name's extension, in either case, not from the type given at
 * upload. A name matching neither pattern gets no thumbnail.
 */
const VIDEO = /\.(mp4|mov|avi|3gp|flv)$/i;
const PICTURE = /\.(jpe?g|png|gif|bmp|heic|webp)$/i;

/** A text the app sends for an integer field: the integer, or null for "". */
function intOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // Only whole digits with an optional minus sign pass: "-3" becomes -3, while "", "1.5" and " 4"
  // all become null.
  if (typeof value === 'string' && /^-?\d+$/.test(value)) return Number(value);
  return null;
}

/**
 * "/api/v1.0/shipment/inquiryVehicle…": the four on-site records of an
 * inquiry waybill, on the upload store (the names sent are those the uploads
 * answered with), and the signing of the auction agreement. A record whose
 * `Status` is false refuses every write. Samples are served under "/app/example/".
 *
 * Switches: {"failNextOnSiteLoad": true} fails the next load of any of the
 * four records (then the switch is off); a path's last segment
 * ("inquiryVehicleTransferInfo") fails only the next load of that one.
 */
export function onSiteRecordRoutes(state: FakeState): Hono {
  const app = new Hono();
  // Read through the state on every call: a reset puts a fresh object in its place.
  const records = {
    get byShipment() {
      return state.onSiteRecords.byShipment;
    },
    get files() {
      return state.onSiteRecords.files;
    },
  };

  // Creates the record on first use, so even a load can add one to the store. Callers confirm that
  // the waybill exists first, otherwise any id sent would leave an empty record behind.
  const recordOf = (shipmentId: string): FakeOnSiteRecord => {
    records.byShipment[shipmentId] ??= newOnSiteRecord();
    return records.byShipment[shipmentId];
  };

  /** The stored upload or seeded document of that name, with its address. */
  function fileOf(c: Context, name: string): { url: string; isVideo: boolean; isPicture: boolean } | null {
    const origin = new URL(c.req.url).origin;
    // Seeded documents are looked up first and win over an upload of the same name. Both kind
    // flags are false for them, so they are listed without a thumbnail.
    const seeded = records.files.get(name);
    if (seeded) return { url: `${origin}${EXAMPLE}/${seeded.name}`, isVideo: false, isPicture: false };
    // The lookup goes through all uploads by stored name, because the records keep the name while
    // the address also needs the upload's id.
    const stored = [...state.uploads.files.values()].find((f) => f.storedName === name);
    if (!stored) return null;
    return {
      url: `${origin}${FAKE_FILES_PATH}/${stored.id}/${stored.storedName}`,
      isVideo: VIDEO.test(name),
      isPicture: PICTURE.test(name),
    };
  }

  // Two results need separate handling: null means the value is not a list of strings, and a list
  // holds the names that match no file. An empty list means every name is known.
  const unknownNames = (c: Context, names: unknown): string[] | null => {
    if (!Array.isArray(names) || names.some((n) => typeof n !== 'string')) return null;
    return (names as string[]).filter((n) => fileOf(c, n) === null);
  };

  type Load = (c: Context, record: FakeOnSiteRecord) => unknown;
  // Returns a refusal, or null once the record has been changed, in which case the caller sends
  // the plain success answer.
  type Save = (c: Context, record: FakeOnSiteRecord, body: Record<string, unknown>) => Response | null;

  // Mounts the GET and POST of one record. `locked` is asked on each POST with the current record,
  // so a lock set later takes effect without mounting again.
  function endpoint(name: string, locked: (r: FakeOnSiteRecord) => boolean, load: Load, save: Save): void {
    const shipmentOf = (id: unknown) => (isText(id) ? state.shipments.find((s) => s.row.shipmentId === id) : undefined);
    app.get(`${SHIPMENT}/${name}`, (c) => {
      if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
      // Comes after the sign-in check, so a call without a session does not use up the switch, and
      // before the waybill check, so a call with an unknown id does.
      const switched = state.controls.failNextOnSiteLoad;
      if (switched === true || switched === name) {
        delete state.controls.failNextOnSiteLoad;
        return c.json(fail(500, '服务异常, 请稍后重试'));
      }
      const id = c.req.query('shipmentId');
      if (!shipmentOf(id)) return c.json(fail(500, '运单不存在'));
      return c.json(ok(load(c, recordOf(id as string))));
    });
    app.post(`${SHIPMENT}/${name}`, async (c) => {
      if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
      const body = await jsonBody(c);
      if (!shipmentOf(body.shipmentId)) return c.json(fail(500, '运单不存在'));
      const record = recordOf(body.shipmentId as string);
      // The lock is checked before `save` sees the body, so a locked record answers the same for
      // valid and invalid data.
      if (locked(record)) return c.json(fail(500, '记录已锁定, 无法修改'));
      return save(c, record, body) ?? c.json(ok(null));
    });
  }

  endpoint(
    'inquiryVehicleProcedures',
    (r) => r.procedure.Status === false,
    (c, r) => ({
      procedure: r.procedure,
      supplementPics: r.supplementPics.map((name) => {
        // A name whose file is no longer found stays in the list with empty addresses, and the
        // load does not fail.
        const url = fileOf(c, name)?.url ?? '';
        return { imageName: name, abbrUrl: url, originUrl: url };
      }),
    }),
    (c, r, body) => {
      if (typeof body.data !== 'string') return c.json(fail(500, 'data 须为 JSON 文本'));
      let data: unknown;
      try {
        data = JSON.parse(body.data);
      } catch {
        return c.json(fail(500, 'data 不是 JSON'));
      }
      if (!isObject(data)) return c.json(fail(500, 'data 须为对象'));
      // The list is required here: leaving out `supplementPics` is refused, unlike the transfer
      // groups, where a missing list counts as empty.
      const unknown = unknownNames(c, body.supplementPics);
      if (unknown === null) return c.json(fail(500, 'supplementPics 须为名称列表'));
      if (unknown.length > 0) return c.json(fail(500, `图片不存在: ${unknown.join(',')}`));
      // Starts from a new object, so the save replaces the procedure as a whole and fields left
      // out of it are gone afterwards.
      const next: Record<string, unknown> = { Status: true };
      for (const [key, value] of Object.entries(data)) {
        // `Remarks` and the "YouJi" fields are stored as sent. Everything else becomes an integer
        // or null, so "2" is stored as 2 and free text under another key is lost as null.
        next[key] = key === 'Remarks' || key.startsWith('YouJi') ? value : intOf(value);
      }
      r.procedure = next;
      r.supplementPics = body.supplementPics as string[];
      return null;
    },
  );

  // Condition fields stored as sent. A new text field has to be added here, or its value is turned
  // into an integer or null.
  const TEXT_CONDITION = new Set(['PenaltyPoints', 'Fine', 'TrafficAccident', 'PlateCount', 'MakeUpCount', 'KeyCount']);
  endpoint(
    'inquiryVehicleCondition',
    (r) => r.condition.Status === false,
    (_c, r) => r.condition,
    (c, r, body) => {
      if (!isObject(body.data)) return c.json(fail(500, 'data 须为对象'));
      const next: Record<string, unknown> = { Status: true };
      for (const [key, value] of Object.entries(body.data)) next[key] = TEXT_CONDITION.has(key) ? value : intOf(value);
      r.condition = next;
      return null;
    },
  );

  const GROUPS = ['QXInfo', 'CNSInfo', 'CNSVideoInfo'] as const;
  endpoint(
    'inquiryVehicleTransferInfo',
    (r) => !r.transfer.Status,
    (c, r) => {
      const answer: Record<string, unknown> = { Status: r.transfer.Status };
      for (const group of GROUPS) {
        // The thumbnail is the file's own address for a picture, the shared poster for a video,
        // and empty for seeded documents, other extensions and names not found.
        answer[group] = r.transfer[group].map((name) => {
          const file = fileOf(c, name);
          const small = file?.isPicture
            ? file.url
            : file?.isVideo
              ? `${new URL(c.req.url).origin}${FAKE_VIDEO_POSTER_PATH}`
              : '';
          // Uploaded videos come back processed.
          return { PicId: name, SmallPic: small, BigPic: file?.url ?? '', Status: true };
        });
      }
      return answer;
    },
    (c, r, body) => {
      const data = body.data;
      if (!isObject(data)) return c.json(fail(500, 'data 须为对象'));
      for (const group of GROUPS) {
        // A group left out is checked as an empty list and passes.
        const unknown = unknownNames(c, data[group] ?? []);
        if (unknown === null) return c.json(fail(500, `${group} 须为名称列表`));
        if (unknown.length > 0) return c.json(fail(500, `文件不存在: ${unknown.join(',')}`));
      }
      // Runs as a second loop so that nothing is stored until all three groups have passed. With
      // one loop, a bad name in `CNSVideoInfo` would be refused after `QXInfo` had already been
      // replaced. A group left out is emptied, not kept.
      for (const group of GROUPS) r.transfer[group] = (data[group] as string[] | undefined) ?? [];
      return null;
    },
  );

  // The lock sits in the nested identity info, not on the agreement itself. While that info does
  // not exist yet, the comparison with false fails and the first save goes through.
  endpoint(
    'inquiryVehicleAgreementInfo',
    (r) => r.agreement.ShouXuShenFenInfo?.Status === false,
    (_c, r) => r.agreement,
    (c, r, body) => {
      if (!isObject(body.data)) return c.json(fail(500, 'data 须为对象'));
      // Merges into a copy of the stored info, so fields left out keep their values, unlike the
      // saves above. The bank rule below therefore looks at the merged result: a save without
      // `BankStatus` is judged by the stored one.
      const info = { ...(r.agreement.ShouXuShenFenInfo ?? {}) };
      for (const [key, value] of Object.entries(body.data)) info[key] = key === 'BankStatus' ? intOf(value) : value;
      // A bank that needs neither keeps no province or city.
      if (info.BankStatus !== 1) Object.assign(info, { Province: '', City: '' });
      r.agreement.ShouXuShenFenInfo = info;
      return null;
    },
  );

  app.post(`${SHIPMENT}/agreementSigning`, async (c) => {
    if (!signedInUser(state, c)) return c.json(fail(401, '未登录'), 401);
    const body = await jsonBody(c);
    if (!isText(body.shipmentId) || !state.shipments.some((s) => s.row.shipmentId === body.shipmentId)) {
      return c.json(fail(500, '运单不存在'));
    }
    const record = recordOf(body.shipmentId);
    // Null and undefined mean different things here: "10" gives null, a valid type that leaves the
    // status alone, and an unlisted type gives undefined and is refused.
    const next = ({ '10': null, '20': 2, '30': 3 } as Record<string, number | null>)[String(body.type)];
    // The lookup turns the type into text, so the number 20 would also find an entry. The type
    // check refuses it, as only text is accepted.
    if (next === undefined || typeof body.type !== 'string') return c.json(fail(500, '签署类型不正确'));
    if (next !== null) record.agreement.AuctionStatus = next;
    return c.json(ok(null));
  });

  // The two fixed samples are registered before the `:name` route below, which would otherwise
  // match their paths first and look for them among the seeded files.
  app.get(`${EXAMPLE}/transfer_commitment_image.png`, (c) =>
    c.body(COMMITMENT_IMAGE.slice(), 200, { 'content-type': 'image/png' }),
  );
  app.get(`${EXAMPLE}/transfer_commitment_video.mp4`, (c) =>
    c.body(COMMITMENT_VIDEO.slice(), 200, { 'content-type': 'video/mp4' }),
  );
  // Serves seeded documents by name without a sign-in, so the plain addresses built in `fileOf`
  // can be opened directly.
  app.get(`${EXAMPLE}/:name`, (c) => {
    const file = records.files.get(c.req.param('name'));
    if (!file) return c.text('Not Found', 404);
    // Sends a copy, so the response never shares its buffer with the stored bytes.
    return c.body(file.bytes.slice(), 200, { 'content-type': file.type, 'x-content-type-options': 'nosniff' });
  });

  return app;
}

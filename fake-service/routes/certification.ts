/*
 * Serves the certification part of the service: a user submits an identity, passes a face check
 * and then sends vehicle and bank data, or sends a company form in one go. Each step checks its
 * input in order, answers the first fault, and writes to the user's record in the shared state
 * after the checks. The user's status drives the flow: verifying the identity sets 15, a full
 * submission sets 10, and 10 or 20 blocks further submissions. Photos are kept as stored names and
 * become addresses when the record is read. Face checks go into a list in the state, where their
 * outcome is looked up again.
 */
import { randomBytes } from 'node:crypto';
import { type Context, Hono } from 'hono';
import { fail, ok } from '../envelope';
import { type Rgb, rgbPng } from '../png';
import type { FakeState } from '../state';
import { type FakeAuthRecord, SEED_AUTH_PICTURES } from '../state/certification';
import type { FakeRegion } from '../state/common';
import type { FakeUser } from '../state/user';
import { FACE_PAGE_PATH } from './changeMobile';
import { jsonBody, signedInUser } from './session';

/** The two dictionaries of the vehicle step. */
export const FAKE_DICTS: Readonly<Record<string, { id: string; name: string }[]>> = {
  VehicleType: [
    { id: 'VT01', name: '平板拖车' },
    { id: 'VT02', name: '清障车' },
    { id: 'VT03', name: '背车' },
  ],
  UseNature: [
    { id: 'UN01', name: '营运' },
    { id: 'UN02', name: '非营运' },
  ],
};

/**
 * The keys are the codes that the user record carries in authType; a code not listed is answered
 * with an empty name.
 */
const TYPE_NAMES: Record<number, string> = { 0: '', 10: '个人', 20: '公司' };
/**
 * Submissions are taken in 0, 15 and 30 and refused in 10 and 20, as refusedWhileOpen decides.
 */
const STATUS_NAMES: Record<number, string> = {
  0: '未认证',
  10: '待审核',
  15: '资料不完整',
  20: '审核通过',
  30: '审核未通过',
};

/**
 * Each key is the last part of the picture's address. All are drawn as PNG, whatever the ending
 * says.
 */
const EXAMPLE_COLOURS: Readonly<Record<string, Rgb>> = {
  'driving_license1.png': [214, 232, 246],
  'driving_license2.png': [204, 222, 240],
  'driving_license3.png': [194, 212, 236],
  'driver_license1.png': [236, 226, 206],
  'driver_license2.png': [230, 216, 196],
  'person_with_car.png': [222, 240, 220],
  'ce_mian_pic.jpg': [240, 230, 236],
};

/** A sample picture: its ground with a dark card in the middle, as a licence lies on a table. */
function sample(ground: Rgb): Uint8Array {
  // The card covers x 40 to 199 and y 30 to 119, so it is 160 by 90 with equal margins left and
  // right (40) and above and below (30).
  return rgbPng(240, 150, (x, y) => (x >= 40 && x < 200 && y >= 30 && y < 120 ? [90, 90, 90] : ground));
}
/**
 * Drawn once while the module loads, so a request only copies finished bytes.
 */
const EXAMPLES = new Map(Object.entries(EXAMPLE_COLOURS).map(([name, ground]) => [name, sample(ground)]));

/**
 * Anything but a string counts as empty, so a missing key and one of the wrong type meet the same
 * refusal. A tow-truck count sent as the number 3 is refused, while "3" is taken.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);

/** The names of a "," list of stored names; "" holds none. */
function namesOf(value: unknown): string[] {
  // Empty parts are dropped: "a.png,,b.png" gives two names. Names are not trimmed.
  return text(value)
    .split(',')
    .filter((name) => name !== '');
}

/**
 * The certification endpoints: the record, the identity with its face check,
 * the dictionaries of the vehicle step and the two submissions.
 *
 * Switches (POST "/__fake/control"): {"dictFail": ["UseNature"]} fails that
 * dictionary alone; other failures go through "forceStatus".
 */
export function certificationRoutes(state: FakeState): Hono {
  const app = new Hono();

  // Creates the record on first use and hands out the stored object itself, so changes to it
  // persist. Handlers that only read go to state.authRecords directly and leave no empty record
  // behind.
  const recordOf = (user: FakeUser): FakeAuthRecord => {
    state.authRecords[user.userId] ??= {};
    return state.authRecords[user.userId] as FakeAuthRecord;
  };

  /** A stored name as an image of the answer; a name the service does not hold has no address. */
  const imageOf = (c: Context, name: string) => {
    // The origin comes from the request, so the address works on whatever host and port the caller
    // used. Uploads are searched before the seeded names.
    const origin = new URL(c.req.url).origin;
    const uploaded = [...state.uploads.files.values()].find((f) => f.storedName === name);
    const seed = SEED_AUTH_PICTURES[name];
    const url = uploaded ? uploaded.url : seed ? `${origin}/app/example/${seed}` : '';
    return { imageName: name, abbrUrl: url, originUrl: url };
  };

  /** Every held name: uploaded ones, and those the record already keeps (a prefilled photo is sent again). */
  const isHeld = (user: FakeUser, name: string): boolean =>
    [...state.uploads.files.values()].some((f) => f.storedName === name) ||
    name in SEED_AUTH_PICTURES ||
    JSON.stringify(state.authRecords[user.userId] ?? {}).includes(JSON.stringify(name));

  // Works on a shallow copy, because writing image objects into the stored record would lose the
  // names it keeps. Keys in single hold one name, keys in lists an array of names; all other
  // fields pass through unchanged, and a missing block stays undefined.
  const withImages = (c: Context, info: Record<string, unknown> | undefined, single: string[], lists: string[]) => {
    if (!info) return undefined;
    const out: Record<string, unknown> = { ...info };
    for (const key of single) if (typeof info[key] === 'string') out[key] = imageOf(c, info[key] as string);
    for (const key of lists) {
      if (Array.isArray(info[key])) out[key] = (info[key] as string[]).map((name) => imageOf(c, name));
    }
    return out;
  };

  // Finds the user but answers nothing itself: every caller has to turn an empty result into the
  // 401.
  const guard = (c: Context) => {
    const user = signedInUser(state, c);
    return user;
  };

  // Returns the refusal text, or null when a submission may go on. Status 15 must pass, since that
  // is where a verified person sends the vehicle step, and 30 must pass so that a rejected user
  // can try again.
  const refusedWhileOpen = (user: FakeUser): string | null => {
    if (user.authStatus === 10) return '认证信息审核中，请勿重复提交';
    if (user.authStatus === 20) return '认证已通过，无需重复提交';
    return null;
  };

  app.get('/api/v1.0/user/authInformation', (c) => {
    const user = guard(c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const record = state.authRecords[user.userId] ?? {};
    // A user without a type or status reads as 0, which is the uncertified state.
    const authType = numberOf(user.authType);
    const authStatus = numberOf(user.authStatus);
    const person = record.personalAuthInfo;
    return c.json(
      ok({
        authType,
        authTypeName: TYPE_NAMES[authType] ?? '',
        authStatus,
        authStatusName: STATUS_NAMES[authStatus] ?? '',
        ...(record.failReason === undefined ? {} : { failReason: record.failReason }),
        ...(record.companyAuthInfo
          ? {
              companyAuthInfo: withImages(
                c,
                record.companyAuthInfo,
                [],
                ['businessLicenseList', 'managerIdCardPicList'],
              ),
            }
          : {}),
        ...(person
          ? {
              personalAuthInfo: {
                ...person,
                personalInfo: withImages(c, person.personalInfo, ['idCardFacePic', 'idCardBackPic'], []),
                extraInfo: withImages(
                  c,
                  person.extraInfo,
                  [],
                  [
                    'drivingLicensePic',
                    'driverLicensePic',
                    'personWithVehiclePic',
                    'compulsoryInsurancePic',
                    'cargoTransportationInsuranceFile',
                    'bankPic',
                  ],
                ),
              },
            }
          : {}),
      }),
    );
  });

  app.post('/api/v1.0/user/personal/idCardAuth', async (c) => {
    const user = guard(c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const refused = refusedWhileOpen(user);
    if (refused) return c.json(fail(500, refused));
    const body = await jsonBody(c);
    const front = text(body.idCardFacePic);
    const back = text(body.idCardBackPic);
    const realName = text(body.realName);
    const idCardNumber = text(body.idCardNumber);
    // A name must be given and also be held by the service, so a made-up file name is refused like
    // a missing one.
    if (front === '' || back === '' || !isHeld(user, front) || !isHeld(user, back)) {
      return c.json(fail(500, '请上传身份证照片'));
    }
    if (realName === '') return c.json(fail(500, '请输入姓名'));
    if (idCardNumber.length !== 15 && idCardNumber.length !== 18) return c.json(fail(500, '身份证格式不正确'));
    // First touched after the last check, so a refused request leaves the record as it was.
    const record = recordOf(user);
    record.personalAuthInfo ??= {};
    // Replaces the earlier identity as a whole and sets idCardValid to false, so a new submission
    // needs a new face check even if an older one passed. Vehicle data beside it is kept.
    record.personalAuthInfo.personalInfo = {
      idCardFacePic: front,
      idCardBackPic: back,
      realName,
      idCardNumber,
      idCardValid: false,
      inviteCode: text(body.inviteCode),
    };
    const ticket = randomBytes(12).toString('hex');
    // The ticket links the face page to this user, and the purpose keeps the check apart from
    // those made for other reasons. Appending matters: the lookup below takes the last entry as
    // the current one.
    state.faceChecks.push({ ticket, userId: user.userId, status: 'pending', used: false, purpose: 'certification' });
    return c.json(ok({ url: `${new URL(c.req.url).origin}${FACE_PAGE_PATH}?ticket=${ticket}` }));
  });

  // True once the user's last certification check passed; the identity is then verified.
  app.get('/api/v1.0/user/personal/idCardHasAuth', (c) => {
    const user = guard(c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const info = state.authRecords[user.userId]?.personalAuthInfo?.personalInfo;
    // Once verified, the user is not touched again. Without this early answer, asking after the
    // vehicle step would find the same passed check and put the status back from 10 to 15.
    if (info?.idCardValid === true) return c.json(ok(true));
    // Only the latest check counts, so an older pass does not vouch for an identity submitted
    // after it.
    const last = state.faceChecks.findLast((f) => f.userId === user.userId && f.purpose === 'certification');
    if (!info || last?.status !== 'passed') return c.json(ok(false));
    info.idCardValid = true;
    // The name on the account is taken from the verified identity. Status 15 says that data is
    // still lacking, which leaves the vehicle step open.
    Object.assign(user, {
      realName: info.realName,
      authType: 10,
      authTypeName: TYPE_NAMES[10],
      authStatus: 15,
      authStatusName: STATUS_NAMES[15],
    });
    return c.json(ok(true));
  });

  app.get('/api/v1.0/common/dict', (c) => {
    const dictType = c.req.query('dictType') ?? '';
    const failing = state.controls.dictFail;
    // The switch counts only when it is a list, and it is looked at before the dictionary, so a
    // listed type fails whether or not it exists.
    if (Array.isArray(failing) && failing.includes(dictType)) return c.json(fail(500, '字典加载失败'));
    const rows = FAKE_DICTS[dictType];
    if (!rows) return c.json(fail(500, '字典类型不存在'));
    // The rows are copied, so the shared dictionary objects are not handed out.
    return c.json(ok(rows.map((row) => ({ ...row }))));
  });

  /** A node of the tree, given as its id or as its name; null when it is neither. */
  const regionOf = (tree: readonly FakeRegion[], given: string): FakeRegion | null =>
    given === '' ? null : (tree.find((r) => r.id === given || r.name === given) ?? null);

  /** The branch's province and city as names, from owner-tree ids or names; null when they do not fit. */
  const branchOf = (provinceGiven: string, cityGiven: string) => {
    // The city is searched among the children of the province found, so a city of another province
    // gives null even though it exists in the tree. An empty province or city gives null as well.
    const province = regionOf(state.referenceData.ownerProvinceCity, provinceGiven);
    const city = province ? regionOf(province.children ?? [], cityGiven) : null;
    return province && city ? { bankProvince: province.name, bankCity: city.name } : null;
  };

  // Accepts the id or the name and returns the name, so "VT02" and "清障车" store the same value. An
  // unknown type or entry gives null.
  const dictName = (dictType: string, given: string): string | null =>
    FAKE_DICTS[dictType]?.find((row) => row.id === given || row.name === given)?.name ?? null;

  // Moves the user to pending and drops the reason of an earlier rejection, which would otherwise
  // still show beside the new submission. From then on refusedWhileOpen refuses this user.
  const submitted = (user: FakeUser, authType: number) => {
    Object.assign(user, {
      authType,
      authTypeName: TYPE_NAMES[authType],
      authStatus: 10,
      authStatusName: STATUS_NAMES[10],
    });
    delete recordOf(user).failReason;
  };

  app.post('/api/v1.0/user/personal/extraAuth', async (c) => {
    const user = guard(c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const refused = refusedWhileOpen(user);
    if (refused) return c.json(fail(500, refused));
    const person = state.authRecords[user.userId]?.personalAuthInfo;
    // The vehicle step needs a verified identity, which idCardHasAuth sets. Passing here also
    // proves that person exists, so extraInfo can be assigned below.
    if (person?.personalInfo?.idCardValid !== true) return c.json(fail(500, '请先完成本人信息认证'));
    const body = await jsonBody(c);
    const photoKeys = ['drivingLicensePic', 'driverLicensePic', 'personWithVehiclePic'];
    // Each of the three keys needs at least one photo, and one name that is not held fails the
    // whole list.
    for (const key of photoKeys) {
      const names = namesOf(body[key]);
      if (names.length === 0 || names.some((name) => !isHeld(user, name))) return c.json(fail(500, '请上传车辆照片'));
    }
    const bankPic = namesOf(body.bankPic);
    // The bank card photo is optional: an empty list passes, but any name given must be held.
    if (bankPic.some((name) => !isHeld(user, name))) return c.json(fail(500, '银行卡照片不存在'));
    if (text(body.plateNumber) === '') return c.json(fail(500, '请输入拖车车牌号'));
    const vehicleType = dictName('VehicleType', text(body.vehicleType));
    const useNature = dictName('UseNature', text(body.useNature));
    if (!vehicleType || !useNature) return c.json(fail(500, '请选择拖车类型和使用性质'));
    // One digit or more is enough. The number stays text, so leading zeros survive.
    if (!/^\d+$/.test(text(body.bankAccount))) return c.json(fail(500, '请输入银行卡号'));
    if (text(body.bankName) === '') return c.json(fail(500, '请选择开户行'));
    const branch = branchOf(text(body.bankProvince), text(body.bankCity));
    if (!branch) return c.json(fail(500, '请选择银行省市'));
    // Written in one piece after all the checks. The branch is stored by name, whichever form it
    // was sent in, and the insurance lists and the vehicle length start empty because this form
    // does not supply them.
    person.extraInfo = {
      drivingLicensePic: namesOf(body.drivingLicensePic),
      driverLicensePic: namesOf(body.driverLicensePic),
      personWithVehiclePic: namesOf(body.personWithVehiclePic),
      compulsoryInsurancePic: [],
      cargoTransportationInsuranceFile: [],
      plateNumber: text(body.plateNumber),
      vehicleType,
      vehicleLength: '',
      useNature,
      bankPic,
      bankUserName: text(body.bankUserName),
      extraValid: false,
      bankAccount: text(body.bankAccount),
      bankName: text(body.bankName),
      ...branch,
      bankSubbranch: '',
    };
    // Comes last, since the pending status it sets blocks any further submission.
    submitted(user, 10);
    return c.json(ok(null));
  });

  // The single-page form sends ten keys, the three company steps fifteen (the bank account too).
  app.post('/api/v1.0/user/companyAuth', async (c) => {
    const user = guard(c);
    if (!user) return c.json(fail(401, '未登录'), 401);
    const refused = refusedWhileOpen(user);
    if (refused) return c.json(fail(500, refused));
    const body = await jsonBody(c);
    const licence = namesOf(body.businessLicense);
    const managerPics = namesOf(body.managerIdCardPic);
    if (licence.length === 0 || licence.some((name) => !isHeld(user, name))) return c.json(fail(500, '请上传营业执照'));
    if (text(body.name) === '') return c.json(fail(500, '请输入公司名称'));
    // Only digits pass, so the Number() further down cannot give NaN, a sign or a fraction.
    if (!/^\d+$/.test(text(body.towvelCount))) return c.json(fail(500, '请输入拥有拖车数量'));
    // The address uses the provinceCity tree, whereas the bank branch uses ownerProvinceCity. An
    // id from one tree should not be looked up in the other.
    const province = regionOf(state.referenceData.provinceCity, text(body.provinceId));
    const city = province ? regionOf(province.children ?? [], text(body.cityId)) : null;
    if (!province || !city || text(body.address) === '') return c.json(fail(500, '单位地址不完整'));
    if (managerPics.length === 0 || managerPics.some((name) => !isHeld(user, name))) {
      return c.json(fail(500, '请上传法人身份证'));
    }
    if (text(body.managerName) === '') return c.json(fail(500, '请输入公司法人姓名'));
    const idNumber = text(body.managerIdCardNumber);
    if (idNumber.length !== 15 && idNumber.length !== 18) return c.json(fail(500, '身份证格式不正确'));
    const bankKeys = ['bankUserName', 'bankAccount', 'bankName', 'bankProvince', 'bankCity'];
    const record = recordOf(user);
    const before = record.companyAuthInfo ?? {};
    // Starts from the bank data already stored, because the ten-key form sends none and the record
    // is replaced as a whole below. Without this, such a submission would wipe the account saved
    // earlier.
    let bank: Record<string, unknown> = {
      bankUserName: before.bankUserName ?? '',
      bankName: before.bankName ?? '',
      bankAccount: before.bankAccount ?? '',
      bankProvince: before.bankProvince ?? '',
      bankCity: before.bankCity ?? '',
      bankSubbranch: before.bankSubbranch ?? '',
    };
    // One bank key in the body, even with an empty value, makes the whole set compulsory; there is
    // no partial update.
    if (bankKeys.some((key) => key in body)) {
      if (text(body.bankUserName) === '' || text(body.bankAccount) === '' || text(body.bankName) === '') {
        return c.json(fail(500, '请填写银行信息'));
      }
      const branch = branchOf(text(body.bankProvince), text(body.bankCity));
      if (!branch) return c.json(fail(500, '请选择银行省市'));
      bank = {
        bankUserName: text(body.bankUserName),
        bankName: text(body.bankName),
        bankAccount: text(body.bankAccount),
        ...branch,
        bankSubbranch: '',
      };
    }
    // Region ids and names are both stored, taken from the tree and not from the body, so they
    // agree with each other. The mobile number comes from the signed-in user.
    record.companyAuthInfo = {
      name: text(body.name),
      towvelCount: Number(text(body.towvelCount)),
      provinceId: province.id,
      provinceName: province.name,
      cityId: city.id,
      cityName: city.name,
      address: text(body.address),
      businessLicenseList: licence,
      managerName: text(body.managerName),
      managerIdCardNumber: idNumber,
      managerIdCardPicList: managerPics,
      userMobile: user.mobile,
      plateNumber: text(body.plateNumber),
      ...bank,
    };
    // Type 20 marks the user as a company, replacing whatever type the account had before.
    submitted(user, 20);
    return c.json(ok(null));
  });

  // The sample pictures behind the vehicle step's "示意图" links, and the seeded records' photos.
  app.get('/app/example/:name', async (c, next) => {
    // An unknown name is passed on with next(), so a later route may still answer it.
    const picture = EXAMPLES.get(c.req.param('name'));
    if (!picture) return next();
    // A copy is sent, so the picture kept in the map is not shared with the response.
    return c.body(picture.slice(), 200, { 'content-type': 'image/png', 'cache-control': 'max-age=3600' });
  });

  return app;
}

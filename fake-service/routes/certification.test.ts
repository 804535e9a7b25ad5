// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createApp } from '../app';
import { createState } from '../state';
import { SEED_MOBILES } from '../state/user';

type App = ReturnType<typeof createApp>;
// biome-ignore lint/suspicious/noExplicitAny: answers are walked by key in these checks
type Json = any;
type Answer = { code: number; data: unknown; message: string };

/**
 * Holds one token in a closure that get and post share. A second login replaces it, so one session
 * can change users midway, as the seed test does three times; before the first login an empty
 * token is sent.
 */
function session(app: App) {
  let token = '';
  const call = async (method: string, path: string, body?: unknown): Promise<Answer> => {
    const res = await app.request(path, {
      method,
      headers: { 'content-type': 'application/json', token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // Only the envelope comes back, so these tests judge by its code and message and not by the
    // HTTP status.
    return (await res.json()) as Answer;
  };
  return {
    async login(mobile: string) {
      await call('POST', '/api/v1.0/common/sendSms', { mobile });
      token = String((await call('POST', '/api/v1.0/user/login', { mobile, mobileCode: '1234' })).data);
    },
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
  };
}

/**
 * Uploads three bytes as a picture and returns the stored name that the submissions take. The
 * content type is left to the request, which has to add the form boundary itself.
 */
async function upload(app: App): Promise<string> {
  const form = new FormData();
  form.append('file', new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }));
  const res = await app.request('/api/v1.0/common/uploadSingleImage', { method: 'POST', body: form });
  return ((await res.json()) as { data: { imageName: string } }).data.imageName;
}

const AUTH = '/api/v1.0/user/authInformation';

describe('the certification record', () => {
  it('answers the seeds as the app reads them', async () => {
    const app = createApp(createState());
    const s = session(app);
    await s.login(SEED_MOBILES.notCertified);
    // An exact match: a user who has submitted nothing gets no failReason and neither of the two
    // info blocks.
    expect((await s.get(AUTH)).data).toEqual({
      authType: 0,
      authTypeName: '',
      authStatus: 0,
      authStatusName: '未认证',
    });

    await s.login(SEED_MOBILES.rejectedPerson);
    const rejected = (await s.get(AUTH)).data as Json;
    // The spaces around the reason are part of the seed, so this fails if the route starts to trim
    // it.
    expect(rejected).toMatchObject({ authType: 10, authStatus: 30, failReason: '  行驶证照片不清晰  ' });
    expect(rejected.personalAuthInfo.extraInfo).toMatchObject({
      vehicleType: '平板拖车',
      bankProvince: '河北省',
      bankCity: '',
    });
    // The record stores a bare name, and the answer turns it into an object. A seeded name points
    // at a sample picture under the origin of the request, with the same address for both sizes.
    expect(rejected.personalAuthInfo.personalInfo.idCardFacePic).toEqual({
      imageName: 'seed_id_front.png',
      abbrUrl: 'http://localhost/app/example/person_with_car.png',
      originUrl: 'http://localhost/app/example/person_with_car.png',
    });

    await s.login(SEED_MOBILES.rejectedCompany);
    const company = (await s.get(AUTH)).data as Json;
    // A rejected record may lack a reason, and then the key is left out and not sent empty.
    expect(company.failReason).toBeUndefined();
    expect(company.personalAuthInfo).toBeUndefined();
    expect(company.companyAuthInfo).toMatchObject({ towvelCount: 0, provinceId: '', name: '安达拖车有限公司' });
    expect(company.companyAuthInfo.businessLicenseList).toHaveLength(1);
  });

  it('serves the seven sample pictures as PNG', async () => {
    const app = createApp(createState());
    for (const name of [
      'driving_license1.png',
      'driving_license2.png',
      'driving_license3.png',
      'driver_license1.png',
      'driver_license2.png',
      'person_with_car.png',
      'ce_mian_pic.jpg',
    ]) {
      const res = await app.request(`/app/example/${name}`);
      expect(res.status).toBe(200);
      // Bytes 1 to 3 of a PNG spell its name. The check covers the .jpg name too, because that
      // picture is drawn as PNG as well.
      expect([...new Uint8Array(await res.arrayBuffer()).subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    }
  });
});

describe('the person flow', () => {
  it('verifies the identity through the face page, then takes the vehicle and bank with ids or names', async () => {
    const app = createApp(createState());
    const s = session(app);
    await s.login(SEED_MOBILES.notCertified);
    const [front, back] = [await upload(app), await upload(app)];
    // The number has 16 characters where 15 or 18 are accepted. Photos and name are valid and
    // checked earlier, so the refusal can only come from the number.
    const short = await s.post('/api/v1.0/user/personal/idCardAuth', {
      idCardFacePic: front,
      idCardBackPic: back,
      realName: '张三',
      idCardNumber: '1234567890123456',
    });
    expect(short.message).toBe('身份证格式不正确');
    // Fifteen characters with a letter in front are enough, since the route checks the length and
    // nothing else about the number.
    const started = await s.post('/api/v1.0/user/personal/idCardAuth', {
      idCardFacePic: front,
      idCardBackPic: back,
      realName: '张三',
      idCardNumber: 'X23456789012345',
      inviteCode: '',
    });
    const url = new URL((started.data as { url: string }).url);
    expect(url.pathname).toBe('/app/faceAuth.html');
    // The face check is still pending here, so asking must not mark the identity as verified.
    expect((await s.get('/api/v1.0/user/personal/idCardHasAuth')).data).toBe(false);

    const ticket = url.searchParams.get('ticket') ?? '';
    // Passes the check by its ticket alone, sent as a form, with no token.
    await app.request('/app/faceAuth/pass', { method: 'POST', body: new URLSearchParams({ ticket }) });
    // This call does more than read: finding the passed check, it marks the identity valid and
    // moves the user to type 10, status 15. The next lines and the vehicle step depend on it.
    expect((await s.get('/api/v1.0/user/personal/idCardHasAuth')).data).toBe(true);
    expect((await s.get('/api/v1.0/user/info')).data).toMatchObject({ authType: 10, authStatus: 15, realName: '张三' });
    // A passed certification check opens no change of number.
    const changed = await s.get(`/api/v1.0/user/changeMobile/userInfo?userId=U0002`);
    expect(changed.code).toBe(500);

    const photo = await upload(app);
    // The vehicle type is given as an id and the use as a name; the record read below holds the
    // name for both.
    const vehicle = {
      drivingLicensePic: photo,
      driverLicensePic: photo,
      personWithVehiclePic: photo,
      plateNumber: '京A88888',
      vehicleType: 'VT02',
      useNature: '营运',
    };
    // The empty bankPic is deliberate: the bank card photo is optional.
    const bank = { bankPic: '', bankUserName: '张三', bankAccount: '6222', bankName: '招商银行' };
    // The branch is the last thing checked, so with all else valid the empty city is what gets
    // refused, and the form can be sent again.
    expect(
      (await s.post('/api/v1.0/user/personal/extraAuth', { ...bank, bankProvince: '9200', bankCity: '', ...vehicle }))
        .message,
    ).toBe('请选择银行省市');
    // Province by name and city by id in one request, to show that each is resolved separately;
    // both come back as names.
    expect(
      (
        await s.post('/api/v1.0/user/personal/extraAuth', {
          ...bank,
          bankProvince: '河北省',
          bankCity: '9202',
          ...vehicle,
        })
      ).code,
    ).toBe(200);
    const extra = ((await s.get(AUTH)).data as Json).personalAuthInfo.extraInfo;
    expect(extra).toMatchObject({
      vehicleType: '清障车',
      useNature: '营运',
      bankProvince: '河北省',
      bankCity: '保定市',
    });
    expect((await s.get('/api/v1.0/user/info')).data).toMatchObject({ authStatus: 10 });
    // Pending: nothing more is taken.
    expect((await s.post('/api/v1.0/user/personal/extraAuth', { ...bank, ...vehicle })).code).toBe(500);
  });

  it('answers each dictionary, and fails the one a test names', async () => {
    const app = createApp(createState());
    const s = session(app);
    // No login comes first, as the dictionaries are open to all callers.
    expect((await s.get('/api/v1.0/common/dict?dictType=UseNature')).data).toEqual([
      { id: 'UN01', name: '营运' },
      { id: 'UN02', name: '非营运' },
    ]);
    // The switch takes a list of dictionary types, and the second check shows that a type not
    // listed still answers.
    await app.request('/__fake/control', { method: 'POST', body: JSON.stringify({ dictFail: ['UseNature'] }) });
    expect((await s.get('/api/v1.0/common/dict?dictType=UseNature')).code).toBe(500);
    expect((await s.get('/api/v1.0/common/dict?dictType=VehicleType')).code).toBe(200);
  });
});

describe('the company submission', () => {
  it('takes the fifteen keys of the steps, the ten of the single page, and refuses while pending', async () => {
    const app = createApp(createState());
    const s = session(app);
    await s.login(SEED_MOBILES.rejectedCompany);
    const pic = await upload(app);
    // The licence is a seeded name that was not uploaded in this test, as when a prefilled photo
    // is sent again. The count is sent as text and read back below as the number 3.
    const ten = {
      businessLicense: 'seed_business_license.png',
      name: '安达拖车有限公司',
      towvelCount: '3',
      provinceId: '',
      cityId: '',
      address: '建设路2号',
      managerIdCardPic: pic,
      managerName: '孙经理',
      managerIdCardNumber: '110101198001011234',
      plateNumber: '',
    };
    // The licence, name and count pass, so the empty province and city are the first fault met,
    // and nothing is stored.
    expect((await s.post('/api/v1.0/user/companyAuth', ten)).message).toBe('单位地址不完整');
    const bank = {
      bankUserName: '安达',
      bankAccount: '123',
      bankName: '中国银行',
      bankProvince: '9300',
      bankCity: '9302',
    };
    // The two region keys come after the spread and so replace the empty ones in ten. The bank's
    // province and city are ids of a different tree from the address.
    const answer = await s.post('/api/v1.0/user/companyAuth', {
      ...bank,
      ...ten,
      provinceId: '130000',
      cityId: '保定市',
    });
    expect(answer.code).toBe(200);
    const info = ((await s.get(AUTH)).data as Json).companyAuthInfo;
    // The city was sent by name and is stored as id and name, while the bank's region keeps names
    // alone.
    expect(info).toMatchObject({
      cityId: '130500',
      cityName: '保定市',
      bankProvince: '山东省',
      bankCity: '青岛市',
      towvelCount: 3,
    });
    expect((await s.get('/api/v1.0/user/info')).data).toMatchObject({ authType: 20, authStatus: 10 });
    // The form is complete this time, so the refusal comes from the pending status left by the
    // submission before it.
    expect((await s.post('/api/v1.0/user/companyAuth', { ...ten, provinceId: '130000', cityId: '130500' })).code).toBe(
      500,
    );
  });
});

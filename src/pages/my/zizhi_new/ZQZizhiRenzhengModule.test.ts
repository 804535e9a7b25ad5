/*
 * Checks how a certification record is read and how long it is kept. Each load goes through a
 * served answer into fetchRenzhengInfo, and the result is taken from cachedInfo, as a later step
 * of a flow would take it. The first group is about parts and photos that are absent or
 * unreadable, the second about when the cache has to be empty. The cache outlives a single case,
 * so it is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { failed, ok, serveApi } from '@/test/api';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiRenzhengModule } from './ZQZizhiRenzhengModule';

const AUTH = '/api/v1.0/user/authInformation';
const pic = (name: string) => ({ imageName: name, abbrUrl: `http://h/s/${name}`, originUrl: `http://h/b/${name}` });

beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  ZQZizhiRenzhengModule.resetForTests();
  await ZQStorage.init();
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // A sign-in has to exist before a load, since a record fetched without a token is not kept and
  // the cases would find null.
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-A', userId: 'U0002' }));
});

/**
 * Returns what the cache holds and not the response, so null can mean an unreadable answer as well
 * as one that was not kept.
 */
async function load(data: unknown) {
  serveApi({ [AUTH]: ok(data) });
  await ZQZizhiRenzhengModule.fetchRenzhengInfo();
  return ZQZizhiRenzhengModule.cachedInfo;
}

describe('reading the certification record', () => {
  it.each([
    ['a company record has no person part', { authType: 20, companyAuthInfo: { name: '安达' } }, 'company'],
    ['a person part without its extra part', { personalAuthInfo: { personalInfo: { realName: '张三' } } }, 'personal'],
    ['a person part without its identity part', { personalAuthInfo: { extraInfo: { plateNumber: '京A1' } } }, 'extra'],
  ])('%s', async (_name, data, present) => {
    const record = await load(data);
    // Has to come first: with a null record the optional chains below give undefined, which also
    // differs from null and would pass for a part that is present.
    expect(record).not.toBeNull();
    expect(record?.companyAuthInfo !== null).toBe(present === 'company');
    expect(record?.personalInfo !== null).toBe(present === 'personal');
    expect(record?.extraInfo !== null).toBe(present === 'extra');
  });

  // Null and an empty list mean different things here: the first says that the service sent no
  // list, the second that it sent one without photos.
  it('keeps an absent photo list absent, an empty one empty, and the photos in their order', async () => {
    const record = await load({
      personalAuthInfo: {
        personalInfo: { idCardFacePic: pic('f.jpg') },
        extraInfo: { drivingLicensePic: [], driverLicensePic: [pic('a.jpg'), pic('b.jpg')] },
      },
    });
    expect(record?.extraInfo?.drivingLicensePic).toEqual([]);
    expect(record?.extraInfo?.personWithVehiclePic).toBeNull();
    expect(record?.extraInfo?.driverLicensePic?.map((i) => [i.name, i.smallUrl, i.bigUrl])).toEqual([
      ['a.jpg', 'http://h/s/a.jpg', 'http://h/b/a.jpg'],
      ['b.jpg', 'http://h/s/b.jpg', 'http://h/b/b.jpg'],
    ]);
    expect(record?.personalInfo?.idCardFacePic?.name).toBe('f.jpg');
    expect(record?.personalInfo?.idCardBackPic).toBeNull();
  });

  it('keeps nothing of a record whose photo list holds a row it cannot read, since a submission would drop it', async () => {
    // One good photo and one whose name is a number: the whole record is refused instead of being
    // kept with a single photo.
    const record = await load({ companyAuthInfo: { businessLicenseList: [pic('a.jpg'), { imageName: 7 }] } });
    expect(record).toBeNull();
  });
});

describe('the cache of the record', () => {
  it('empties when a later load fails, so an earlier answer never fills the rows', async () => {
    // Asserted so that the null further down is known to come from the failed load and not from a
    // cache that was empty all along.
    expect(await load({ authType: 10 })).not.toBeNull();
    serveApi({ [AUTH]: failed() });
    await ZQZizhiRenzhengModule.fetchRenzhengInfo();
    expect(ZQZizhiRenzhengModule.cachedInfo).toBeNull();
  });

  it('is empty while the load runs', async () => {
    await load({ authType: 10 });
    // A starting value that is not null, so the test fails if the handler below is not reached.
    let during: unknown = 'not asked';
    serveApi({
      [AUTH]: () => {
        during = ZQZizhiRenzhengModule.cachedInfo;
        return ok({ authType: 20 });
      },
    });
    await ZQZizhiRenzhengModule.fetchRenzhengInfo();
    expect(during).toBeNull();
    expect(ZQZizhiRenzhengModule.cachedInfo?.authType).toBe(20);
  });

  it('belongs to the sign-in it was loaded under: a sign-out or another account finds nothing', async () => {
    const identity = { personalAuthInfo: { personalInfo: { realName: '张三', idCardNumber: '110101199003071233' } } };
    expect((await load(identity))?.personalInfo?.realName).toBe('张三');
    ZQUser.getInstance().removeUserInfo();
    // The same token signs in again, so comparing tokens would still accept the old record. The
    // cache is empty here because the sign-out itself dropped it.
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-A', userId: 'U0002' }));
    expect(ZQZizhiRenzhengModule.cachedInfo).toBeNull();

    await load(identity);
    // Another sign-in without a sign-out the app saw (a stored record replaced).
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok-B', userId: 'U0009' }));
    // No sign-out hook has run this time; the differing token is what turns the record away.
    expect(ZQZizhiRenzhengModule.cachedInfo).toBeNull();
  });
});

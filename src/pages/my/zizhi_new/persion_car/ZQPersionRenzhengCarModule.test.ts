/*
 * Exercises the vehicle step's module against a served fake API: loading the two dictionaries,
 * prefilling, the required checks, the photo limit and the handover to the bank step. Each test
 * first fills the shared certification cache, then opens the module and waits for its first
 * notification, because start returns before the loading is done. Toasts and navigation are spies,
 * so messages and route arguments can be asserted without a page.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { ZQImageModel } from '@/tools/common_widget/photo/ZQImageModel';
import { ZQImageCellActions } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellActions';
import type { ZQImageCellModel } from '@/tools/common_widget/table_cells/image_cell/ZQImageCellModel';
import type { ZQInputCellModel } from '@/tools/common_widget/table_cells/input_cell/ZQInputCellModel';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import type { ZQSelectCellModel } from '@/tools/common_widget/table_cells/select_cell/ZQSelectCellModel';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { ZQZizhiRenzhengModule } from '../ZQZizhiRenzhengModule';
import { ZQZizhiPersionCarType as T } from './ZQPersionRenzhengCarConfig';
import { ZQPersionRenzhengCarModule } from './ZQPersionRenzhengCarModule';

const DICT = '/api/v1.0/common/dict';
const AUTH = '/api/v1.0/user/authInformation';
/**
 * A photo as the service returns it. The imageName is the part that is sent back; the URLs only
 * complete the record.
 */
const pic = (name: string) => ({ imageName: name, abbrUrl: `http://h/${name}`, originUrl: `http://h/${name}` });
/**
 * Dictionary replies keyed by the dictType query value. The service calls an entry's key id, which
 * the options expose as code.
 */
const DICTS: Record<string, unknown> = {
  VehicleType: [
    { id: 'VT01', name: '平板拖车' },
    { id: 'VT02', name: '清障车' },
  ],
  UseNature: [{ id: 'UN01', name: '营运' }],
};

let toast: MockInstance<typeof zqToast.showToast>;
let push: MockInstance<typeof NavigateUtils.push>;

// Clears the state shared between tests, then initialises storage before a signed-in user is
// stored in it.
beforeEach(async () => {
  localStorage.clear();
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  ZQZizhiRenzhengModule.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ token: 'tok', userId: 'U0005' }));
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  push = vi.spyOn(NavigateUtils, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Must run before the module is opened, since prefilling reads this cache. Without an argument the
 * person's data is empty and nothing is prefilled.
 */
async function cache(extraInfo?: Record<string, unknown>) {
  serveApi({ [AUTH]: ok({ authType: 10, personalAuthInfo: extraInfo ? { extraInfo } : {} }) });
  await ZQZizhiRenzhengModule.fetchRenzhengInfo();
}

/**
 * Opens the step with a replaceable dictionary reply, so a test can make one type fail. It also
 * records, for each dictionary request, whether the loading overlay was showing at that moment.
 */
async function opened(dict: (type: string) => unknown = (type) => ok(DICTS[type])) {
  const overlay: boolean[] = [];
  serveApi({
    [DICT]: (request) => {
      overlay.push(zqLoading.isShowing);
      return dict(request.query.get('dictType') ?? '') as never;
    },
  });
  const module = new ZQPersionRenzhengCarModule('王师傅');
  module.start();
  // A version above zero means the module has notified its listeners, which is the sign that the
  // rows are ready.
  await vi.waitFor(() => expect(module.version).toBeGreaterThan(0));
  return { module, overlay };
}

const select = (m: ZQPersionRenzhengCarModule, t: T) => m.getCellModelByType(t) as ZQSelectCellModel;
const photos = (m: ZQPersionRenzhengCarModule, t: T) => m.getCellModelByType(t) as ZQImageCellModel;
const plate = (m: ZQPersionRenzhengCarModule) => m.getCellModelByType(T.chepaihao) as ZQInputCellModel;

describe('the vehicle step', () => {
  it('loads the type dictionary, then the nature dictionary, under the overlay', async () => {
    await cache();
    const { module, overlay } = await opened();
    // The list is compared in order, so it also proves that the type is requested before the
    // nature and that each is requested once.
    expect(requestsTo(DICT).map((r) => r.query.get('dictType'))).toEqual(['VehicleType', 'UseNature']);
    expect(overlay).toEqual([true, true]);
    expect(select(module, T.chexing).options.map((o) => [o.code, o.name])).toEqual([
      ['VT01', '平板拖车'],
      ['VT02', '清障车'],
    ]);
  });

  it('a failed dictionary leaves its row without options, and the check stops there', async () => {
    await cache();
    const { module } = await opened((type) => (type === 'UseNature' ? failed() : ok(DICTS[type])));
    expect(select(module, T.shiyongxingzhi).options).toEqual([]);
    // The rows before the nature row are filled, so the check can fail only at the one left
    // without options.
    for (const t of [T.xingshizhengPhoto, T.jiashizhengPhoto, T.renchePhoto]) {
      photos(module, t).images = [new ZQImageModel({ name: 'p.jpg' })];
    }
    plate(module).value = '京A12345';
    select(module, T.chexing).selectedOption = new ZQOptionModel({ code: 'VT01', name: '平板拖车' });
    expect(module.isFinishParam()).toBe(false);
    expect(toast).toHaveBeenLastCalledWith('请选择使用性质');
  });

  it('prefills the photos and plate, and keeps a stored type as code and name, sent back as it came', async () => {
    await cache({
      drivingLicensePic: [pic('d1.jpg'), pic('d2.jpg')],
      personWithVehiclePic: [],
      plateNumber: '京A12345',
      vehicleType: '平板拖车',
      useNature: '营运',
    });
    const { module } = await opened();
    // The stored data has no driverLicensePic at all, and the row still ends with an empty list
    // rather than null.
    expect(photos(module, T.jiashizhengPhoto).images).toEqual([]);
    // The loaded dictionary maps '平板拖车' to 'VT01', yet the stored name is sent unchanged instead
    // of being turned into the code.
    expect(module.getParams()).toEqual({
      drivingLicensePic: 'd1.jpg,d2.jpg',
      driverLicensePic: '',
      personWithVehiclePic: '',
      plateNumber: '京A12345',
      vehicleType: '平板拖车',
      useNature: '营运',
    });
  });

  // Each case leaves one row empty and fills the others, so the message must name that row. The
  // required message is built from the row's title, not its placeholder: the type row asks for
  // '拖车类型' although its placeholder says '车型'.
  it.each([
    [T.xingshizhengPhoto, '请上传行驶证照片'],
    [T.jiashizhengPhoto, '请上传驾驶证照片'],
    [T.renchePhoto, '请上传人车合影照片、车辆侧面照片'],
    [T.chepaihao, '请输入拖车车牌号'],
    [T.chexing, '请选择拖车类型'],
  ])('stops at an empty %s with "%s"', async (empty, message) => {
    await cache();
    const { module } = await opened();
    for (const t of [T.xingshizhengPhoto, T.jiashizhengPhoto, T.renchePhoto]) {
      if (t !== empty) photos(module, t).images = [new ZQImageModel({ name: 'p.jpg' })];
    }
    if (empty !== T.chepaihao) plate(module).value = '京A12345';
    if (empty !== T.chexing) select(module, T.chexing).selectedOption = new ZQOptionModel({ code: 'VT01', name: 'x' });
    // The nature is set in each case, as its own empty case is covered by the failed dictionary
    // above.
    select(module, T.shiyongxingzhi).selectedOption = new ZQOptionModel({ code: 'UN01', name: 'y' });
    module.onButton();
    expect(toast).toHaveBeenLastCalledWith(message);
    expect(push).not.toHaveBeenCalled();
  });

  it('the photos-with-truck row refuses two pictures when it holds three, and nothing lands', async () => {
    await cache();
    const { module } = await opened();
    const row = photos(module, T.renchePhoto);
    row.images = ['a', 'b', 'c'].map((name) => new ZQImageModel({ name }));
    // Three pictures plus two would make five against a limit of four. The batch is refused as a
    // whole, so not even the one that would fit is added.
    await ZQImageCellActions.handleImage(row, [{ filePath: 'blob:1' }, { filePath: 'blob:2' }] as never);
    expect(toast).toHaveBeenLastCalledWith('限制上传4张照片');
    expect(row.images).toHaveLength(3);
  });

  it('"下一步" sends nothing and opens the bank step with the values and the name', async () => {
    await cache({ drivingLicensePic: [pic('a')], driverLicensePic: [pic('b')], personWithVehiclePic: [pic('c')] });
    const { module } = await opened();
    plate(module).value = '京A12345';
    select(module, T.chexing).selectedOption = new ZQOptionModel({ code: 'VT02', name: '清障车' });
    select(module, T.shiyongxingzhi).selectedOption = new ZQOptionModel({ code: 'UN01', name: '营运' });
    // Opening the step has already made dictionary requests, so the count is taken here and
    // compared after the button.
    const before = requestsTo(DICT).length;
    module.onButton();
    expect(requestsTo(DICT)).toHaveLength(before);
    expect(push.mock.lastCall?.[0]).toMatchObject({ path: 'my/ZQPersionRenzhengBankPath' });
    // Options picked from the lists travel as codes, 'VT02' and 'UN01', not as names. The holder's
    // name goes along because the bank step shows it read-only.
    expect(push.mock.lastCall?.[1]).toEqual({
      realName: '王师傅',
      persionCarPrams: {
        drivingLicensePic: 'a',
        driverLicensePic: 'b',
        personWithVehiclePic: 'c',
        plateNumber: '京A12345',
        vehicleType: 'VT02',
        useNature: 'UN01',
      },
    });
  });
});

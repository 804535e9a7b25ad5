/*
 * Checks the driving licence module without drawing its page: how a stored record reaches the
 * rows, what recognition of the front may overwrite, how the two dictionaries are loaded, and what
 * the save sends. Most cases go through open, which builds the module on a given stored answer;
 * the dictionary cases build it directly so that they control the service themselves. Assertions
 * read the row models and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { nextUpload, opened, pic, READ, recognisedImage, setUpProcedureTests, writes } from '@/test/procedurePages';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import { registerDate, ZQDrivingLicenseModule } from './ZQDrivingLicenseModule';

setUpProcedureTests();
/**
 * The signing status decides the lock: the default 0 leaves the rows open to typing, while 1 opens
 * the page read-only.
 */
const open = (data: unknown, signingStatus = 0) =>
  opened((args) => new ZQDrivingLicenseModule(args), data, signingStatus);

/**
 * A recognition result with every key the module reads; the partial cases below pass fewer keys or
 * none.
 */
const FULL = {
  plate_num: '京A12345',
  owner: '张三',
  vin: 'LSVAU2180N2183294',
  engine_num: '183294',
  register_date: '20190315',
  vehicle_type: '小型轿车',
  use_character: '非营运',
};

describe('the driving licence: the read', () => {
  // A single picture goes to the front only with place 0; place 1 or no place sends it to the
  // back. With several pictures the stored place decides and list order does not, so b.png (0) is
  // the front although a.png (1) comes first, and c.png, a second 0, is dropped.
  it.each([
    ['one picture with picSort 0 is the front', [pic('a.png', 0)], ['a.png', undefined]],
    ['one picture with picSort 1 is the back', [pic('a.png', 1)], [undefined, 'a.png']],
    ['one picture without picSort is the back', [pic('a.png')], [undefined, 'a.png']],
    ['of three, the first two by their place', [pic('a.png', 1), pic('b.png', 0), pic('c.png', 0)], ['b.png', 'a.png']],
    ['of two, a place of 2 goes nowhere', [pic('a.png', 2), pic('b.png', 1)], [undefined, 'b.png']],
  ])('%s', async (_, picList, sides) => {
    const module = await open({ picList });
    expect([module.photo.frontImage?.name, module.photo.backImage?.name]).toEqual(sides);
  });

  it('keeps ten characters of a stored date, and a locked page without an engine number shows no hint there', async () => {
    // The first date has 19 characters and loses its time part; the second has 7 and stays whole.
    // Status 1 locks the page, which the last two checks depend on.
    const module = await open({ zhuCeDengJiRiQi: '2019-03-15 00:00:00', qiangZhiBaoFeiRiQi: '2034-03' }, 1);
    expect([module.registrationDate.selectedOption?.name, module.scrapDate.selectedOption?.name]).toEqual([
      '2019-03-15',
      '2034-03',
    ]);
    // Both rows have no stored value, yet only the engine number loses its hint; the owner row
    // still shows the ordinary one.
    expect([module.engineNumber.placeholder, module.vehicleOwner.placeholder]).toEqual([
      '',
      '可手动输入或上传后自动识别',
    ]);
    expect(module.rows.every((r) => r.isOnlyRead && !r.isShowLine)).toBe(true);
  });
});

describe('the driving licence: recognition of the front', () => {
  // Only eight digits in a row are accepted. A date already written with dashes, six digits, or a
  // letter among the digits gives undefined, which leaves the registration row as it was.
  it.each([
    ['20190315', '2019-03-15'],
    ['2019-03-15', undefined],
    ['190315', undefined],
    ['2019031a', undefined],
  ])('"register_date" %s gives %s', (text, date) => {
    expect(registerDate(text)).toBe(date);
  });

  it('a full result fills the seven rows, type and nature with code and name', async () => {
    const module = await open({});
    // The upload's answer has to be prepared before chooseSide runs; the returned list then shows
    // which address the picture was sent to.
    const jobs = nextUpload(recognisedImage('front.jpg', FULL));
    await module.chooseSide('frontImage');
    expect(jobs[0]?.url).toBe('/api/v1.0/common/drivingLicenseOcr');
    expect([
      module.plateNumber.value,
      module.vehicleOwner.value,
      module.plateIdentifyNumber.value,
      module.engineNumber.value,
      module.registrationDate.selectedOption?.name,
    ]).toEqual(['京A12345', '张三', 'LSVAU2180N2183294', '183294', '2019-03-15']);
    // The service reads only a text, so that text serves as both code and name, unlike a
    // dictionary choice such as code "A" with the name "非营运".
    expect([module.vehicleModel.selectedOption, module.applyNature.selectedOption]).toEqual([
      new ZQOptionModel({ code: '小型轿车', name: '小型轿车' }),
      new ZQOptionModel({ code: '非营运', name: '非营运' }),
    ]);
  });

  it('a partial or missing result keeps what the driver typed; the back never changes a row', async () => {
    const module = await open({ zhuCeDengJiRiQi: '2018-01-02' });
    // Typed, not stored: the two uploads that follow must leave this plate alone, the back because
    // it fills no row and the front because its plate_num is empty.
    module.plateNumber.value = '沪B99999';
    nextUpload(recognisedImage('back.jpg', FULL));
    await module.chooseSide('backImage');
    expect([module.photo.backImage?.name, module.plateNumber.value]).toEqual(['back.jpg', '沪B99999']);
    // Of the three keys only the owner is usable: the plate is empty and "190315" has six digits,
    // so the stored 2018-01-02 survives.
    nextUpload(recognisedImage('front.jpg', { plate_num: '', owner: '张三', register_date: '190315' }));
    await module.chooseSide('frontImage');
    expect([module.plateNumber.value, module.vehicleOwner.value, module.registrationDate.selectedOption?.name]).toEqual(
      ['沪B99999', '张三', '2018-01-02'],
    );
    // With no recognition result at all the new picture still replaces the old one, and the owner
    // read from the previous front stays.
    nextUpload(recognisedImage('front2.jpg', null));
    await module.chooseSide('frontImage');
    expect([module.photo.frontImage?.name, module.vehicleOwner.value]).toEqual(['front2.jpg', '张三']);
  });
});

describe('the driving licence: the dictionaries', () => {
  it('the first load asks the service, a later one takes the kept list; natures are named by their Value', async () => {
    serveApi({
      [READ]: (request) => {
        const name = request.query.get('interFaceName');
        if (name === 'HuoQuCheLiangLeiXing') return ok(['小型轿车', '中型普通客车']);
        if (name === 'HuoQuShiYongXingZhi') return ok([{ Key: 'A', Value: '非营运' }]);
        return ok({});
      },
    });
    const module = new ZQDrivingLicenseModule({ vehicleInquiryId: 'IV1' });
    await module.loadUnderOverlay();
    await module.fetchCarTypeData();
    // A second module for another vehicle shows that the kept lists are shared between modules:
    // its vehicle types come without a request, and only the natures, not loaded before, are asked
    // for.
    const other = new ZQDrivingLicenseModule({ vehicleInquiryId: 'IV2' });
    await other.fetchCarTypeData();
    await other.fetchNatureData();
    const asked = requestsTo(READ).map((r) => r.query.get('interFaceName'));
    expect(asked).toEqual(['HuoQuXingShiZheng', 'HuoQuCheLiangLeiXing', 'HuoQuShiYongXingZhi']);
    expect(other.vehicleModel.options.map((o) => o.name)).toEqual(['小型轿车', '中型普通客车']);
    expect(other.applyNature.options).toEqual([new ZQOptionModel({ code: 'A', name: '非营运' })]);
  });

  it('a failed list leaves the row without options, and the next load asks again', async () => {
    serveApi({ [READ]: failed() });
    const module = new ZQDrivingLicenseModule({ vehicleInquiryId: 'IV1' });
    // The failure must not be kept as an empty list, or the second call below would never reach
    // the service.
    await module.fetchCarTypeData();
    expect(module.vehicleModel.options).toEqual([]);
    serveApi({ [READ]: ok(['小型轿车']) });
    await module.fetchCarTypeData();
    expect(module.vehicleModel.options.map((o) => o.name)).toEqual(['小型轿车']);
  });
});

describe('the driving licence: the save', () => {
  it('sends "SubXingShiZheng": the pictures, the driver, then the rows with names for type and nature', async () => {
    ZQUser.getInstance().storeUserInfo(new ZQUserModel({ userId: 'U3', realName: '张师傅', token: 't' }));
    const module = await open({ picList: [pic('back.png', 1)], zhuCeDengJiRiQi: '2019-03-15 00:00:00' });
    // The code "A" differs from the name on purpose, so the expected "非营运" in the fields proves
    // that the name is sent.
    module.applyNature.selectedOption = new ZQOptionModel({ code: 'A', name: '非营运' });
    module.scrapDistance.value = '60.5';
    await module.sumbitAction();
    const [save] = writes();
    expect(save?.name).toBe('SubXingShiZheng');
    // Comparing the JSON texts also fixes the order of the keys, which toEqual would ignore. The
    // missing front is left out of picList and the back keeps its place 1; empty rows are sent as
    // empty texts, not dropped.
    expect(JSON.stringify(save?.fields)).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        picList: [{ fileId: 'back.png', picSort: 1 }],
        accountID: 'U3',
        accountName: '张师傅',
        chePaiHao: '',
        cheLiangLeiXing: '',
        suoYouRen: '',
        shiYongXingZhi: '非营运',
        shiBieDaiMa: '',
        faDongJiHaoMa: '',
        zhuCeDengJiRiQi: '2019-03-15',
        qiangZhiBaoFeiRiQi: '',
        qiangZhiBaoFeiGongLiShu: '60.5',
      }),
    );
  });
});

/*
 * Drives the identity and bank card module without its page: a test opens it on a stored answer,
 * calls the actions the page would call, and checks the rows, the toasts and the requests that
 * went out. The cases follow a visit in order, from the read through recognition, deleting and the
 * region rows to the save. Uploads and region answers are set up before the action that uses them,
 * since the action awaits them inside its own call.
 */
import { describe, expect, it } from 'vitest';
import { ok, requestsTo } from '@/test/api';
import {
  nextUpload,
  opened,
  pic,
  READ,
  recognisedImage,
  setUpProcedureTests,
  toasts,
  writes,
} from '@/test/procedurePages';
import { ZQOptionModel } from '@/tools/common_widget/table_cells/select_cell/ZQOptionModel';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { ZQIdAndBankModule } from './ZQIdAndBankModule';

setUpProcedureTests();
/**
 * Opens the module on a stored answer. The lock test passes signing status 2 and the others stay
 * on 0; `more` adds answers for further paths, such as the regions below.
 */
const open = (data: unknown, signingStatus = 0, more = {}) =>
  opened((args) => new ZQIdAndBankModule(args), data, signingStatus, more);
const REGIONS = '/api/v1.0/common/ownerProvinceCity';
/**
 * The two provinces share no city, so a list of cities shows which province it was taken from.
 */
const regions = [
  {
    id: '9200',
    name: '河北省',
    children: [
      { id: '9201', name: '石家庄市' },
      { id: '9202', name: '保定市' },
    ],
  },
  { id: '9300', name: '山东省', children: [{ id: '9301', name: '济南市' }] },
];

describe('the identity and bank card page: the read', () => {
  // The columns are nature, handler, owner card shown, agent card shown. The rows with a 0 also
  // stand for an absent code, because the module reads a null as 0.
  it.each([
    [1, 2, false, true],
    [2, 1, true, false],
    [2, 2, true, true],
    [1, 1, false, false],
    [0, 2, false, false],
    [2, 0, false, false],
  ])('nature %i with handler %i: owner card %s, agent card %s', async (nature, handler, owner, agent) => {
    const module = await open({ suoYouRenXingZhi: nature, chuLiRen: handler });
    expect([module.isShowCheZhu, module.isShowDaiLiRen]).toEqual([owner, agent]);
    // Only both cards together take the owner's marks off; the agent's stay.
    expect(module.cheZhuList.map((r) => r.isMust)).toEqual(Array(3).fill(!(nature === 2 && handler === 2)));
    expect(module.daiLiRenList.every((r) => r.isMust)).toBe(true);
  });

  it('places pictures by "picSort", reads the flags, the first bank picture and the card nature', async () => {
    const module = await open({
      shiFouXiaoZhong: 0,
      isShowYinHangKaXingZhi: 1,
      yinHangKaXingZhi: 3,
      cheZhuPicList: [pic('o.png', 1)],
      daiLiRenPicList: [pic('a0.png', 0), pic('a1.png', 0), pic('a2.png', 1)],
      yinHangKaPicList: [pic('card1.png', 0), pic('card2.png', 0)],
      kaiHuHang: '招商银行',
    });
    // The one owner picture has sort 1, so it lands on the back and the front stays empty.
    expect([module.ownerPhoto.frontImage, module.ownerPhoto.backImage?.name]).toEqual([undefined, 'o.png']);
    // Of several, only the first two count: both fronts, the second replacing the first.
    expect([module.agentPhoto.frontImage?.name, module.agentPhoto.backImage]).toEqual(['a1.png', undefined]);
    // Two card pictures are stored but the slot holds one: index 0 is taken and the second passed
    // over.
    expect([module.bankPhoto.fileName, module.bankPhoto.id]).toEqual(['card1.png', 'id-card1.png']);
    expect([module.isXiaoZhong, module.isXianShi, module.bank.bankOption?.name]).toEqual([false, true, '招商银行']);
    // Code 3 has no entry among the card natures. The choice keeps the code and gets an empty
    // name, instead of being dropped.
    expect(module.nature.selectedOption).toEqual(new ZQOptionModel({ code: '3', name: '' }));
  });

  it('without "shiFouXiaoZhong" the province and city show; without the nature flag the nature row does not', async () => {
    // "shiFouXiaoZhong" is absent and so null, which differs from 0 and turns the province and
    // city on. The nature flag works the other way round: nothing but a 1 shows that row.
    const module = await open({ isShowYinHangKaXingZhi: 0 });
    expect([module.isXiaoZhong, module.isXianShi, module.nature.selectedOption]).toEqual([true, false, undefined]);
    // Nothing stored leaves the bank, province and city unchosen, their hints showing.
    expect([module.bank.bankOption, module.province.selectedOption, module.city.selectedOption]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('locked: every row read-only without divider', async () => {
    const module = await open({ suoYouRenXingZhi: 2, chuLiRen: 2 }, 2);
    const rows = [...module.cheZhuList, ...module.daiLiRenList, ...module.yinHangKaList];
    expect(rows.every((r) => r.isOnlyRead && !r.isShowLine)).toBe(true);
    // On this module a true `isEdit` goes with the locked page, as the read-only rows above show.
    expect(module.isEdit).toBe(true);
  });
});

describe('the identity and bank card page: recognition', () => {
  // Each case starts from a typed name and the typed number 1234. What the service read replaces
  // them field by field, so an empty name in the result leaves the typed one while the number
  // beside it still changes.
  it.each([
    [
      'a full result replaces what was typed',
      { name: '张三', num: '110101199003071233' },
      ['张三', '110101199003071233'],
    ],
    ['a partial one keeps the typed name', { name: '', num: '110101199003071233' }, ['王五', '110101199003071233']],
    ['none keeps both', null, ['王五', '1234']],
  ])('the portrait side: %s', async (_, info, expected) => {
    const module = await open({ suoYouRenXingZhi: 2, chuLiRen: 1 });
    module.ownerName.value = '王五';
    module.ownerCode.value = '1234';
    // Has to come before chooseIdSide, which uploads within the awaited call; the returned jobs
    // are looked at afterwards for the path that was used.
    const jobs = nextUpload(recognisedImage('front.jpg', info));
    await module.chooseIdSide(true, 'frontImage');
    expect(jobs[0]?.url).toBe('/api/v1.0/common/idCardOcr');
    expect(module.ownerPhoto.frontImage?.name).toBe('front.jpg');
    expect([module.ownerName.value, module.ownerCode.value]).toEqual(expected);
  });

  it('the emblem side places only its picture', async () => {
    const module = await open({ suoYouRenXingZhi: 1, chuLiRen: 2 });
    module.agentName.value = '王五';
    // The result carries a name and a number on purpose: chooseIdSide takes them for 'frontImage'
    // alone, so the typed name and the empty number must survive.
    nextUpload(recognisedImage('back.jpg', { name: '张三', num: '1' }));
    await module.chooseIdSide(false, 'backImage');
    expect([module.agentPhoto.backImage?.name, module.agentName.value, module.agentCode.value]).toEqual([
      'back.jpg',
      '王五',
      '',
    ]);
  });

  it('the bank card sets the bank by name only, leaves the province rows as they were, and fills the number only when read', async () => {
    // Starting with the province rows off makes a change visible: a bank set by recognition must
    // not turn them on.
    const module = await open({ shiFouXiaoZhong: 0 });
    module.cardNumber.value = '6222';
    // No "bankNum" in this result, so the typed 6222 has to stay.
    module.onBankCardUploaded(recognisedImage('card.jpg', { bankName: '中国工商银行' }));
    expect([module.bank.bankOption?.name, module.bank.bankOption?.code, module.isXiaoZhong]).toEqual([
      '中国工商银行',
      undefined,
      false,
    ]);
    expect(module.cardNumber.value).toBe('6222');
    // The reverse case: an empty bank name counts as not read and leaves the bank, while the
    // number is replaced.
    module.onBankCardUploaded(recognisedImage('card.jpg', { bankName: '', bankNum: '6217' }));
    expect([module.bank.bankOption?.name, module.cardNumber.value]).toEqual(['中国工商银行', '6217']);
  });
});

describe('the identity and bank card page: sides and picture ids', () => {
  it('a loaded side goes by "DelPic" with its id; one uploaded on this visit leaves without a request', async () => {
    const module = await open({
      suoYouRenXingZhi: 2,
      chuLiRen: 1,
      cheZhuPicList: [pic('o0.png', 0), pic('o1.png', 1)],
    });
    await module.deleteIdSide(true, 'frontImage');
    // The id comes from the stored picture, and it is all that the request carries.
    expect(writes()).toEqual([{ name: 'DelPic', fields: { id: 'id-o0.png' } }]);
    expect(module.ownerPhoto.frontImage).toBeUndefined();
    nextUpload(recognisedImage('new.jpg'));
    await module.chooseIdSide(true, 'frontImage');
    await module.deleteIdSide(true, 'frontImage');
    // Still the one write from before: the picture uploaded on this visit was taken off the row
    // without asking the service.
    expect(writes()).toHaveLength(1);
    expect([module.ownerPhoto.frontImage, module.ownerPhoto.backImage?.name]).toEqual([undefined, 'o1.png']);
  });
});

describe('the identity and bank card page: province and city', () => {
  it('the province asks the owner regions; the city needs a province; another province empties the city', async () => {
    const module = await open({}, 0, { [REGIONS]: ok(regions) });
    // With no province chosen the action ends at its toast and fills no options.
    await module.showCityAction();
    expect(toasts).toEqual(['请先选择省份']);
    await module.showPrinceAction();
    expect(module.province.options.map((o) => [o.code, o.name])).toEqual([
      ['9200', '河北省'],
      ['9300', '山东省'],
    ]);
    // onProvinceChosen does not set the province's own choice, it only looks after the city. The
    // test therefore sets the choice first, as showCityAction reads it from the row.
    module.province.selectedOption = module.province.options[0];
    module.onProvinceChosen(module.province.options[0] as ZQOptionModel);
    await module.showCityAction();
    expect(module.city.options.map((o) => o.name)).toEqual(['石家庄市', '保定市']);
    // A city is chosen here so that the change of province has something to empty.
    module.city.selectedOption = module.city.options[1];
    module.province.selectedOption = module.province.options[1];
    module.onProvinceChosen(module.province.options[1] as ZQOptionModel);
    expect([module.city.selectedOption, module.city.options]).toEqual([undefined, []]);
    await module.showCityAction();
    expect(module.city.options.map((o) => o.name)).toEqual(['济南市']);
  });

  it('a saved province with a name alone finds its cities; regions that fail say "请重试"', async () => {
    // "shengFen" is stored as a name, so the province has no code and its cities must be found by
    // the name.
    const module = await open({ shengFen: '河北省' }, 0, { [REGIONS]: ok(regions) });
    await module.showCityAction();
    expect(module.city.options.map((o) => o.name)).toEqual(['石家庄市', '保定市']);
    // The util holds the regions between calls, so without this the second module could be served
    // the first one's answer and the empty list below would not be met.
    ZQCityTwoUtil.resetForTests();
    const other = await open({}, 0, { [REGIONS]: ok([]) });
    await other.showPrinceAction();
    expect(toasts).toEqual(['请重试']);
  });
});

describe('the identity and bank card page: the save', () => {
  it('sends "SubShenFenZheng" in order, hidden sections and rows too', async () => {
    // Nature 1 with handler 1 shows neither identity card, yet the owner's stored name and picture
    // must appear in the save.
    const module = await open({
      suoYouRenXingZhi: 1,
      chuLiRen: 1,
      cheZhuXingMing: '王建国',
      cheZhuPicList: [pic('o1.png', 1)],
      shengFen: '河北省',
      shiQu: '保定市',
      yinHangKaPicList: [pic('card.png', 0)],
    });
    // Hides the province and city rows; their stored names are still expected in the fields below.
    module.isDisplay(false);
    module.holder.value = '王建国';
    await module.sumbitAction();
    // The save does not read the record a second time: the opening read stays the only one.
    expect(requestsTo(READ)).toHaveLength(1);
    const [save] = writes();
    expect(save?.name).toBe('SubShenFenZheng');
    // Compared as JSON text because toEqual ignores the order of keys, and the order is part of
    // what is checked.
    expect(JSON.stringify(save?.fields)).toBe(
      JSON.stringify({
        vehicleInquiryId: 'IV1',
        shiFouXiaoZhong: false,
        cheZhuPicList: [{ fileId: 'o1.png', picSort: 1 }],
        cheZhuXingMing: '王建国',
        cheZhuShenFenZheng: '',
        daiLiRenPicList: [],
        daiLiRenXingMing: '',
        daiLiRenShenFenZheng: '',
        yinHangKaPicList: [{ fileId: 'card.png', picSort: 0 }],
        chiKaRenXingMing: '王建国',
        yinHangKaHao: '',
        kaiHuHang: '',
        shengFen: '河北省',
        shiQu: '保定市',
        yinHangKaXingZhi: 0,
      }),
    );
  });

  it('sends the chosen card nature as a number', async () => {
    const module = await open({ isShowYinHangKaXingZhi: 1 });
    // The second option has the code '2' as a string, and the save turns it into the number 2.
    // With no choice made the field is 0, as in the test above.
    module.nature.selectedOption = module.nature.options[1];
    await module.sumbitAction();
    expect(writes()[0]?.fields.yinHangKaXingZhi).toBe(2);
  });
});

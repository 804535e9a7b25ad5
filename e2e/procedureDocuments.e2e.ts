/*
 * Fills in the document pages of a vehicle's procedures and checks what their saves send, then
 * shows that a signed vehicle can only be looked at. A saving test starts at the vehicle's home,
 * opens one section by its row, uploads drawn pictures, changes some fields and saves; lastWrite
 * then takes the write from the fake service's record. Stored pictures are numbered as they are
 * uploaded, so the expected img_ ids depend on the order of the upload calls. Where a write is
 * compared as JSON text, the order of its fields and the type of each value count as well.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, type FakeService, test, waitForTopRoute } from './fixtures';
import { confirmWheel, driverHome, screenOf } from './flows';
import { chooseFiles, pictures } from './pictures';
import { holdsTheWidth, openProceduresHome, procedureWrites } from './procedureFlows';

const HOME = '/shouxuXieyi/ZQShouxuXieyiHomePagePath';
const IDENTITY = '/shouxuXieyi/ZQIdentityBankPagePath';
const BANKS = '/shouxuXieyi/ZQSelectBankPagePath';
const DRIVING = '/shouxuXieyi/ZQDrivingLicenseUploadPagePagePath';
const REGISTRATION = '/shouxuXieyi/ZQRegistrationCertificatePagePath';
const BUSINESS = '/shouxuXieyi/ZQBusinessLicenseBookPagePath';
const INSURANCE = '/shouxuXieyi/ZQCompulsoryNsuranceWarrantyPagePath';
const READ = '/api/v1.0/shipment/getVehicleOwnerBusiness';

/** The fresh vehicle's home with the owner's nature and an agent saved, as a driver sets them first. */
async function homeWithAgent(page: Page, baseURL: string, nature: '私户' | '公户' = '私户'): Promise<Locator> {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  await home.getByRole('button', { name: nature, exact: true }).tap();
  await home.getByRole('button', { name: '代理人', exact: true }).tap();
  await home.getByRole('textbox', { name: '代理人电话' }).fill('13887654321');
  await home.getByRole('button', { name: '保存信息' }).tap();
  // The sections opened next depend on the saved nature and agent, so the home is handed back only
  // after the save is confirmed.
  await page.getByText('已保存车辆手续信息').waitFor();
  return home;
}

/** Opens a section of the home by its row and waits for its page's content. */
async function openSection(page: Page, home: Locator, title: string, route: string): Promise<Locator> {
  // Anchored only at the start, because the row's name goes on after the title, for example with
  // 查看 once the section is saved. The title enters the pattern unescaped, so it must not hold
  // characters that are special in a regular expression.
  await home.getByRole('button', { name: new RegExp(`^${title}`) }).tap();
  await waitForTopRoute(page, route);
  const screen = screenOf(page, route);
  // The route can be on top before its content is drawn, so the content is awaited separately.
  await screen.locator('.zq-subpage').waitFor();
  return screen;
}

/** Taps a tile and hands one picture to the album's chooser. */
async function upload(page: Page, tile: Locator, name = 'photo'): Promise<void> {
  // One size gives one picture, which is why the assertion that it exists holds below.
  const [picture] = await pictures(page, [[640, 480]], name);
  await tile.tap();
  // The tile only opens a sheet; the chooser comes from the 相册 button in it. That tap is handed
  // over as a callback because chooseFiles must be listening for the chooser before it happens.
  await chooseFiles(page, () => page.getByRole('button', { name: '相册', exact: true }).tap(), [picture!]);
  // The sheet fades out after the pick: the next tile's sheet would otherwise open beside it.
  await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0);
}

/** The wheel on top: the option of that name, then "确定"; waits until it has gone. */
async function pick(page: Page, name: string): Promise<void> {
  // A wheel on its way out stays in the DOM with data-closing set. Leaving it out keeps last()
  // from choosing it when wheels are opened in quick succession.
  const wheel = page.locator('.zq-navigator > [data-route]:not([data-closing])').last();
  await wheel.getByRole('option', { name, exact: true }).tap();
  await confirmWheel(page);
}

/** The fields of the last write of that operation, in the order they were sent. */
async function lastWrite(fake: FakeService, name: string): Promise<Record<string, unknown>> {
  // Each write is a pair of name and fields. The last one of the name counts, so earlier saves of
  // the same section do not disturb the check.
  const found = (await procedureWrites(fake)).filter(([n]) => n === name).at(-1);
  // The record is read once, without polling, so this may only be called after save() has seen the
  // success message.
  expect(found).toBeDefined();
  return found![1];
}

/** Saves the page and waits until it has closed back to the home. */
async function save(page: Page, screen: Locator): Promise<void> {
  await screen.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, HOME);
}

test('identity cards and bank card: recognition, the bank list with province and city, and the save', async ({
  page,
  baseURL,
  fake,
}) => {
  const home = await homeWithAgent(page, baseURL);
  const screen = await openSection(page, home, '身份证及银行卡信息', IDENTITY);
  const owner = screen.getByRole('region', { name: '车主身份证' });
  const agent = screen.getByRole('region', { name: '代理人身份证' });
  await expect(owner).toBeVisible();
  await expect(agent).toBeVisible();
  await holdsTheWidth(page, IDENTITY);

  await upload(page, owner.getByRole('button', { name: '人像页' }), 'owner');
  // The uploaded picture holds nothing but coloured rectangles, so the name and number come from
  // the fake's recognition and show that its result reaches the rows.
  await expect(owner.getByRole('textbox', { name: '姓名' })).toHaveValue('张三');
  await expect(owner.getByRole('textbox', { name: '身份证号' })).toHaveValue('110101199003071233');

  // A result that read no name leaves the one typed.
  await fake.control({ ocrInfo: { idCardOcr: { name: '' } } });
  // Typed before the upload, so that there is a name which the recognition could wrongly replace.
  await agent.getByRole('textbox', { name: '姓名' }).fill('李代理');
  await upload(page, agent.getByRole('button', { name: '人像页' }), 'agent');
  // The name reads 李代理 even before the upload, so the picture is awaited first; otherwise the next
  // check could pass before the upload had any effect.
  await expect(agent.getByRole('img', { name: '人像页' })).toBeVisible();
  await expect(agent.getByRole('textbox', { name: '姓名' })).toHaveValue('李代理');

  const bank = screen.getByRole('region', { name: '银行卡信息' });
  await upload(page, bank.getByRole('button', { name: /点击此处拍摄/ }), 'card');
  await expect(bank.getByRole('button', { name: '中国工商银行' })).toBeVisible();
  await expect(bank.getByRole('textbox', { name: '银行卡号' })).toHaveValue('6222020200112233445');
  // Whether province and city are asked depends on the bank: they are shown for 中国工商银行, gone for
  // 招商银行 and back for 中国建设银行 further down.
  await expect(bank.getByText('所在省份')).toBeVisible();

  await bank.getByRole('button', { name: '中国工商银行' }).tap();
  await waitForTopRoute(page, BANKS);
  const banks = screenOf(page, BANKS);
  await expect(banks.getByRole('list', { name: '银行列表' }).getByRole('button')).toHaveCount(6);
  await holdsTheWidth(page, BANKS);
  // The blanks around the word are part of the check: the search has to find the bank in spite of
  // them.
  await banks.getByRole('textbox', { name: '请输入搜索条件' }).fill(' 招商 ');
  await banks.getByRole('button', { name: '搜索' }).tap();
  // Given a list, toHaveText also compares the number of buttons, so exactly one of the six banks
  // may remain.
  await expect(banks.getByRole('list', { name: '银行列表' }).getByRole('button')).toHaveText(['招商银行']);
  await banks.getByRole('button', { name: '招商银行' }).tap();
  await waitForTopRoute(page, IDENTITY);
  await expect(bank.getByRole('button', { name: '招商银行' })).toBeVisible();
  await expect(bank.getByText('所在省份')).toHaveCount(0);
  await expect(bank.getByText('所在城市')).toHaveCount(0);

  await bank.getByRole('button', { name: '招商银行' }).tap();
  await waitForTopRoute(page, BANKS);
  await screenOf(page, BANKS).getByRole('button', { name: '中国建设银行' }).tap();
  await waitForTopRoute(page, IDENTITY);
  await bank.getByRole('button', { name: '请选择您的省份' }).tap();
  await pick(page, '河北省');
  await bank.getByRole('button', { name: '请选择您的城市' }).tap();
  await pick(page, '保定市');
  // The row is now named by its chosen value. Changing the province after a city was picked sets
  // up the case in which the old city no longer fits.
  await bank.getByRole('button', { name: '河北省' }).tap();
  await pick(page, '山东省');
  // The city of the province before has gone; the row offers the new province's cities.
  await bank.getByRole('button', { name: '请选择您的城市' }).tap();
  await pick(page, '青岛市');
  await bank.getByRole('textbox', { name: '持卡人姓名' }).fill('张三');

  await save(page, screen);
  // The pictures are numbered across the regions in upload order: owner 1, agent 2, bank card 3.
  // Bank, province and city hold the last choices only, with nothing left of 招商银行, 河北省 or 保定市.
  expect(JSON.stringify(await lastWrite(fake, 'SubShenFenZheng'))).toBe(
    JSON.stringify({
      vehicleInquiryId: 'IVS21040',
      shiFouXiaoZhong: true,
      cheZhuPicList: [{ fileId: 'img_1.jpg', picSort: 0 }],
      cheZhuXingMing: '张三',
      cheZhuShenFenZheng: '110101199003071233',
      daiLiRenPicList: [{ fileId: 'img_2.jpg', picSort: 0 }],
      daiLiRenXingMing: '李代理',
      daiLiRenShenFenZheng: '',
      yinHangKaPicList: [{ fileId: 'img_3.jpg', picSort: 0 }],
      chiKaRenXingMing: '张三',
      yinHangKaHao: '6222020200112233445',
      kaiHuHang: '中国建设银行',
      shengFen: '山东省',
      shiQu: '青岛市',
      yinHangKaXingZhi: 0,
    }),
  );
  // The home lay beneath the section during the save, so this shows that its row took up the new
  // state.
  await expect(home.getByRole('button', { name: /^身份证及银行卡信息/ })).toContainText('查看');
});

test('driving licence: the front fills the rows, the vehicle type asks once for its list, and the save', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const screen = await openSection(page, home, '行驶证', DRIVING);
  await holdsTheWidth(page, DRIVING);
  await upload(page, screen.getByRole('button', { name: '首页+条码页' }));
  // The date row is a button named by its value, so finding it by name is the check of the
  // recognised date.
  await expect(screen.getByRole('button', { name: '2019-03-15' })).toBeVisible();
  await expect(screen.getByRole('textbox', { name: '车辆所有人' })).toHaveValue('张三');
  await expect(screen.getByText('京A12345')).toBeVisible();

  // The row is named by its current value, so the second opening has to look for the type picked
  // in the first. Two openings are needed to show that the list is kept, and the second pick puts
  // back the type expected in the write.
  await screen.getByRole('button', { name: '小型轿车' }).tap();
  await pick(page, '中型普通客车');
  await screen.getByRole('button', { name: '中型普通客车' }).tap();
  await pick(page, '小型轿车');
  // The path alone does not tell which lookup was made; the interFaceName in the query does.
  const asked = (await fake.requests()).filter(
    (r) => r.path === READ && r.query.interFaceName?.[0] === 'HuoQuCheLiangLeiXing',
  );
  expect(asked).toHaveLength(1);

  await save(page, screen);
  const fields = await lastWrite(fake, 'SubXingShiZheng');
  // Only the first four keys are held to their order, and the account fields are checked for being
  // there, not for their values. The remaining fields are compared by value below.
  expect(Object.keys(fields).slice(0, 4)).toEqual(['vehicleInquiryId', 'picList', 'accountID', 'accountName']);
  expect(fields).toMatchObject({
    picList: [{ fileId: 'img_1.jpg', picSort: 0 }],
    chePaiHao: '京A12345',
    cheLiangLeiXing: '小型轿车',
    shiYongXingZhi: '非营运',
    zhuCeDengJiRiQi: '2019-03-15',
    qiangZhiBaoFeiRiQi: '',
  });
});

test('registration certificate: only pages 3-4 sends one picture with its place, the transfer as its text', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const screen = await openSection(page, home, '登记证/新车合格证', REGISTRATION);
  await holdsTheWidth(page, REGISTRATION);
  await upload(page, screen.getByRole('button', { name: '3-4页' }));
  await expect(screen.getByRole('img', { name: '3-4页' })).toBeVisible();
  // Taken by position: the last row still reading 请选择 is the one for the transfer, as the 否 in the
  // write shows. A further unanswered row below it would make this open the wrong wheel.
  await screen.getByRole('button', { name: '请选择' }).last().tap();
  await pick(page, '否');
  await screen.getByRole('textbox', { name: '排量L' }).fill('1.4');
  await save(page, screen);
  // picSort is 1 although the list holds a single picture: it is the place of the 3-4页 tile
  // counted from 0, not the position in the list. The file is img_1.jpg all the same, being the
  // first upload.
  expect(JSON.stringify(await lastWrite(fake, 'SubDengJiZheng'))).toBe(
    JSON.stringify({
      vehicleInquiryId: 'IVS21040',
      dianDongJiGongLv: '',
      paiLiang: '1.4',
      picList: [{ fileId: 'img_1.jpg', picSort: 1 }],
      diYaQingKuang: 0,
      cheShenYanSe: '',
      ranLiaoLeiXing: null,
      chuChangRiQi: '',
      shiFouZhuanYiDengJi: '否',
    }),
  );
});

test('business licence: name and code recognised, a power of attorney uploaded and deleted without "DelPic"', async ({
  page,
  baseURL,
  fake,
}) => {
  const home = await homeWithAgent(page, baseURL, '公户');
  const screen = await openSection(page, home, '营业执照及委托书', BUSINESS);
  await holdsTheWidth(page, BUSINESS);
  await upload(page, screen.getByRole('button', { name: '营业执照' }));
  await expect(screen.getByRole('textbox', { name: '名称' })).toHaveValue('顺达拖车服务有限公司');
  await expect(screen.getByRole('textbox', { name: '组织机构代码' })).toHaveValue('91110105MA01ABCD2X');

  const attorney = screen.getByRole('region', { name: '委托书' });
  await upload(page, attorney.getByRole('button', { name: '委托书' }));
  // A filled tile is an image and an empty one a button, both under the same name, so the role
  // tells the two states apart here and after the deletion.
  await expect(attorney.getByRole('img', { name: '委托书' })).toBeVisible();
  await attorney.getByRole('button', { name: '删除' }).tap();
  await expect(attorney.getByRole('button', { name: '委托书' })).toBeVisible();
  // Read only after the tile is empty again, when the deletion has taken effect on the page. It
  // reaches the service through the save, which sends an empty weiTuoShuPicList.
  expect((await procedureWrites(fake)).map(([name]) => name)).not.toContain('DelPic');

  await save(page, screen);
  // picSort is the text '0' on this page, while the other pages send a number. Comparing JSON text
  // keeps the two apart.
  expect(JSON.stringify(await lastWrite(fake, 'SubYingYeZhiZhao'))).toBe(
    JSON.stringify({
      vehicleInquiryId: 'IVS21040',
      yingYeZhiZhaoName: '顺达拖车服务有限公司',
      zuZhiJiGouDaiMa: '91110105MA01ABCD2X',
      yingYeZhiZhaoPicList: [{ fileId: 'img_1.jpg', picSort: '0' }],
      weiTuoShuPicList: [],
    }),
  );
});

test('screenshots and insurance: "正常" stands alone, violations show their rows and advice, the policy, the save', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const screen = await openSection(page, home, '交管12123截图及交强险保单', INSURANCE);
  await holdsTheWidth(page, INSURANCE);
  // The exact name keeps a chip from matching another one whose label merely contains it.
  const chip = (name: string) => screen.getByRole('button', { name, exact: true });
  // Two other states are set first, so that 正常 has something to clear.
  await chip('查封').tap();
  await chip('扣留').tap();
  await chip('正常').tap();
  await expect(chip('正常')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip('查封')).toHaveAttribute('aria-pressed', 'false');
  await expect(chip('扣留')).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByRole('textbox', { name: '违章分数' })).toHaveCount(0);

  // The same rule the other way round: choosing a violation has to release 正常, and only then do
  // the score and amount rows appear.
  await chip('违法未处理').tap();
  await expect(chip('正常')).toHaveAttribute('aria-pressed', 'false');
  await expect(screen.getByRole('textbox', { name: '违章分数' })).toBeVisible();
  await expect(screen.getByRole('textbox', { name: '违章金额' })).toBeVisible();
  await expect(screen.getByText(/^请协助车主处理违章/)).toBeVisible();
  await screen.getByRole('textbox', { name: '违章分数' }).fill('3');

  const policy = screen.getByRole('region', { name: '交强险保单' });
  await upload(page, policy.getByRole('button', { name: '交强险保单' }));
  await expect(policy.getByRole('img', { name: '交强险保单' })).toBeVisible();
  // Measured a second time because the violation rows, the advice and the policy picture have
  // joined the page since the first.
  await holdsTheWidth(page, INSURANCE);

  await save(page, screen);
  // Only the score was typed; the amount was left alone and still goes out as '0'. The picture
  // belongs to the policy, so jiaoGuanPicList stays empty.
  expect(JSON.stringify(await lastWrite(fake, 'SubJiaoGuan'))).toBe(
    JSON.stringify({
      vehicleInquiryId: 'IVS21040',
      jiaoGuanPicList: [],
      jiDongCheZhuangTai: '70',
      diYaQingKuang: 0,
      nianJianYouXiaoQi: '',
      qiangZhiBaoFeiRiQi: '',
      jiaoQiangXianZhongZhiRiQi: '',
      jiaoQiangXianPicList: [{ fileId: 'img_1.jpg', picSort: 0 }],
      weiZhangFenShu: '3',
      weiZhangJinE: '0',
    }),
  );
});

test('the signed vehicle: no save, no camera, no badges; the tiles open only the viewer', async ({ page, baseURL }) => {
  await driverHome(page, baseURL);
  // The signed vehicle, IVS21050; the saving tests all work on IVS21040.
  const home = await openProceduresHome(page, 'IVS21050');
  const screen = await openSection(page, home, '身份证及银行卡信息', IDENTITY);
  const owner = screen.getByRole('region', { name: '车主身份证' });
  // Waiting for the stored name comes first, because the counts of 0 below would also pass on a
  // page that has not loaded yet.
  await expect(owner.getByRole('textbox', { name: '姓名' })).toHaveValue('王建国');
  await expect(screen.getByRole('button', { name: '保存信息' })).toHaveCount(0);
  await expect(screen.getByRole('button', { name: '删除' })).toHaveCount(0);
  await expect(screen.getByText('点击此处拍摄或上传银行卡照片可自动识别卡号、开户行')).toHaveCount(0);
  await holdsTheWidth(page, IDENTITY);
  // An empty side does nothing; a stored one opens the viewer.
  await owner.getByRole('button', { name: '人像页' }).tap();
  await expect(page.getByRole('button', { name: '相册', exact: true })).toHaveCount(0);
  // A stored side is named with 查看 in front, an empty one by its plain title, so the name already
  // tells which of them can be opened.
  await owner.getByRole('button', { name: '查看国徽页' }).tap();
  await waitForTopRoute(page, 'photo/viewer');
  // The viewer is a route of its own, so one step back closes it and leaves the section open; a
  // second step is needed to reach the home.
  await page.goBack();
  await waitForTopRoute(page, IDENTITY);

  await page.goBack();
  await waitForTopRoute(page, HOME);
  const driving = await openSection(page, home, '行驶证', DRIVING);
  // Again the stored value is awaited before the missing save button is checked.
  await expect(driving.getByRole('button', { name: '2019-03-15' })).toBeVisible();
  await expect(driving.getByRole('button', { name: '保存信息' })).toHaveCount(0);
  await driving.getByRole('button', { name: '查看车辆照片页+剩余页' }).tap();
  await waitForTopRoute(page, 'photo/viewer');
});

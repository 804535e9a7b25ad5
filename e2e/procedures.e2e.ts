/*
 * Exercises the procedures home together with the SMS and payment pages, and compares the writes
 * they cause with the fake service's log. The tests start from placedDriverHome and reach the home
 * through a task's checklist or by pushing its route with a vehicle id. Dialogs are routes of the
 * same navigator, so answer finds them there and a wait for the home on top also tells that a
 * dialog has closed. Where the full log is compared, it shows as well that refused or cancelled
 * attempts sent nothing.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { driverHome, screenOf, settled } from './flows';
import { placePhone } from './pictures';
import { holdsTheWidth, openProceduresHome, procedureWrites, pushRoute } from './procedureFlows';

/**
 * The shape is only asserted by a cast on window, so a handle that changes in the app shows up
 * when the test runs, not when it is type-checked.
 */
type WithHandles = {
  __vondrel: {
    navigator: { push(path: string, params?: Record<string, unknown>): void };
    fileOpener?: { opened: { path: string; uri: string; contentType?: string }[] };
  };
};

const TASK = '/driver/ZQDriverStartPagePath';
const HOME = '/shouxuXieyi/ZQShouxuXieyiHomePagePath';
const SMS = '/shouxuXieyi/ZQSendMessagePagePath';
const PAYMENT = '/shouxuXieyi/ZQAgreementInfoPagePath';

/** The driver's home with the phone placed, as the stamped photos need. */
async function placedDriverHome(page: Page, baseURL: string): Promise<void> {
  await driverHome(page, baseURL);
  await placePhone(page);
}

/** Answers the open dialog that shows `text` with `button`. */
async function answer(page: Page, text: string, button: '确定' | '取消'): Promise<void> {
  // A dialog that is animating out stays in the DOM with `data-closing`. Leaving it out matters
  // when the same question is asked twice in a row, as in the voiding test: the text would
  // otherwise match the old dialog too.
  const dialog = page.locator('.zq-navigator > [data-route]:not([data-closing])', { hasText: text });
  await dialog.getByRole('button', { name: button, exact: true }).tap();
}

// Follows one vehicle from the untouched state to a started signing. The steps depend on each
// other: saving the owner and agent brings up the two document regions, and the signing is started
// from one of them.
test('a driver sets the owner, the plate and starts the online signing from the checklist', async ({
  page,
  baseURL,
  fake,
}) => {
  await placedDriverHome(page, baseURL);
  // Only the shipment is given here; the vehicle id IVS21040 in the writes below comes from the
  // app's own way from the task to the home.
  await pushRoute(page, TASK, { shipmentId: 'S21040' });
  const task = screenOf(page, TASK);
  // The list slides over the map as it opens: a tap on a moving row can land on another.
  await (
    await settled(
      task.getByRole('region', { name: '请您完成以下操作' }).getByRole('button', { name: /^车辆手续及协议签署/ }),
    )
  ).tap();
  await waitForTopRoute(page, HOME);
  const home = screenOf(page, HOME);
  await expect(home.getByRole('textbox', { name: '登录与签约状态' })).toHaveValue('无签');
  for (const title of ['行驶证', '登记证/新车合格证', '身份证及银行卡信息', '交通事故核验', '收取车牌/钥匙及手续']) {
    await expect(home.getByRole('button', { name: new RegExp(`^${title}`) })).toContainText('去上传');
  }

  await home.getByRole('button', { name: '私户', exact: true }).tap();
  await home.getByRole('button', { name: '代理人', exact: true }).tap();
  // Saved on purpose with both phones empty. The page refuses by itself, and the log below holds a
  // single SubPhone, so the refused attempt never reached the service.
  await home.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('车主或代理人电话至少填写一个').waitFor();
  await home.getByRole('textbox', { name: '代理人电话' }).fill('13887654321');
  await home.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('已保存车辆手续信息').waitFor();
  await expect(home.getByRole('region', { name: '授权委托书' })).toBeVisible();
  await expect(home.getByRole('region', { name: '委托拍卖协议' })).toBeVisible();

  await home.getByRole('button', { name: '车牌号按钮' }).tap();
  const plate = page.locator('.zq-navigator > [data-route]:not([data-closing])', { hasText: '修改车牌号' });
  // Ticked before the number is entered; the write below then carries A12345 together with
  // XinCheWuPai 1.
  await plate.getByRole('checkbox').check();
  await plate.getByPlaceholder('请输入车牌号').fill('A12345');
  await plate.getByRole('button', { name: '确定', exact: true }).tap();
  await page.getByText('车牌号已更新').waitFor();
  await expect(home.getByRole('textbox', { name: '车牌号' })).toHaveValue('A12345');

  await home.getByRole('region', { name: '委托拍卖协议' }).getByRole('button', { name: '发起线上签署' }).tap();
  await answer(page, '确认发起线上签署委托拍卖协议?', '确定');
  await page.getByText('更新成功').waitFor();
  await expect(home.getByRole('textbox', { name: '登录与签约状态' })).toHaveValue('待签署');
  // Once the status is "待签署" the owner data can no longer be saved from the home, so the button is
  // gone and not merely disabled.
  await expect(home.getByRole('button', { name: '保存信息' })).toHaveCount(0);

  // Exactly these three writes, in the order of the taps. Types count: the owner and agent choices
  // are the numbers 2 and 2, while leiXing and xieYiZhuangTai are strings. The owner's phone, left
  // blank, goes out as an empty string.
  expect(await procedureWrites(fake)).toEqual([
    [
      'SubPhone',
      {
        vehicleInquiryId: 'IVS21040',
        suoYouRenXingZhi: 2,
        xieYiChuLiRen: 2,
        cheZhuDianHua: '',
        daiLiRenDianHua: '13887654321',
      },
    ],
    [
      'SubChePai',
      { vehicleInquiryId: 'IVS21040', chePaiHao: 'A12345', accountID: 'U0003', accountName: '张师傅', XinCheWuPai: 1 },
    ],
    [
      'SubXieYiZhuangTai',
      { vehicleInquiryId: 'IVS21040', leiXing: '2', xieYiZhuangTai: '1', accountID: 'U0003', accountName: '张师傅' },
    ],
  ]);
});

test('a signed document opens as a PDF and is voided only once confirmed', async ({ page, baseURL, fake }) => {
  await placedDriverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21050');
  const auction = home.getByRole('region', { name: '委托拍卖协议' });
  await expect(home.getByRole('region', { name: '授权委托书' })).toBeVisible();
  await expect(auction.getByRole('listitem')).toHaveCount(2);

  await auction.getByRole('button', { name: '查看' }).tap();
  // Polled because the tap returns before the opening has been recorded. The list must hold
  // exactly one entry, a PDF.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithHandles).__vondrel.fileOpener?.opened ?? []))
    .toEqual([expect.objectContaining({ contentType: 'application/pdf' })]);

  await auction.getByRole('button', { name: '作废' }).tap();
  await answer(page, '确认作废委托拍卖协议?', '取消');
  // The home is on top again only when the dialog has gone, so the log is read after the cancel
  // has taken effect.
  await waitForTopRoute(page, HOME);
  expect(await procedureWrites(fake)).toEqual([]);

  await auction.getByRole('button', { name: '作废' }).tap();
  await answer(page, '确认作废委托拍卖协议?', '确定');
  await page.getByText('更新成功').waitFor();
  // The region lists two items, and a single confirmed void marks both, with one write in the log.
  await expect(auction.getByText('已作废')).toHaveCount(2);
  await expect(auction.getByRole('button', { name: '作废' })).toHaveCount(0);
  // The same operation as starting a signing, told apart by its state: "5" here, "1" there.
  expect(await procedureWrites(fake)).toEqual([
    [
      'SubXieYiZhuangTai',
      { vehicleInquiryId: 'IVS21050', leiXing: '2', xieYiZhuangTai: '5', accountID: 'U0003', accountName: '张师傅' },
    ],
  ]);
});

// The lock is checked on two vehicles because it belongs to the sending as such: a send for
// IVS21065 also blocks the button on the page of IVS21040.
test('the owner SMS is sent once and stays locked for another vehicle', async ({ page, baseURL, fake }) => {
  await placedDriverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21065');
  await home.getByRole('button', { name: '去发送短信' }).tap();
  await waitForTopRoute(page, SMS);
  const sms = screenOf(page, SMS);
  await expect(sms.getByRole('region', { name: '短信内容(私户车辆)' })).toContainText('(1)登记证书原件');
  await sms.getByRole('button', { name: '确认发送' }).tap();
  await page.getByText('发送成功').waitFor();
  const history = sms.getByRole('region', { name: '短信发送记录' });
  // The heading counts as a row, so two rows mean one message, and `nth(1)` is the message just
  // sent.
  await expect(history.getByRole('row')).toHaveCount(2);
  await expect(history.getByRole('row').nth(1)).toContainText('张师傅');
  await expect(history).not.toContainText('(司机)');
  // The button counts down the seconds, so only its form is matched and not a number.
  await expect(sms.getByRole('button', { name: /^已发送 \(\d+ S\)$/ })).toBeVisible();
  const [send] = (await procedureWrites(fake)).filter(([name]) => name === 'SendDuanXin');
  expect(send).toEqual(['SendDuanXin', { vehicleInquiryId: 'IVS21065', accountID: 'U0003', accountName: '张师傅' }]);

  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, HOME);
  // Pushed directly with its own params, since this page takes `vehicleInquiryId` where the home
  // takes `vehicleId`.
  await pushRoute(page, SMS, { vehicleInquiryId: 'IVS21040', waipai: 0, isPublicAccount: 0, signingStatus: 0 });
  const other = screenOf(page, SMS);
  await expect(other.getByRole('button', { name: /^已发送 \(\d+ S\)$/ })).toBeVisible();
  // This vehicle's own history shows that the page really changed vehicles while the button stayed
  // locked.
  await expect(other.getByRole('region', { name: '短信发送记录' })).toContainText('孙调度（调度）');
});

test('the hand-over by post checks its contact and offers it again on another vehicle', async ({
  page,
  baseURL,
  fake,
}) => {
  await placedDriverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const handOver = home.getByRole('region', { name: '车主手续交接方式' });
  await handOver.getByRole('button', { name: '邮寄', exact: true }).tap();
  await handOver.getByRole('button', { name: '保存交接方式' }).tap();
  // Tapping save with no contact filled in must stop at this message; the log below has only the
  // later, complete save.
  await page.getByText('请输入联系人', { exact: true }).waitFor();
  // `exact` is needed: "手续邮寄联系人" is also the start of "手续邮寄联系人电话", and without it both boxes would
  // match.
  await handOver.getByRole('textbox', { name: '手续邮寄联系人', exact: true }).fill('王先生');
  await handOver.getByRole('textbox', { name: '手续邮寄联系人电话', exact: true }).fill('13900000000');
  await handOver.getByRole('textbox', { name: '手续邮寄地址', exact: true }).fill('北京市朝阳区建国路88号');
  await handOver.getByRole('button', { name: '保存交接方式' }).tap();
  await page.getByText('保存成功').waitFor();
  expect(await procedureWrites(fake)).toEqual([
    [
      'SubJiaoJieFangShi',
      {
        vehicleInquiryId: 'IVS21040',
        shouXuJiaoJieFangShi: '2',
        youJiDiZhi: '北京市朝阳区建国路88号',
        youJiLianXiRen: '王先生',
        youJiLianXiRenTel: '13900000000',
      },
    ],
  ]);

  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, '/home');
  const next = await openProceduresHome(page, 'IVS21060');
  const nextHandOver = next.getByRole('region', { name: '车主手续交接方式' });
  // The last address is offered only after "邮寄" is chosen, so it must be missing first. The tap on
  // it then has to fill all three boxes with what was saved for the other vehicle.
  await expect(nextHandOver.getByRole('button', { name: '输入上次邮寄地址' })).toHaveCount(0);
  await nextHandOver.getByRole('button', { name: '邮寄', exact: true }).tap();
  await nextHandOver.getByRole('button', { name: '输入上次邮寄地址' }).tap();
  await expect(nextHandOver.getByRole('textbox', { name: '手续邮寄联系人', exact: true })).toHaveValue('王先生');
  await expect(nextHandOver.getByRole('textbox', { name: '手续邮寄联系人电话', exact: true })).toHaveValue(
    '13900000000',
  );
  await expect(nextHandOver.getByRole('textbox', { name: '手续邮寄地址', exact: true })).toHaveValue(
    '北京市朝阳区建国路88号',
  );
});

test("the payment terms follow the agreement's version", async ({ page, baseURL }) => {
  await placedDriverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21060');
  await home.getByRole('button', { name: /^委托拍卖协议款项信息/ }).tap();
  await waitForTopRoute(page, PAYMENT);
  // A function, so the region is looked up again for each payment page that is opened in turn.
  const terms = () => screenOf(page, PAYMENT).getByRole('region', { name: '委托拍卖协议-款项信息' });
  await expect(terms()).toContainText('A1（保险公司-不含过户时长）');
  await expect(terms()).toContainText('标的首款支付标准为 8000 元');
  await expect(terms()).toContainText('标的尾款支付标准为 12000 元');

  // Each vehicle is seeded with another version of the agreement, and the texts listed are those
  // that tell it from the others: IVS21030, for example, splits the price into 40 % and 60 %.
  for (const [vehicle, texts] of [
    [
      'IVS21050',
      [
        'B（个人）',
        '委托拍卖佣金为成交款的 5 %',
        '甲方确定该车的保留价为 12000 元',
        '扣除甲方委托佣金和甲方应支付的其他费用后的 30 %',
      ],
    ],
    ['IVS21030', ['A2（保险公司-含过户时长）', '标的拍卖成交款的 40 %', '标的拍卖成交款的 60 %']],
  ] as const) {
    // Goes back to the home before the next push, so that payment pages do not pile up and the
    // terms read are those of the new vehicle.
    await page.getByLabel('返回').last().tap();
    await waitForTopRoute(page, HOME);
    await pushRoute(page, PAYMENT, { vehicleInquiryId: vehicle, shoxieStatus: 1, signingStatus: 0 });
    for (const text of texts) await expect(terms()).toContainText(text);
  }

  await page.getByLabel('返回').last().tap();
  await pushRoute(page, PAYMENT, { vehicleInquiryId: 'IVS21040', shoxieStatus: 1, signingStatus: 0 });
  // The text that must be there comes first: it waits for the terms to be drawn, so the two
  // absences after it are not checked on an empty page.
  await expect(terms()).toContainText('首款支付节点:');
  await expect(terms()).not.toContainText('B（个人）');
  await expect(terms()).not.toContainText('甲方委托佣金');
});

test('a failing summary leaves the placeholder, whose reload brings the home', async ({ page, baseURL, fake }) => {
  await placedDriverHome(page, baseURL);
  // Set before the push, because the home asks for its summary as it opens.
  await fake.control({ failProcedures: ['HuoQuShouXuJiXieYi'] });
  // openProceduresHome would not do here: it waits for "登录与签约状态", which the failed summary never
  // draws.
  await pushRoute(page, HOME, { vehicleId: 'IVS21040' });
  const home = screenOf(page, HOME);
  await home.getByRole('button', { name: '重新加载' }).waitFor();
  // Lifted before the reload is tapped, or the second request would be refused like the first.
  await fake.control({ failProcedures: [] });
  await home.getByRole('button', { name: '重新加载' }).tap();
  await expect(home.getByRole('textbox', { name: '登录与签约状态' })).toHaveValue('无签');
});

test("the home, the SMS page and the payment page hold the phone's width", async ({ page, baseURL }) => {
  await placedDriverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21050');
  // The width is measured once the list is filled, since an empty region could not show an item
  // that is too wide. The later pages wait for their own content for the same reason.
  await home.getByRole('region', { name: '委托拍卖协议' }).getByRole('listitem').first().waitFor();
  await holdsTheWidth(page, HOME);
  await page.screenshot({ path: test.info().outputPath('home.png'), fullPage: true });
  await home.getByRole('region', { name: '车主手续交接方式' }).scrollIntoViewIfNeeded();
  await expect(home.getByRole('button', { name: '输入上次邮寄地址' })).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('home-bottom.png') });

  // Pushed over the first home without going back, as are the SMS and payment pages after it, so
  // the stack grows through this test.
  const company = await openProceduresHome(page, 'IVS21060');
  await company.getByRole('region', { name: '委托拍卖协议' }).getByRole('button', { name: '取消签署' }).waitFor();
  await holdsTheWidth(page, HOME);
  await page.screenshot({ path: test.info().outputPath('company.png') });

  await pushRoute(page, SMS, { vehicleInquiryId: 'IVS21040', waipai: 1, isPublicAccount: 2, signingStatus: 0 });
  // The third row stands for a filled history: the heading and at least two messages.
  await screenOf(page, SMS).getByRole('region', { name: '短信发送记录' }).getByRole('row').nth(2).waitFor();
  await holdsTheWidth(page, SMS);
  await page.screenshot({ path: test.info().outputPath('sms.png') });

  await pushRoute(page, PAYMENT, { vehicleInquiryId: 'IVS21050', shoxieStatus: 1, signingStatus: 1 });
  await screenOf(page, PAYMENT).getByText('B（个人）').waitFor();
  await holdsTheWidth(page, PAYMENT);
  await page.screenshot({ path: test.info().outputPath('payment.png') });
});

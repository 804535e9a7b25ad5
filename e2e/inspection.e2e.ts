/*
 * Drives the vehicle inspection page from opening to saving and checks both what the driver sees
 * and what the service receives. Each test starts at the driver's home, pushes the page straight
 * onto the navigator with a chosen inquiry attribute, and works inside that page's own entry.
 * Saves, skips and loads are then counted in the fake service's log. The long test depends on its
 * order: the blocked save comes before the good one, and the reopening relies on what that save
 * stored.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, test, waitForTopRoute } from './fixtures';
import { driverHome } from './flows';
import { chooseFiles, pictures } from './pictures';

type OpenedFile = { path: string; uri: string; contentType?: string };
type WithHandles = {
  __vondrel: {
    navigator: { push(path: string, params?: Record<string, unknown>): void };
    fileOpener?: { opened: OpenedFile[] };
  };
};

const PAGE = '/driver/ZQDriverYanchePagePath';
const SAVE = '/api/v1.0/shipment/vehicleInspectionResultInfo';
const SKIP = '/api/v1.0/shipment/skipVehicleInspection';
const INFO = '/api/v1.0/shipment/inquiryVehicleInspectionInfo';
/**
 * The order counts: the save test compares the body's keys with this list position by position.
 */
const ITEM_KEYS = [
  'yulin',
  'chaijieqingkuangBufu',
  'xinnengyuanDianchiShousun',
  'xinnengyuanDianchiShousunXuanxiang',
  'sanyuancuihuaYichang',
  'gaojiazhiYinxiang',
  'fadongjiDiannaoDiushi',
  'fadongjiShousun',
  'biansuxiangShousun',
  'zhuanxiangjiShousun',
  'gaiseJiPenhui',
  'gaiseJiPenhuiXuanxiang',
  'other',
  'otherItems',
];

/** Opens the inspection as the scene checklist does: the waybill, its inquiry attribute (null when none). */
async function openInspection(page: Page, shipmentId: string, inquiryAttribute: number | null): Promise<void> {
  // Arguments reach the browser as serialized data, so the path and values are passed in rather
  // than captured. The vehicle's id is derived from the waybill's: S21040 gives S21040-V1.
  await page.evaluate(
    ([path, id, attribute]) =>
      (window as unknown as WithHandles).__vondrel.navigator.push(path, {
        shipmentId: id,
        inquiryAttribute: attribute,
        vehicleId: `${id}-V1`,
        isAutoJump: false,
      }),
    [PAGE, shipmentId, inquiryAttribute] as const,
  );
  await waitForTopRoute(page, PAGE);
}

/**
 * Gives the whole log entries, so callers can count the calls or look into their bodies. An empty
 * list means nothing was posted to that path.
 */
async function posted(fake: FakeService, path: string) {
  return (await fake.requests()).filter((r) => r.method === 'POST' && r.path === path);
}

/**
 * A locator queries the page anew at each use, so one kept in a variable follows redraws. Scoping
 * to this entry keeps out equal texts on the screens below.
 */
const screenOf = (page: Page) => page.locator(`.zq-navigator > [data-route="${PAGE}"]`);
const toast = (page: Page, text: string) => page.locator('.adm-toast-main', { hasText: text }).first();

/** The photo row titled `title`: its chooser through "上传凭证" and "相册". */
async function addPhotos(page: Page, title: string, count: number): Promise<void> {
  // The title must match exactly, so a longer text that merely contains it does not select its
  // row.
  const row = screenOf(page)
    .locator('.zq-cell', { has: page.getByText(title, { exact: true }) })
    .first();
  await row.getByRole('button', { name: '上传凭证' }).tap();
  const files = await pictures(
    page,
    Array.from({ length: count }, () => [640, 480] as [number, number]),
    title,
  );
  // The tap is passed as a function, so chooseFiles decides when it happens.
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), files);
  // This counts every picture button in the row, not just the new ones, so the helper expects a
  // row that has no photos yet.
  await expect(row.getByRole('button', { name: '查看图片' })).toHaveCount(count);
  // The sheet's mask covers the page until it has gone: the next tap waits for it.
  await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
}

test('the driver inspects an inquiry vehicle: reports, invoicing details, key-item photos, second accident, save and reopen', async ({
  page,
  context,
  baseURL,
  fake,
}) => {
  // Without this grant the clipboard read further down could be refused by the browser.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseURL });
  await driverHome(page, baseURL);
  await openInspection(page, 'S21040', 1);
  const screen = screenOf(page);

  // The five sections, in order, and no skip for attribute 1.
  for (const name of ['简版报告', '详版报告', '询价信息', '重点查验项', '车辆损伤']) {
    await screen.getByRole('region', { name }).waitFor();
  }
  // An absent text proves something only once the page is drawn, hence the wait for all five
  // sections first.
  await expect(screen.getByText('跳过查验')).toHaveCount(0);
  // The XPath step goes from the label to its parent, which holds the label and its value
  // together.
  await expect(
    screen.getByRole('region', { name: '简版报告' }).getByText('事故次数').locator('xpath=..'),
  ).toContainText('2');
  await screen.getByText('询价照片').waitFor();
  await screen.getByText('内饰照片').waitFor();

  // "查看" hands the downloaded PDF to the document opener.
  const tab = context.waitForEvent('page');
  // The wait for the new tab was started before this tap; started afterwards, it could miss a tab
  // that opens quickly.
  await screen.getByRole('button', { name: '查看', exact: true }).tap();
  // The opener's list may not exist yet, so it counts as empty until then. The comparison also
  // demands exactly one opened file.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithHandles).__vondrel.fileOpener?.opened ?? []))
    .toEqual([expect.objectContaining({ path: 'report.pdf', contentType: 'application/pdf' })]);
  // Awaiting the promise proves that a tab really opened; otherwise it times out and fails the
  // test.
  await (await tab).close();

  // The invoicing details go to the clipboard in six lines.
  await screen.getByText('查看开票信息').tap();
  // Read before the copy, because the lines disappear from the page afterwards. The same string is
  // later compared with the clipboard, line breaks included.
  const lines = await page.getByTestId('zq-invoice-lines').innerText();
  expect(lines.split('\n')).toHaveLength(6);
  await page.getByText('一键复制').tap();
  await toast(page, '内容已复制').waitFor();
  await expect(page.getByTestId('zq-invoice-lines')).toHaveCount(0);
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(lines);

  // Key-item photos through the browser's chooser; a chip without a photo stops the save.
  await addPhotos(page, '有雨淋情况', 2);
  const paint = screen.locator('.zq-cell', { has: page.getByText('改色及喷绘', { exact: true }) }).first();
  await paint.getByRole('button', { name: '喷漆改色' }).tap();
  await screen.getByRole('button', { name: '保存查验结果' }).tap();
  await toast(page, '请上传改色及喷绘的图片').waitFor();
  // Read after the toast, when the page has already turned the save down. This zero also
  // guarantees that the first save found later belongs to the second attempt.
  expect(await posted(fake, SAVE)).toHaveLength(0);
  await addPhotos(page, '改色及喷绘', 1);

  // "是" for a second accident: three description lists with rows, and its photos.
  const damage = screen.getByRole('region', { name: '车辆损伤' });
  await damage.locator('.zq-cell', { hasText: '是否发生二次事故' }).getByRole('button', { name: '是' }).tap();
  for (const name of ['车辆左侧与右侧二次事故部位描述', '车辆中间二次事故部位描述', '车辆特殊二次事故描述']) {
    // Three lists of two rows make the six entries expected in erciShiguMiaoshu below.
    await expect(damage.getByRole('group', { name }).locator('.zq-cell')).toHaveCount(2);
  }
  await damage
    .getByRole('group', { name: '车辆中间二次事故部位描述' })
    .locator('.zq-cell', { hasText: '车顶' })
    .getByRole('button', { name: '塌陷' })
    .tap();
  await addPhotos(page, '车辆二次事故照片', 1);

  await screen.getByRole('button', { name: '保存查验结果' }).tap();
  await toast(page, '保存成功').waitFor();
  // The page closes; the screen below is back on top.
  await waitForTopRoute(page, '/home');

  const [save] = await posted(fake, SAVE);
  const body = save?.body as Record<string, unknown>;
  // Comparing the key list catches a missing, additional or reordered field, which toMatchObject
  // below would let through.
  expect(Object.keys(body)).toEqual([
    'shipmentId',
    'remark',
    ...ITEM_KEYS,
    'chejiahaoShifouShousun',
    'shifouErciShigu',
    'erciShiguMiaoshu',
    'erciShigu',
  ]);
  // Arrays inside must match in full. Only the roof had a chip tapped, so the other five rows are
  // sent with an empty value instead of being left out.
  expect(body).toMatchObject({
    shipmentId: 'S21040',
    remark: '',
    gaiseJiPenhuiXuanxiang: ['喷漆改色'],
    chejiahaoShifouShousun: '',
    shifouErciShigu: '是',
    erciShiguMiaoshu: [
      { key: '左前翼子板', value: [] },
      { key: '右后门', value: [] },
      { key: '车顶', value: ['塌陷'] },
      { key: '前挡风玻璃', value: [] },
      { key: '水泡', value: [] },
      { key: '火烧', value: [] },
    ],
  });
  // Two rain photos and one accident photo were added above; only their number is checked here.
  expect(body.yulin).toHaveLength(2);
  expect(body.erciShigu).toHaveLength(1);

  // Reopened, the page shows what was saved.
  await openInspection(page, 'S21040', 1);
  const again = screenOf(page);
  const rain = again.locator('.zq-cell', { has: page.getByText('有雨淋情况', { exact: true }) }).first();
  await expect(rain.getByRole('button', { name: '查看图片' })).toHaveCount(2);
  // The chip's state is read from aria-pressed, so the test does not depend on its styling.
  await expect(
    again
      .locator('.zq-cell', { has: page.getByText('改色及喷绘', { exact: true }) })
      .first()
      .getByRole('button', { name: '喷漆改色' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    again.getByRole('group', { name: '车辆中间二次事故部位描述' }).getByRole('button', { name: '塌陷', pressed: true }),
  ).toHaveCount(1);
});

test('a waybill of attribute 0 skips the inspection at once', async ({ page, baseURL, fake }) => {
  await driverHome(page, baseURL);
  await openInspection(page, 'S21041', 0);
  const bar = screenOf(page).locator('.zq-yanche-bottom');
  // Given an array, toHaveText checks the number and order of the buttons as well as their texts.
  await expect(bar.getByRole('button')).toHaveText(['跳过查验', '保存查验结果']);
  await bar.getByRole('button', { name: '跳过查验' }).tap();
  await waitForTopRoute(page, '/home');
  const skips = await posted(fake, SKIP);
  // One exact element means a single skip call, whose body holds the waybill's id and nothing
  // else.
  expect(skips.map((r) => r.body)).toEqual([{ shipmentId: 'S21041' }]);
  expect(await posted(fake, SAVE)).toHaveLength(0);
});

test('with the load failing, a save sends nothing and only loads again', async ({ page, baseURL, fake }) => {
  await driverHome(page, baseURL);
  // Switched on after the home is reached but before the inspection opens, so its very first load
  // already fails.
  await fake.control({ failInspectionInfo: true });
  await openInspection(page, 'S21042', null);
  const screen = screenOf(page);
  await expect(screen.getByText('跳过查验')).toHaveCount(0);
  // The first load must be logged before the tap; only then can the rise from 1 to 2 be put down
  // to the save button.
  await expect.poll(async () => (await fake.requests()).filter((r) => r.path === INFO).length).toBe(1);
  await screen.getByRole('button', { name: '保存查验结果' }).tap();
  await expect.poll(async () => (await fake.requests()).filter((r) => r.path === INFO).length).toBe(2);
  expect(await posted(fake, SAVE)).toHaveLength(0);
  await expect(screen.getByRole('region', { name: '询价信息' })).toHaveCount(0);
});

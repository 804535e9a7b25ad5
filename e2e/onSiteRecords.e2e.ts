/*
 * Follows a driver through four linked pages: documents, vehicle condition, transfer papers and
 * agreement. The first test fills them all and compares the bodies the service received with what
 * was entered; the others cover a locked record and reads that fail. Pages are opened by route,
 * and a save may replace the page with the next one, so the tests wait for the route before they
 * touch its fields. The service's log is what shows that a page sent nothing.
 */
import type { Locator, Page } from '@playwright/test';
import type { LoggedRequest } from '../fake-service/state';
import { expect, type FakeService, routes, test, waitForTopRoute } from './fixtures';
import { confirmWheel, driverHome } from './flows';
import { chooseFiles, pictures } from './pictures';

type WithHandles = {
  __vondrel: {
    navigator: { push(path: string, params?: Record<string, unknown>): void };
    media?: { setDurationMs(ms: number | null): void };
    fileOpener?: { opened: { path: string; uri: string; contentType?: string }[] };
  };
};

const DOCUMENTS = '/driver/ZQShouqushouxuPagePath';
const CONDITION = '/driver/ZQJiluchekuangPagePath';
const TRANSFER = '/driver/ZQGuohuziliaoPagePath';
const AGREEMENT = '/driver/ZQPaimaixieyiPagePath';
const VIDEO = 'common/ZQVideoPlayPagePath';
const API = '/api/v1.0/shipment/';
/**
 * The order counts: besides selecting the writes, this list is the sequence the full walk is
 * expected to produce.
 */
const WRITES = [
  'inquiryVehicleProcedures',
  'inquiryVehicleCondition',
  'inquiryVehicleTransferInfo',
  'inquiryVehicleAgreementInfo',
  'agreementSigning',
];

/** The chain is reached by its path alone, as a push message of type "router" carries it. */
async function openPath(page: Page, path: string, params: Record<string, unknown>): Promise<void> {
  await page.evaluate(([p, a]) => (window as unknown as WithHandles).__vondrel.navigator.push(p, a), [
    path,
    params,
  ] as const);
  await waitForTopRoute(page, path);
}

/** Taps a file tile in its middle, where a tap opens the file; the delete mark's area stays in its corner. */
async function tapTile(tile: Locator): Promise<void> {
  await tile.tap();
}

/**
 * Unlike a locator ending in last(), this one matches every layer of the route, and Playwright
 * refuses to act on two matches. A test that reopens a page therefore waits first until the old
 * layer is gone.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zq-navigator > [data-route="${route}"]`);

/** The on-site writes the service received, oldest first. */
async function writes(fake: FakeService): Promise<LoggedRequest[]> {
  // The pages read and save under the same path, so the method has to be checked to keep reads
  // out.
  return (await fake.requests()).filter((r) => r.method === 'POST' && WRITES.some((w) => r.path === `${API}${w}`));
}

test('a driver walks the on-site records from the documents to the agreement, and each page saves in turn', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  // With isAutoJump the save leads on to the next page. The later test that opens this page
  // without it lands on /home after saving.
  await openPath(page, DOCUMENTS, { shipmentId: 'S21040', isAutoJump: true });

  // Documents: every one collected, the hand-over by post, one supplementary photo.
  const documents = screenOf(page, DOCUMENTS);
  await documents.getByText('收取手续').waitFor();
  // all() takes the matches present at that moment and doesn't wait, so the text above has to be
  // there first. An early call could find no chip and tap nothing.
  for (const chip of await documents.getByRole('button', { name: '已收', exact: true }).all()) await chip.tap();
  await documents.getByRole('button', { name: '邮寄', exact: true }).tap();
  await documents.getByLabel('手续邮寄联系人', { exact: true }).fill('王先生');
  await documents.getByLabel('手续邮寄联系人电话', { exact: true }).fill('13900000000');
  await documents.getByLabel('手续邮寄地址', { exact: true }).fill('北京市朝阳区建国路88号');
  const [photo] = await pictures(page, [[640, 480]]);
  // For pictures the add tile opens a sheet, and its album entry then opens the browser's chooser.
  // That is why just the second tap is handed to chooseFiles.
  await documents.getByLabel('添加图片').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), [photo!]);
  await expect(documents.getByLabel('查看图片')).toHaveCount(1);
  await documents.getByText('保存手续信息').tap();
  await waitForTopRoute(page, CONDITION);
  // The condition page took the documents page's place.
  expect(await routes(page)).toEqual(['/home', CONDITION]);

  // Condition: a violation with points and fine.
  const condition = screenOf(page, CONDITION);
  // Chips are looked up within their group, as a label may recur in another one. The exact match
  // keeps "1" from finding a longer label that contains it.
  const choose = (item: string, chip: string) =>
    condition.getByRole('group', { name: item }).getByRole('button', { name: chip, exact: true }).tap();
  await choose('抵押情况', '无抵押');
  await choose('查封情况', '无查封');
  await choose('违章情况', '有违章');
  await condition.getByLabel('违章扣分').fill('3');
  await condition.getByLabel('违章罚款').fill('200');
  await choose('交通事故处理情况', '物损');
  // A second choice in the same group, which leaves the first one on: the body below carries both,
  // joined as '50,40'.
  await choose('交通事故处理情况', '费用未结清');
  await choose('车牌数', '1');
  await choose('钥匙数', '2');
  await condition.getByText('保存车况信息').tap();
  await waitForTopRoute(page, TRANSFER);
  expect(await routes(page)).toEqual(['/home', TRANSFER]);

  // Transfer: a PDF, a picture and a video, each through the browser's chooser.
  const transfer = screenOf(page, TRANSFER);
  const block = (title: string) => transfer.getByRole('region', { name: title });
  await block('上传交强保险单').waitFor();
  const pdf = { name: 'policy.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };
  // Here the add tile opens the chooser directly, while the letter block below goes through a
  // sheet first.
  await chooseFiles(page, () => block('上传交强保险单').getByLabel('添加文件').tap(), [pdf]);
  await expect(block('上传交强保险单').getByLabel('查看文件')).toHaveCount(1);
  const [letter] = await pictures(page, [[480, 640]], 'letter');
  await block('过户承诺书').getByLabel('添加文件').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), [letter!]);
  await expect(block('过户承诺书').getByLabel('查看文件')).toHaveCount(1);
  // The tile shows the picture uploaded, not a stock one.
  const thumb = block('过户承诺书').getByLabel('查看文件').locator('img').last();
  await expect(thumb).toHaveAttribute('src', /\/fake-files\/\d+\/img_\d+\./);
  // The value is false until the image has loaded, then its natural width. 480 is the width of the
  // letter picture, so the tile shows that very upload.
  await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(480);
  // The bytes are no playable video: the browser is told its length.
  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.media?.setDurationMs(12_000));
  const clip = { name: 'promise.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) };
  await chooseFiles(page, () => block('过户承诺视频').getByLabel('添加文件').tap(), [clip]);
  await expect(block('过户承诺视频').getByLabel('查看文件')).toHaveCount(1);
  // One video only: the add tile is gone.
  await expect(block('过户承诺视频').getByLabel('添加文件')).toHaveCount(0);

  // The video plays on its own page.
  await tapTile(block('过户承诺视频').getByLabel('查看文件'));
  await waitForTopRoute(page, VIDEO);
  const player = screenOf(page, VIDEO).locator('video');
  await expect(player).toHaveAttribute('src', /\/fake-files\/\d+\/video_\d+\.mp4$/);
  // A boolean attribute that is set reads as an empty string, so this checks that the controls are
  // there.
  await expect(player).toHaveAttribute('controls', '');
  await screenOf(page, VIDEO).getByLabel('返回').tap();
  // The transfer page was kept under the player, and the files added before are still needed for
  // its save.
  await waitForTopRoute(page, TRANSFER);

  // The PDF reaches the document opener.
  await tapTile(block('上传交强保险单').getByLabel('查看文件'));
  // The list has to hold exactly one call, so opening the video earlier did not go through the
  // document opener.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithHandles).__vondrel.fileOpener?.opened ?? []))
    .toEqual([expect.objectContaining({ contentType: 'application/pdf' })]);

  await transfer.getByText('提交保存').tap();
  await waitForTopRoute(page, AGREEMENT);
  expect(await routes(page)).toEqual(['/home', AGREEMENT]);

  // Agreement: a bank that needs province and city, saved, then the online signing.
  const agreement = screenOf(page, AGREEMENT);
  await agreement.getByText('标的首款支付标准为 5000 元').waitFor();
  await agreement.getByText('修改', { exact: true }).tap();
  await agreement.getByRole('button', { name: '开户行' }).tap();
  // The wheel may be confirmed once its entries are there. Confirming without turning it takes the
  // entry it stands on, which the expected body names: this bank, then 北京 and 北京市.
  await page.getByText('中国工商银行').first().waitFor();
  await confirmWheel(page);
  await agreement.getByRole('button', { name: '所在省份' }).tap();
  await confirmWheel(page);
  await agreement.getByRole('button', { name: '所在城市' }).tap();
  await confirmWheel(page);
  await agreement.getByText('保存', { exact: true }).tap();
  // The edit button comes back when the save is through. Without this wait the signing could be
  // started while the fields are still being edited.
  await agreement.getByText('修改', { exact: true }).waitFor();
  await agreement.getByText('发起委托拍卖协议').tap();
  await page.getByText('是否发起线上委托拍卖协议？').waitFor();
  await page.getByText('发起线上协议签署').tap();
  await waitForTopRoute(page, '/home');

  // Each page's body reached the service, in the order of the chain.
  const sent = await writes(fake);
  // The paths are cut to their last part and compared with the whole list, so a page that saved
  // twice or out of turn fails here. The unpacking below relies on there being five entries.
  expect(sent.map((r) => r.path.slice(API.length))).toEqual(WRITES);
  const [documentsBody, conditionBody, transferBody, agreementBody, signingBody] = sent.map(
    (r) => r.body as Record<string, unknown>,
  );
  const photos = documentsBody!.supplementPics as string[];
  expect(photos).toHaveLength(1);
  // The documents page sends its data as a JSON text, which has to be parsed; the condition page
  // further down sends an object.
  expect(JSON.parse(documentsBody!.data as string)).toMatchObject({
    License: '10',
    Disposable: '10',
    ShouXuJiaoJieFangShi: '2',
    YouJiLianXiRen: '王先生',
    YouJiLianXiRenTel: '13900000000',
    YouJiDiZhi: '北京市朝阳区建国路88号',
  });
  // toEqual allows no additional key. MakeUpCount was not touched in the walk and is still sent,
  // as '1'.
  expect(conditionBody!.data).toEqual({
    Mortgage: '10',
    SealUp: '10',
    Violation: '20',
    PenaltyPoints: '3',
    Fine: '200',
    TrafficAccident: '50,40',
    PlateCount: '1',
    MakeUpCount: '1',
    KeyCount: '2',
  });
  const files = transferBody!.data as Record<string, string[]>;
  // The body carries the stored names the service gave, not the names of the chosen files such as
  // policy.pdf.
  expect(files.QXInfo).toEqual([expect.stringMatching(/^file_\d+\.pdf$/)]);
  expect(files.CNSInfo).toEqual([expect.stringMatching(/^img_\d+\./)]);
  expect(files.CNSVideoInfo).toEqual([expect.stringMatching(/^video_\d+\.mp4$/)]);
  expect(agreementBody!.data).toMatchObject({
    ParentBankName: '中国工商银行',
    BankStatus: '1',
    Province: '北京',
    City: '北京市',
  });
  // Type '20' goes with starting the online signing; skipping it posts '10', as the last test
  // shows.
  expect(signingBody).toEqual({ shipmentId: 'S21040', type: '20' });
});

test('a locked record is shown read-only and its pages send nothing', async ({ page, baseURL, fake }) => {
  await driverHome(page, baseURL);
  await openPath(page, DOCUMENTS, { shipmentId: 'S21060' });
  const documents = screenOf(page, DOCUMENTS);
  // This remark comes with the record, so it shows that the read is done. The counts of zero below
  // would also hold on a page not drawn yet.
  await documents.getByText('钥匙两把').waitFor();
  await expect(documents.getByText('保存手续信息')).toHaveCount(0);
  await expect(documents.getByLabel('添加图片')).toHaveCount(0);
  const registration = documents.getByRole('group', { name: '交强险保单' });
  await registration.getByRole('button', { name: '已收', exact: true }).tap();
  // The chip tapped was the other one of the pair, and the stored choice is still the pressed one.
  await expect(registration.getByRole('button', { name: '待供', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await documents.getByLabel('返回').tap();
  await waitForTopRoute(page, '/home');

  await openPath(page, TRANSFER, { shipmentId: 'S21060' });
  const transfer = screenOf(page, TRANSFER);
  await expect(transfer.getByLabel('查看文件')).toHaveCount(1);
  await expect(transfer.getByLabel('添加文件')).toHaveCount(0);
  // The button is there even on a locked record, but it just leads back home.
  await transfer.getByText('提交保存').tap();
  await waitForTopRoute(page, '/home');
  // Checked at the end, so it covers both pages opened in this test.
  expect(await writes(fake)).toEqual([]);
});

test('after a failed read the documents page sends nothing: its save reads again and shows the stored remark and photo', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  // A first save stores a remark and a photo.
  await openPath(page, DOCUMENTS, { shipmentId: 'S21040' });
  const documents = screenOf(page, DOCUMENTS);
  await documents.getByText('收取手续').waitFor();
  for (const chip of await documents.getByRole('button', { name: '已收', exact: true }).all()) await chip.tap();
  await documents.getByRole('button', { name: '随车', exact: true }).tap();
  await documents.getByRole('textbox', { name: '特殊备注' }).fill('钥匙在副驾');
  const [photo] = await pictures(page, [[640, 480]]);
  await documents.getByLabel('添加图片').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), [photo!]);
  await expect(documents.getByLabel('查看图片')).toHaveCount(1);
  await documents.getByText('保存手续信息').tap();
  await waitForTopRoute(page, '/home');
  // The route changes before the old layer is gone. Opening the page again too early would leave
  // two layers of one route and make the locators ambiguous.
  await expect(screenOf(page, DOCUMENTS)).toHaveCount(0);
  expect(await writes(fake)).toHaveLength(1);

  // The next read fails: the page is blank, and its save only reads again.
  await fake.control({ failNextOnSiteLoad: 'inquiryVehicleProcedures' });
  await openPath(page, DOCUMENTS, { shipmentId: 'S21040' });
  const again = screenOf(page, DOCUMENTS);
  await again.getByText('收取手续').waitFor();
  await expect(again.getByLabel('查看图片')).toHaveCount(0);
  await again.getByText('保存手续信息').tap();
  // Waits for the second read to fill the field, so the checks below see the page after it. The
  // remark was typed before the first save and can now come from the service alone.
  await expect(again.getByRole('textbox', { name: '特殊备注' })).toHaveValue('钥匙在副驾');
  await expect(again.getByLabel('查看图片')).toHaveCount(1);
  // Still the one write from the first save. A post here would have replaced the stored remark and
  // photo with the blank page's values.
  expect(await writes(fake)).toHaveLength(1);
  const reads = (await fake.requests()).filter(
    (r) => r.method === 'GET' && r.path === `${API}inquiryVehicleProcedures`,
  );
  // One read from the first opening, the one that failed, and the one set off by the save button.
  expect(reads).toHaveLength(3);

  // Reopened, the service still holds them.
  await again.getByLabel('返回').tap();
  await waitForTopRoute(page, '/home');
  await expect(screenOf(page, DOCUMENTS)).toHaveCount(0);
  await openPath(page, DOCUMENTS, { shipmentId: 'S21040' });
  const reopened = screenOf(page, DOCUMENTS);
  await expect(reopened.getByRole('textbox', { name: '特殊备注' })).toHaveValue('钥匙在副驾');
  await expect(reopened.getByLabel('查看图片')).toHaveCount(1);
});

test('after a failed read the agreement page posts no signing, and shows its group icons once read', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  await fake.control({ failNextOnSiteLoad: 'inquiryVehicleAgreementInfo' });
  await openPath(page, AGREEMENT, { shipmentId: 'S21040' });
  const agreement = screenOf(page, AGREEMENT);
  // This heading is there even without data, so it shows that the page is drawn although its read
  // failed.
  await agreement.getByText('协议信息检查').waitFor();
  // The bar's button has no title before a read; a tap on it only reads again.
  const bar = agreement.locator('.zq-onsite-foot button');
  await expect(bar).toHaveText('');
  // The empty locked fields read as empty: the placeholder in the hint colour, not the values'.
  const owner = agreement.getByRole('textbox', { name: '车辆所有人', exact: true });
  await expect(owner).toBeDisabled();
  await expect(owner).toHaveValue('');
  // The fill colour is read because, where it is set, it is painted instead of the plain text
  // colour. A check on color alone could pass with the wrong shade on screen.
  expect(await owner.evaluate((el) => getComputedStyle(el, '::placeholder').webkitTextFillColor)).toBe(
    'rgb(187, 187, 187)',
  );
  await bar.tap();
  // The title appears once the read has succeeded, so it also marks the moment from which the
  // fields can be checked.
  await expect(bar).toHaveText('发起委托拍卖协议');
  expect(await writes(fake)).toEqual([]);
  await expect(owner).toHaveValue('张三');

  // A choice stands at the right of its row, as a typed value does.
  const bank = agreement.getByRole('button', { name: '开户行' });
  // A range over the button's contents measures the text itself, while the element's own box
  // includes the empty space around it. The gap between their right edges has to stay under 12
  // pixels.
  const [textRight, boxRight] = await bank.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return [range.getBoundingClientRect().right, el.getBoundingClientRect().right];
  });
  expect(boxRight - textRight).toBeLessThan(12);

  const icons = agreement.locator('.zq-xieyi-group-head img');
  await expect(icons).toHaveCount(4);
  for (const icon of await icons.all()) {
    await expect(icon).toHaveAttribute('src', /driver\/inspect\/(xingshizheng|shenfenzheng|yanghangka)\.png$/);
    // An image that failed to load also counts as complete, but has a natural width of 0. The
    // width is therefore what proves that the icon was really loaded.
    await expect
      .poll(() => icon.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
  }

  // The same button that read again before now opens the question about signing, as the data is
  // there.
  await bar.tap();
  await page.getByText('是否发起线上委托拍卖协议？').waitFor();
  await page.getByRole('button', { name: '跳过，暂不签署 >' }).tap();
  await waitForTopRoute(page, '/home');
  // Skipping is a write too, with type '10'. It is the only one in the log, so the tap after the
  // failed read sent none.
  expect((await writes(fake)).map((r) => r.body)).toEqual([{ shipmentId: 'S21040', type: '10' }]);
});

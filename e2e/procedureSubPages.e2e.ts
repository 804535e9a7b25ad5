/*
 * Drives the pages behind the rows of the procedures home and checks both what they show and what
 * the fake service receives. Each test starts from driverHome, opens the home of one seeded
 * vehicle, enters a page through openRow, and saves, after which the page closes by itself and its
 * row on the home reads "查看" where that is checked. The home locator taken at the start is used
 * again after the return, so the home has to stay beneath the page in the navigator. The final
 * comparison reads the request log through procedureWrites, so every tap that writes counts
 * towards it.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { driverHome, screenOf } from './flows';
import { chooseFiles, pictures } from './pictures';
import { holdsTheWidth, openProceduresHome, procedureWrites } from './procedureFlows';

/**
 * The test handles on the app's window. The optional ones are reached with `?.`: without `media`
 * the duration call does nothing, and without `fileOpener` the list of opened files reads as
 * empty.
 */
type WithHandles = {
  __vondrel: {
    navigator: { push(path: string, params?: Record<string, unknown>): void };
    media?: { setDurationMs(ms: number | null): void };
    fileOpener?: { opened: { path: string; uri: string; contentType?: string }[] };
  };
};

const HOME = '/shouxuXieyi/ZQShouxuXieyiHomePagePath';
const MATERIAL = '/shouxuXieyi/ZQMaterialPagePath';
const PLATE = '/shouxuXieyi/ZQCollectPlateKeyPagePath';
const ACCIDENT = '/shouxuXieyi/ZQJiaoTongShiGuHeYanPagePath';
const OWNER = '/shouxuXieyi/ZQCarOwerQueryPagePath';
/**
 * Without the leading slash the other routes have. The same string goes to waitForTopRoute and to
 * screenOf, so it has to stay as the navigator knows it.
 */
const VIDEO = 'common/ZQVideoPlayPagePath';

/** Taps the home's row of that title and waits for its page. */
async function openRow(page: Page, home: Locator, title: string, route: string): Promise<Locator> {
  // The name is anchored only at its start, because the row's text goes on with its state, such as
  // "查看". The parentheses are escaped so that "其它材料上传(过户相关资料)" matches them literally instead of
  // as a group; a title with other pattern characters would need them escaped too.
  await home.getByRole('button', { name: new RegExp(`^${title.replace(/[()]/g, '\\$&')}`) }).tap();
  await waitForTopRoute(page, route);
  return screenOf(page, route);
}

/**
 * Several screens can be in the DOM at once, so the last back button is taken as the one on top.
 * `to` has to be the route directly beneath, or the wait never ends well.
 */
async function back(page: Page, to: string): Promise<void> {
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, to);
}

/**
 * Reads the list afresh on each call, which lets a test poll it until an opening has been
 * recorded.
 */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as WithHandles).__vondrel.fileOpener?.opened ?? []);

/** A picture through the group's add tile, "相册" and the browser's chooser; done once the group shows it. */
async function addPicture(page: Page, group: Locator, name: string): Promise<void> {
  const [picture] = await pictures(page, [[480, 640]], name);
  // Counted before the tap, so the helper also works on a group that already holds files: for a
  // second picture `held` is 1 and the wait below is for 2.
  const held = await group.getByLabel('查看文件').count();
  await group.getByLabel('添加文件').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), [picture!]);
  // The source choice has to be gone before the next step, or a later tap could meet it instead of
  // the page.
  await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
  // The new tile takes the add tile's place: a tap before it shows would land on it.
  await expect(group.getByLabel('查看文件')).toHaveCount(held + 1);
}

// The order matters: samples are viewed while the groups are empty, files are added, one is
// removed before any save, and the rest is saved and read back. The same delete button is used
// before and after the save because it acts differently in the two cases.
test('the other material: samples, pictures and a video added, a new picture taken back, saved and reopened', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const material = await openRow(page, home, '其它材料上传(过户相关资料)', MATERIAL);
  const group = (title: string) => material.getByRole('region', { name: title });
  await group('过户承诺书').waitFor();

  // The samples: the letter's picture in the viewer, then the video on its page.
  await group('过户承诺书').getByRole('button', { name: '示意图' }).tap();
  // Matched by the end of its address, so the host does not matter, and searched on the whole page
  // because the viewer is not assumed to be inside the material screen.
  const sample = page.locator('img[src$="/app/example/transfer_commitment_image.png"]').last();
  await expect(sample).toBeVisible();
  // `complete` is also true for an image that failed to load; only a natural width above 0 shows
  // that the picture was decoded.
  await expect.poll(() => sample.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await page.getByLabel('返回').last().tap();
  await expect(sample).toHaveCount(0);
  await group('过户承诺视频').getByRole('button', { name: '示意图' }).tap();
  await waitForTopRoute(page, VIDEO);
  await expect(screenOf(page, VIDEO).locator('video')).toHaveAttribute(
    'src',
    /\/app\/example\/transfer_commitment_video\.mp4$/,
  );
  await back(page, MATERIAL);
  // The hint about new vehicles without plates belongs to this one group, so its absence from
  // another group is checked as well.
  await expect(group('其它资料')).toContainText('新车无牌车辆,请在此处上传【车辆一致性证书】、【购车发票】');
  await expect(group('过户承诺书')).not.toContainText('新车无牌车辆');

  // Two pictures and a video, each through the browser's chooser.
  await addPicture(page, group('过户承诺书'), 'letter-a');
  await addPicture(page, group('过户承诺书'), 'letter-b');
  await expect(group('过户承诺书').getByLabel('查看文件')).toHaveCount(2);
  // The clip below is 4096 bytes of the value 7, not a playable video, so no length could be read
  // from it. The duration is set to 12 seconds by hand, before the file is chosen.
  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.media?.setDurationMs(12_000));
  const clip = { name: 'promise.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(4096, 7) };
  await chooseFiles(page, () => group('过户承诺视频').getByLabel('添加文件').tap(), [clip]);
  await expect(group('过户承诺视频').getByLabel('查看文件')).toHaveCount(1);
  // One video fills this group: the add tile goes away, unlike in the picture group, which took a
  // second file.
  await expect(group('过户承诺视频').getByLabel('添加文件')).toHaveCount(0);

  // The video plays on its own page.
  await group('过户承诺视频').getByLabel('查看文件').tap();
  await waitForTopRoute(page, VIDEO);
  await expect(screenOf(page, VIDEO).locator('video')).toHaveAttribute('src', /\/fake-files\/\d+\/video_\d+\.mp4$/);
  await back(page, MATERIAL);

  // The second picture, taken on this visit, is taken back without asking the service.
  await group('过户承诺书').getByLabel('删除').nth(1).tap();
  // `nth` counts from 0, so this removes letter-b and leaves letter-a, the one picture expected in
  // the save.
  await expect(group('过户承诺书').getByLabel('查看文件')).toHaveCount(1);
  expect((await procedureWrites(fake)).filter(([name]) => name === 'DelPic')).toEqual([]);

  await material.getByPlaceholder('请输入特殊备注').fill('车主周末办理过户');
  await holdsTheWidth(page, MATERIAL);
  await page.screenshot({ path: test.info().outputPath('material.png') });
  await material.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, HOME);
  await expect(home.getByRole('button', { name: /^其它材料上传\(过户相关资料\)/ })).toContainText('查看');

  // Takes the first procedures write of the test, so nothing before the save may write. The cast
  // only satisfies the type checker; an empty log would fail here at run time.
  const [[name, body]] = (await procedureWrites(fake)) as [[string, Record<string, unknown>]];
  expect(name).toBe('SubQiTa');
  // The key order is checked on its own because toEqual ignores it. It can be seen here since
  // businessData travels as a JSON string.
  expect(Object.keys(body)).toEqual([
    'vehicleInquiryId',
    'chengNuoShuPicList',
    'qiTaPicList',
    'guoHuVideoList',
    'beiZhu',
  ]);
  // A group left empty still goes out, as an empty list. The new files carry ids of the form img_
  // or video_ and a number, each with a small and a big image address.
  expect(body).toEqual({
    vehicleInquiryId: 'IVS21040',
    chengNuoShuPicList: [
      { fileId: expect.stringMatching(/^img_\d+\./), smallImag: expect.any(String), bigImag: expect.any(String) },
    ],
    qiTaPicList: [],
    guoHuVideoList: [
      { fileId: expect.stringMatching(/^video_\d+\.mp4$/), smallImag: expect.any(String), bigImag: expect.any(String) },
    ],
    beiZhu: '车主周末办理过户',
  });

  // Reopened: the stored picture goes by the id the service gave it.
  const again = await openRow(page, home, '其它材料上传(过户相关资料)', MATERIAL);
  const letter = again.getByRole('region', { name: '过户承诺书' });
  await expect(letter.getByLabel('查看文件')).toHaveCount(1);
  await expect(again.getByPlaceholder('请输入特殊备注')).toHaveValue('车主周末办理过户');
  await letter.getByLabel('删除').tap();
  await expect(letter.getByLabel('查看文件')).toHaveCount(0);
  const deletes = (await procedureWrites(fake)).filter(([op]) => op === 'DelPic');
  // The id is now P and digits, not the img_ id that was sent, and this time removing the picture
  // does produce a DelPic write.
  expect(deletes).toEqual([['DelPic', { id: expect.stringMatching(/^P\d+$/) }]]);
});

// A signed vehicle locks one page but not the other: the plate page loses its controls for saving,
// adding and deleting, while the material page still saves.
test('on the signed vehicle the plate page is read-only while the material page opens its files and saves', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21050');

  const plate = await openRow(page, home, '收取车牌/钥匙及手续', PLATE);
  await plate.getByText('收取手续').waitFor();
  await expect(plate.locator('.zq-cell', { hasText: '车牌数' }).getByRole('button', { name: '2' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // These absences mean something only because "收取手续" was waited for above; on a page not yet
  // drawn a count of 0 would pass at once.
  await expect(plate.getByRole('button', { name: '保存信息' })).toHaveCount(0);
  await expect(plate.getByLabel('删除')).toHaveCount(0);
  await expect(plate.getByLabel('添加文件')).toHaveCount(0);
  await holdsTheWidth(page, PLATE);
  await page.screenshot({ path: test.info().outputPath('plate-signed.png') });
  await back(page, HOME);

  const material = await openRow(page, home, '其它材料上传(过户相关资料)', MATERIAL);
  const other = material.getByRole('region', { name: '其它资料' });
  await expect(other.getByLabel('查看文件')).toHaveCount(2);
  // The second file, a zip, is tried first, while the list of opened files is still empty. That
  // way the empty list proves the message came instead of an opening, and the later list holds the
  // PDF alone.
  await other.getByLabel('查看文件').nth(1).tap();
  await page.getByText('暂不支持查看该类型文件').waitFor();
  expect(await opened(page)).toEqual([]);
  await other.getByLabel('查看文件').nth(0).tap();
  await expect.poll(() => opened(page)).toEqual([expect.objectContaining({ contentType: 'application/pdf' })]);

  await material.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, HOME);
  const [[name, body]] = (await procedureWrites(fake)) as [[string, Record<string, unknown>]];
  // Cuts the body down to what matters here: files already stored go back with their own ids,
  // including the zip that could not be viewed, and the stored remark is kept although nobody
  // touched the field.
  expect([name, (body.qiTaPicList as { fileId: string }[]).map((f) => f.fileId), body.beiZhu]).toEqual([
    'SubQiTa',
    ['IVS21050-qita-1.pdf', 'IVS21050-qita-2.zip'],
    '车主要求周末办理过户',
  ]);
});

test('plates 0 and keys 2 with a key photo and two documents go out as numbers and ids', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const plate = await openRow(page, home, '收取车牌/钥匙及手续', PLATE);
  await plate.getByText('收取手续').waitFor();
  // `exact` keeps "0" from matching any longer name that contains it. Choosing 0 is an answer of
  // its own and must not be lost as an empty value.
  await plate.locator('.zq-cell', { hasText: '车牌数' }).getByRole('button', { name: '0', exact: true }).tap();
  await plate.locator('.zq-cell', { hasText: '钥匙数' }).getByRole('button', { name: '2', exact: true }).tap();
  await addPicture(page, plate.getByRole('region', { name: '钥匙照片' }), 'key');
  await expect(plate.getByRole('region', { name: '钥匙照片' }).getByLabel('查看文件')).toHaveCount(1);
  await plate.getByRole('group', { name: '行驶证（原件）' }).getByRole('button', { name: '已收' }).tap();
  await plate.getByRole('group', { name: '购车发票' }).getByRole('button', { name: '待供/无' }).tap();
  await plate.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, HOME);
  await expect(home.getByRole('button', { name: /^收取车牌\/钥匙及手续/ })).toContainText('查看');

  const [[name, body]] = (await procedureWrites(fake)) as [[string, Record<string, unknown>]];
  expect(name).toBe('SubShouQuShouXu');
  // toEqual does not convert types, so the counts must be the numbers 0 and 2, not "0" and "2".
  // The document tapped as "已收" goes out as "10", the one tapped as "待供/无" as "50", and the eight
  // left alone as empty strings.
  expect(body).toEqual({
    vehicleInquiryId: 'IVS21040',
    xingShiZheng: '10',
    dengJiZheng: '',
    jiaoQiangXian: '',
    weiTuoRenShenFenZheng: '',
    gouZhiFuJiaShuiZheng: '',
    gouCheFaPiao: '50',
    jiaoCaiZhengMing: '',
    shouQuanWeiTuoShu: '',
    daiLiRenShenFenZheng: '',
    yiCiXingPeiFuXieYi: '',
    chePaiShu: 0,
    yaoShiShu: 2,
    yaoShiPicList: [
      { fileId: expect.stringMatching(/^img_\d+\./), smallImag: expect.any(String), bigImag: expect.any(String) },
    ],
  });
  expect(Object.keys(body).slice(-3)).toEqual(['chePaiShu', 'yaoShiShu', 'yaoShiPicList']);
});

test('the accident check: "无" gives way to one death, a second adds; a refused save says why, then "保存失败"', async ({
  page,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  const home = await openProceduresHome(page, 'IVS21040');
  const accident = await openRow(page, home, '交通事故核验', ACCIDENT);
  const row = accident.getByRole('region', { name: '人员伤亡情况' });
  // Compared with an array, toHaveText checks the number of pressed buttons as well as their
  // texts, in page order. So one expected text also proves that "无" was released.
  const pressed = () => row.getByRole('button', { pressed: true });
  await row.getByRole('button', { name: '无' }).tap();
  await expect(pressed()).toHaveText(['无']);
  await row.getByRole('button', { name: '车主死亡' }).tap();
  await expect(pressed()).toHaveText(['车主死亡']);
  await row.getByRole('button', { name: '车内乘员死亡' }).tap();
  await expect(pressed()).toHaveText(['车主死亡', '车内乘员死亡']);

  const documents = accident.getByRole('region', { name: '相关材料上传' });
  const [picture] = await pictures(page, [[640, 480]], 'finding');
  // The tiles of this page are labelled "图片" where the other pages say "文件", so addPicture cannot
  // be used and its steps are spelled out.
  await documents.getByLabel('添加图片').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), [picture!]);
  await expect(documents.getByLabel('查看图片')).toHaveCount(1);
  await holdsTheWidth(page, ACCIDENT);
  await page.screenshot({ path: test.info().outputPath('accident.png') });

  // Makes the service refuse this one operation until the list is emptied again below.
  await fake.control({ failProcedures: ['SubJiaoTongShiGuHeYan'] });
  await accident.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('服务异常').waitFor();
  await page.getByText('保存失败').waitFor();
  // The refused save must leave the page open with its choices and picture, because the second
  // save is tapped without entering anything again.
  await expect(pressed()).toHaveText(['车主死亡', '车内乘员死亡']);
  await expect(documents.getByLabel('查看图片')).toHaveCount(1);

  await fake.control({ failProcedures: [] });
  await accident.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, HOME);
  await expect(home.getByRole('button', { name: /^交通事故核验/ })).toContainText('查看');
  const saves = (await procedureWrites(fake)).filter(([op]) => op === 'SubJiaoTongShiGuHeYan');
  expect(saves).toHaveLength(2);
  // The refused attempt is in the log too, so the successful save is the second entry, index 1.
  // The two pressed choices go out as one string joined by a comma, and the only picture has sort
  // number 0.
  expect(saves[1]).toEqual([
    'SubJiaoTongShiGuHeYan',
    {
      vehicleInquiryId: 'IVS21040',
      jiaoCaiZhengMingPicList: [{ fileId: expect.stringMatching(/^img_\d+\./), picSort: 0 }],
      renYuanShangWangQingKuang: '70,80',
    },
  ]);
});

test('the owner query: the number copied, the court site opened, "有" saved', async ({
  page,
  context,
  baseURL,
  fake,
}) => {
  await driverHome(page, baseURL);
  // The page needs to write the clipboard for the copy, and the test itself needs to read it back
  // with readText.
  await context.grantPermissions(['geolocation', 'clipboard-read', 'clipboard-write'], { origin: baseURL });
  // The setting of the test build: a site no network answers, served here.
  await context.route('https://court.example.test/**', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: '<!doctype html><title>court</title><link rel="icon" href="data:,">',
    }),
  );
  const home = await openProceduresHome(page, 'IVS21050');
  const query = await openRow(page, home, '查询车主执行情况', OWNER);
  const card = query.getByRole('region', { name: '私户车辆-车主身份证' });
  await expect(card).toContainText('身份证号：110101198001011234');
  await expect(card.getByRole('button', { name: /图片/ })).toHaveCount(2);
  await card.getByRole('button', { name: '复制身份证号' }).tap();
  await page.getByText('内容已复制').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('110101198001011234');

  // Waiting starts before the tap and is awaited after it; a tab opened before anyone listens
  // would be missed. The site opens in a new page, which is why its route is set on the context
  // and not on the page.
  const tab = context.waitForEvent('page');
  await query.getByRole('button', { name: '去查询' }).tap();
  const court = await tab;
  await court.waitForLoadState();
  expect(court.url()).toBe('https://court.example.test/zhixing/');
  await court.close();

  const choice = query.getByRole('group', { name: '车主执行情况' });
  // "无" is the choice on arrival, so the tap on "有" is a real change and the saved "1" cannot be a
  // leftover.
  await expect(choice.getByRole('button', { name: '无' })).toHaveAttribute('aria-pressed', 'true');
  await choice.getByRole('button', { name: '有' }).tap();
  await expect(choice.getByRole('button', { name: '有' })).toHaveAttribute('aria-pressed', 'true');
  await holdsTheWidth(page, OWNER);
  await page.screenshot({ path: test.info().outputPath('owner.png') });
  await query.getByRole('button', { name: '保存信息' }).tap();
  await page.getByText('保存成功').waitFor();
  await waitForTopRoute(page, HOME);
  await expect(home.getByRole('button', { name: /^查询车主执行情况/ })).toContainText('查看');
  // The whole log is compared: copying the number and opening the court site add no procedures
  // write. Both picture lists are sent even when empty.
  expect(await procedureWrites(fake)).toEqual([
    [
      'SubZhiXingQingKuang',
      {
        vehicleInquiryId: 'IVS21050',
        cheZhuShiFouYouZhiXing: '1',
        zhiXingQingKuangPicList: [],
        jieAnTongZhiShuPicList: [],
      },
    ],
  ]);
});

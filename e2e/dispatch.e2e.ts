/*
 * Walks a company's dispatcher through its pages in a browser and checks both what the pages show
 * and what the fake service logged. Each test logs in as the seeded company; the waybill tests
 * then go from the home page to a list and open one card by its plate, the others go to the staff
 * page or the task list. Page locators are scoped to one route with `screenOf`, so equal texts on
 * pages lower in the stack do not match. The request log is read after the page has shown the
 * outcome, or is polled, because reading it once does not wait for a request under way.
 */
import type { Page } from '@playwright/test';
import { expect, type FakeService, routes, test, waitForTopRoute } from './fixtures';
import { confirmWheel, loginAs, SEED, settled } from './flows';
import { chooseFiles, pictures } from './pictures';

/**
 * The members of the page's `__vondrel` global that these tests reach. Callbacks given to
 * `page.evaluate` run in the browser, where `window` is cast to this type.
 */
type WithHandles = {
  __vondrel: {
    channel: { setAnswering(on: boolean): void; playNative(method: string, args?: unknown): void };
    fileOpener?: { opened: { path: string; uri: string; contentType?: string }[] };
  };
};
/**
 * Taken from what `requests()` resolves to, so the shape follows the fixture without a second
 * declaration.
 */
type LoggedRequest = Awaited<ReturnType<FakeService['requests']>>[number];

/**
 * Each path is compared with the route on top and also with the `data-route` attribute, so it must
 * be spelled exactly as the app spells it.
 */
const AWAITING = '/dispatch/ZQDispationListNewPagePath';
const STATUS = '/dispatch/ZQDispatchStatusPagePath';
const DETAILS = '/dispatch/ZQDispatchDetailsPagePath';
const STAFF = '/dispatch/ZQDispatchManagePagePath';
const CHANGE = '/dispatch/ZQChangeTimeAddressPagePath';
const PICTURES = '/dispatch/ZQDispatchPictureShouxuePagePath';
const MANAGE = '/api/v1.0/shipment/manage/list';

/** The seeded waybills of the company these roads take, by the plate their cards show. */
const WAYBILLS = {
  /** Inquiry, awaiting a driver. */
  awaiting: { shipmentId: 'S25110', plate: '沪A20049' },
  /** Quick, awaiting, two vehicles placed by region ids. */
  twoVehicles: { shipmentId: 'S25215', plate: '沪A20050' },
  /** Inquiry at 20, with photos, owner files and supplementary photos. */
  inquiry: { shipmentId: 'S25120', plate: '沪A20052' },
  /** Inquiry at 20, to be cancelled. */
  notDeparted: { shipmentId: 'S20002', plate: '沪A20001' },
  /** Grabbed order at 20. */
  grabbed: { shipmentId: 'S24120', plate: '沪A20047' },
};

/**
 * `last()` picks the newest screen when a route is in the stack twice. The locator is looked up
 * again at each use, so one constant still works after its page was left and opened anew.
 */
const screenOf = (page: Page, route: string) => page.locator(`.zq-navigator > [data-route="${route}"]`).last();

/**
 * Matches on the path alone, whatever the method, so list queries are found as well as posts. The
 * log is in order of arrival and includes earlier steps, so indexes and counts below run from the
 * start of the log.
 */
async function posted(fake: FakeService, path: string): Promise<LoggedRequest[]> {
  return (await fake.requests()).filter((r) => r.path === path);
}

/** The latest list query that matches, once the service has one. */
async function waitForList(fake: FakeService, match: (q: Record<string, string[]>) => boolean) {
  // Declared outside the poll so that the request which ended the wait can be returned after it.
  let found: LoggedRequest | undefined;
  await expect
    .poll(async () => {
      // The newest match wins, since a list may be read several times. A match already in the log
      // ends the wait at once, so the predicate must name something that only the awaited query
      // carries.
      found = (await posted(fake, MANAGE)).filter((r) => match(r.query)).at(-1);
      return found !== undefined;
    })
    .toBe(true);
  // The poll passes only once `found` is set, so the assertion holds here.
  return found!.query;
}

/** Opens the card of that plate on the list on top and waits for the details' first load. */
async function openCard(page: Page, route: string, plate: string): Promise<void> {
  // A tap goes to the middle of an element by default. The position, counted from the card's top
  // left corner, keeps it near that corner instead.
  await screenOf(page, route)
    .getByTestId('zq-dispatch-list-item')
    .filter({ hasText: plate })
    .tap({ position: { x: 40, y: 20 } });
  await waitForTopRoute(page, DETAILS);
  // The count of loading layers is also zero before one has appeared, so the page's own text is
  // awaited first.
  await screenOf(page, DETAILS).getByText('分配司机').waitFor();
  await expect(page.getByTestId('zq-loading')).toHaveCount(0);
}

/**
 * The number in brackets depends on the waybills present, so the pattern takes any digits:
 * "未发车(3)" matches, "未发车" alone does not.
 */
async function notDepartedList(page: Page): Promise<void> {
  await page
    .getByTestId('zq-home-dispatch')
    .getByText(/^未发车\(\d+\)$/)
    .tap();
  await waitForTopRoute(page, STATUS);
}

test('the company assigns an awaiting waybill to a driver whose identity number it fills in first', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await page.getByTestId('zq-home-dispatch-awaiting').tap();
  await waitForTopRoute(page, AWAITING);
  const first = await waitForList(fake, () => true);
  // Query values are arrays because a key may be repeated: `status` is sent twice here,
  // `searchType` once.
  expect([first.status, first.searchType]).toEqual([['10', '15'], ['20']]);

  const list = screenOf(page, AWAITING);
  const field = list.getByRole('searchbox', { name: '搜索事故车车牌' });
  await field.tap();
  await field.fill(WAYBILLS.awaiting.plate);
  await field.press('Enter');
  await waitForList(fake, (q) => q.searchText?.[0] === WAYBILLS.awaiting.plate);
  await expect(list.getByTestId('zq-dispatch-list-item')).toHaveCount(1);

  // The year is read in the browser, so it follows the same clock as the date picker even if
  // Node's time zone differs.
  const year = await page.evaluate(() => new Date().getFullYear());
  await list.getByRole('button', { name: '日期筛选', exact: true }).tap();
  await page.getByRole('button', { name: '创建日期范围开始', exact: true }).tap();
  // Only the start moves, back by one year: when the page says 2030, the option tapped is 2029.
  // That keeps the waybill inside the range, as the count after the filter confirms.
  await page
    .getByRole('listbox', { name: '年' })
    .getByRole('option', { name: String(year - 1), exact: true })
    .tap();
  await confirmWheel(page);
  // Confirming the wheel without turning it takes the value it opened on, which is enough to give
  // the range an end.
  await page.getByRole('button', { name: '创建日期范围结束', exact: true }).tap();
  await confirmWheel(page);
  await expect(page.getByText('完成日期范围')).toHaveCount(0);
  await page.getByRole('button', { name: '查看', exact: true }).tap();
  // Earlier queries have no `createTimeEnd` or an empty one, and both count as not yet filtered
  // here. The first non-empty value therefore marks the query sent by the date filter.
  const dated = await waitForList(fake, (q) => (q.createTimeEnd?.[0] ?? '') !== '');
  // The plate searched for before must still be in the query: the date filter adds to the search
  // and does not replace it.
  expect([dated.searchText, dated.endTimeStart, dated.endTimeEnd, dated.status]).toEqual([
    [WAYBILLS.awaiting.plate],
    [''],
    [''],
    ['10', '15'],
  ]);
  // The filter's layer has to be gone before a card is tapped, or it could take the tap.
  await expect(page.getByTestId('zq-to-dropdown-layer')).toHaveCount(0);
  await expect(list.getByTestId('zq-dispatch-list-item')).toHaveCount(1);

  await openCard(page, AWAITING, WAYBILLS.awaiting.plate);
  const details = screenOf(page, DETAILS);
  const liu = details.getByTestId('zq-fenpei-row').filter({ hasText: '刘师傅' });
  await liu.tap();
  await details.getByText('指派司机', { exact: true }).tap();
  // Without an identity number the assignment stops at this question, and its button leads to the
  // staff page.
  await page.getByText('当前司机无身份证号码，请至司机、调度管理页面填写身份证号码').waitFor();
  await page.getByRole('button', { name: '去填写身份证号' }).tap();
  await waitForTopRoute(page, STAFF);
  const staff = screenOf(page, STAFF);
  // The page opens with the chosen driver loaded, so its button reads "确认修改" and not "确认添加".
  await expect(staff.getByLabel('姓名', { exact: true })).toHaveValue('刘师傅');
  await staff.getByLabel('身份证号', { exact: true }).fill('110101199101011234');
  await staff.getByText('确认修改', { exact: true }).tap();
  // The button going back to "确认添加" shows that the change was saved and the form is empty for a
  // new person again. Leaving earlier could return to the details before the number is stored.
  await staff.getByText('确认添加', { exact: true }).waitFor();
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, DETAILS);

  // The drivers were read again: 刘师傅 is still chosen, and now has his number.
  await expect(liu).toHaveAttribute('aria-pressed', 'true');
  await details.getByText('指派司机', { exact: true }).tap();
  await page.getByText('确定指派该司机吗？').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await waitForTopRoute(page, AWAITING);
  // Comparing the whole list also proves that the first attempt, stopped for the missing number,
  // sent no request.
  expect((await posted(fake, '/api/v1.0/shipment/allowToUser')).map((r) => r.body)).toEqual([
    { shipmentId: WAYBILLS.awaiting.shipmentId, userId: 'U1002' },
  ]);
  // The list read page 1 again, and the waybill awaits no longer.
  await expect(list.getByTestId('zq-dispatch-list-item')).toHaveCount(0);
});

test('a grabbed order at 20 offers only the reassignment; another waybill is cancelled with a proof photo', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await notDepartedList(page);
  await openCard(page, STATUS, WAYBILLS.grabbed.plate);
  const details = screenOf(page, DETAILS);
  await expect(details.getByText('改派司机', { exact: true })).toBeVisible();
  // An absence check passes on a page that has not rendered yet, so it comes after the visible
  // reassignment button.
  await expect(details.getByText('拖运改期/取消')).toHaveCount(0);
  await expect(details.getByText(/^发布时间：/)).toBeVisible();
  await page.getByLabel('返回').last().tap();
  await waitForTopRoute(page, STATUS);

  await openCard(page, STATUS, WAYBILLS.notDeparted.plate);
  // The same `details` locator now finds the second waybill's page, because it is looked up anew.
  await details.getByText('拖运改期/取消').tap();
  const sheet = page.locator('.zq-bottom-custom');
  await sheet.getByRole('button', { name: '取消拖运' }).tap();
  const proof = await pictures(page, [[1280, 960]], 'proof');
  await sheet.getByLabel('添加图片').tap();
  // A file chooser has to be listened for before the tap that opens it, so the tap is handed over
  // as a function.
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), proof);
  await expect(sheet.getByLabel('查看图片')).toHaveCount(1);
  // A refused cancel keeps the sheet and what was entered, for another try.
  await fake.control({ failNextStage: 'cancel' });
  await sheet.getByText('确认', { exact: true }).tap();
  // Waits for the refused attempt to be logged before the second tap, so that the two requests
  // stand at indexes 0 and 1.
  await expect.poll(async () => (await posted(fake, '/api/v1.0/shipment/cancel')).length).toBe(1);
  await expect(page.getByTestId('zq-loading')).toHaveCount(0);
  await waitForTopRoute(page, 'sheet/bottomCustom');
  await expect(sheet.getByLabel('查看图片')).toHaveCount(1);
  await sheet.getByText('确认', { exact: true }).tap();
  await waitForTopRoute(page, STATUS);
  await expect(sheet).toHaveCount(0);
  expect(await routes(page)).toEqual(['/home', STATUS]);
  // Index 1 is the second, accepted attempt; index 0 is the one refused on purpose.
  const body = (await posted(fake, '/api/v1.0/shipment/cancel'))[1]?.body as Record<string, unknown>;
  expect(body).toMatchObject({ shipmentId: WAYBILLS.notDeparted.shipmentId, cancelType: '75' });
  expect(body.pic).toHaveLength(1);
  await expect(
    screenOf(page, STATUS).getByTestId('zq-dispatch-list-item').filter({ hasText: WAYBILLS.notDeparted.plate }),
  ).toHaveCount(0);
});

test('the tow time and the second loading place are changed and the loading order swapped', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await page.getByTestId('zq-home-dispatch-awaiting').tap();
  await waitForTopRoute(page, AWAITING);
  await openCard(page, AWAITING, WAYBILLS.twoVehicles.plate);
  // The list slides over the map as it scrolls: the button is tapped once it stands still.
  await (await settled(screenOf(page, DETAILS).getByText('修改时间/地址'))).tap();
  await waitForTopRoute(page, CHANGE);
  const change = screenOf(page, CHANGE);
  await expect(change.getByLabel('装车地2详细地址')).toHaveValue('广阳区新华路6号');
  await expect(page.getByTestId('zq-loading')).toHaveCount(0);

  const year = await page.evaluate(() => new Date().getFullYear());
  await change.getByRole('button', { name: '拖运时间' }).tap();
  // Next year differs from whatever the picker opened on this year, so the change can be
  // recognised by the year alone, on the button and in the saved time.
  await page
    .getByRole('listbox', { name: '年' })
    .getByRole('option', { name: String(year + 1), exact: true })
    .tap();
  await confirmWheel(page);
  await expect(change.getByRole('button', { name: '拖运时间' })).toContainText(String(year + 1));

  // Another place than the stand-in's own, played as the native picker's answer.
  await page.evaluate(() => (window as unknown as WithHandles).__vondrel.channel.setAnswering(false));
  // Must come after the automatic answers are switched off; otherwise the channel would answer
  // this tap itself before the chosen place is played.
  await change.getByRole('button', { name: '装车地2修改地址' }).tap({ position: { x: 20, y: 12 } });
  // The place is written inside the callback because that code runs in the browser and cannot see
  // variables of this test.
  await page.evaluate(() =>
    (window as unknown as WithHandles).__vondrel.channel.playNative('selectLocation', {
      longitude: '115.464',
      latitude: '38.874',
      address: '莲池区东风路3号',
      name: '保定站',
      provName: '河北省',
      cityName: '保定市',
    }),
  );
  // The field joins the place's name and its address as name(address). The first loading place
  // must be unchanged until the swap.
  await expect(change.getByLabel('装车地2详细地址')).toHaveValue('保定站(莲池区东风路3号)');
  await expect(change.getByLabel('装车地1详细地址')).toHaveValue('建国路88号');
  await change.getByText('切换装车顺序').tap();
  // The labels number the positions, not the vehicles, so after the swap the new place is read
  // under "装车地1".
  await expect(change.getByLabel('装车地1详细地址')).toHaveValue('保定站(莲池区东风路3号)');
  await change.getByText('保存', { exact: true }).tap();
  await waitForTopRoute(page, DETAILS);

  const saves = await posted(fake, '/api/v1.0/shipment/updateTimeAddress');
  expect(saves).toHaveLength(1);
  const body = saves[0]?.body as { towvelTime: string; vehicles: Record<string, string>[] };
  expect(body.towvelTime.startsWith(String(year + 1))).toBe(true);
  // The array follows the new loading order, with `sortNumber` counted from "0" while the labels
  // count from 1. The picker gave names only, yet the request carries ids: 河北省 became 130000 and
  // 保定市 130500. The coordinate is longitude, then latitude, joined by a comma.
  expect(body.vehicles).toEqual([
    {
      vehicleId: 'S25215-V2',
      sortNumber: '0',
      provinceId: '130000',
      cityId: '130500',
      address: '保定站(莲池区东风路3号)',
      coordinate: '115.464,38.874',
    },
    {
      vehicleId: 'S25215-V1',
      sortNumber: '1',
      provinceId: '110000',
      cityId: '110003',
      address: '建国路88号',
      coordinate: '116.461,39.909',
    },
  ]);
  // The details read the waybill again: its first stop is now the new place.
  await expect(screenOf(page, DETAILS).getByTestId('zq-title-cell')).toContainText('保定站');
});

test('an inquiry waybill shows its photos and procedures; a supplementary photo is added and deleted', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await notDepartedList(page);
  await openCard(page, STATUS, WAYBILLS.inquiry.plate);
  await (await settled(screenOf(page, DETAILS).getByText('点击查看'))).tap();
  await waitForTopRoute(page, PICTURES);
  const photos = screenOf(page, PICTURES);
  await photos.getByText('待签署').waitFor();
  await expect(photos.getByText('车辆成交价')).toBeVisible();
  // The page shows other pictures too, so the counts are taken inside the supplementary block
  // only.
  const extra = photos.getByTestId('zq-dps-buchong');
  await expect(extra.getByLabel('查看图片')).toHaveCount(2);

  const [photo] = await pictures(page, [[800, 600]], 'extra');
  await extra.getByLabel('添加图片').tap();
  await chooseFiles(page, () => page.getByText('相册', { exact: true }).tap(), [photo!]);
  await expect(extra.getByLabel('查看图片')).toHaveCount(3);
  const uploads = await posted(fake, '/api/v1.0/shipment/vehicle/uploadProcedure');
  expect(uploads.map((r) => (r.body as Record<string, unknown>).shipmentId)).toEqual([WAYBILLS.inquiry.shipmentId]);

  // The first picture in the block is the one just added: the deletion below names "extra-1.png",
  // which carries the prefix passed to `pictures`.
  await extra.getByLabel('删除').first().tap();
  await expect(extra.getByLabel('查看图片')).toHaveCount(2);
  expect((await posted(fake, '/api/v1.0/shipment/vehicle/deleteProcedure')).map((r) => r.body)).toEqual([
    { shipmentId: WAYBILLS.inquiry.shipmentId, imageName: 'extra-1.png' },
  ]);

  const files = photos.getByTestId('zq-dps-owner-files').getByLabel('查看文件');
  await expect(files).toHaveCount(4);
  // The PDF goes to the file opener and leaves this page on top, so it is opened before the file
  // at index 1, which puts the video page over it.
  await files.nth(2).tap();
  // `fileOpener` may be absent, which reads as nothing opened yet. The array comparison allows
  // exactly one opened file and leaves its path and uri open.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as WithHandles).__vondrel.fileOpener?.opened ?? []))
    .toEqual([expect.objectContaining({ contentType: 'application/pdf' })]);
  await files.nth(1).tap();
  await waitForTopRoute(page, 'common/ZQVideoPlayPagePath');
});

test('a manager adds a person, edits a manager without taking the role away, and removes the new one', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.company);
  await page.getByRole('button', { name: '我的' }).tap();
  await page
    .locator('.zq-my-item', { has: page.getByText('司机/调度管理', { exact: true }) })
    .first()
    .tap();
  await waitForTopRoute(page, STAFF);
  const staff = screenOf(page, STAFF);
  await expect(staff.getByTestId('zq-manage-person').filter({ hasText: '周调度' })).toBeVisible();

  await staff.getByLabel('姓名', { exact: true }).fill('赵师傅');
  await staff.getByLabel('身份证号', { exact: true }).fill('110101199202021234');
  // Typed with a dash and a space on purpose: the field keeps the eleven digits only.
  await staff.getByLabel('手机号', { exact: true }).fill('136-1111 2222');
  await expect(staff.getByLabel('手机号', { exact: true })).toHaveValue('13611112222');
  await staff.getByRole('button', { name: '调度', exact: true }).tap();
  await staff.getByRole('button', { name: '司机', exact: true }).tap();
  await staff.getByText('确认添加', { exact: true }).tap();
  const added = staff.getByTestId('zq-manage-person').filter({ hasText: '赵师傅' });
  await expect(added).toBeVisible();

  // The manager is loaded and saved with nothing altered, so the roles in the second request are
  // those the form took over from the person.
  await staff.getByRole('button', { name: '编辑周调度' }).tap();
  await staff.getByText('确认修改', { exact: true }).waitFor();
  await expect(staff.getByRole('button', { name: '调度', exact: true })).toHaveAttribute('aria-pressed', 'true');
  await staff.getByText('确认修改', { exact: true }).tap();
  await staff.getByText('确认添加', { exact: true }).waitFor();
  const saves = (await posted(fake, '/api/v1.0/user/add')).map((r) => r.body);
  // Adding and editing share one path: an empty `userId` adds a person, a filled one changes that
  // person.
  expect(saves).toEqual([
    {
      userId: '',
      name: '赵师傅',
      idCardNumber: '110101199202021234',
      mobile: '13611112222',
      plateNumber: '',
      roles: '3',
    },
    {
      userId: 'U1004',
      name: '周调度',
      idCardNumber: '110101199003031234',
      mobile: '13660000004',
      plateNumber: '',
      roles: '6',
    },
  ]);

  // The button's name contains the person's name, so this can only remove the one added above.
  await staff.getByRole('button', { name: '删除赵师傅' }).tap();
  await page.getByText('删除司机后，该司机将不可登录，确认删除？').waitFor();
  await page.getByRole('button', { name: '确认删除' }).tap();
  await expect(added).toHaveCount(0);
  expect(await posted(fake, '/api/v1.0/user/delete')).toHaveLength(1);
});

test('the dispatch tasks list a task, whose detail shows its vehicles', async ({ page, baseURL }) => {
  await loginAs(page, baseURL, SEED.company);
  await page.getByText('任务列表 >').tap();
  await waitForTopRoute(page, '/dispatch/ZQDispationTaskPagePath');
  const cells = page.getByTestId('zq-task-cell');
  await expect(cells).toHaveCount(2);
  await expect(cells.nth(1)).toContainText('有无车牌号：无');
  await cells.first().tap();
  await waitForTopRoute(page, '/dispatch/ZQDispationTaskDetailPagePath');
  const detail = screenOf(page, '/dispatch/ZQDispationTaskDetailPagePath');
  // Total first, then towed: 5/0 agrees with the five vehicles marked "未拖" below. The locator
  // matches the label only, so a wrong count is reported with its actual text.
  await expect(detail.getByText(/^车辆总数\/已拖车辆数：/)).toHaveText('车辆总数/已拖车辆数：5/0');
  await expect(detail.getByText('未拖', { exact: true })).toHaveCount(5);
});

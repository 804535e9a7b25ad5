/*
 * Covers the personal certification: identity with a face check in a second tab, then vehicle,
 * bank card and the review page. identityFilled and faceCheck bring a new user up to the outcome
 * of the face check, and the tests differ in what follows. Pictures go to the fake service, which
 * gives each a stored name, and the submitted bodies are compared with those names. That works
 * only because the pictures are uploaded one after another in a known order. The last test starts
 * from an identity that is already verified.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { expect, routes, test, waitForTopRoute } from './fixtures';
import { confirmWheel, loginAs, returnToApp, SEED, watchVisibility } from './flows';
import { chooseFiles, pictures } from './pictures';

const IDENTITY = 'my/ZQPersionRenzhengRenPagePath';
const VEHICLE = 'my/ZQPersionRenzhengCarPagePath';
const BANK = 'my/ZQPersionRenzhengBankPath';

interface StoredUpload {
  endpoint: string;
  storedName: string;
}

/**
 * Asks the fake service directly from the test process, not through the browser. The port comes
 * from the environment; without it the URL is invalid and fetch throws.
 */
async function uploads(): Promise<StoredUpload[]> {
  const port = process.env.VONDREL_E2E_FAKE_PORT;
  return (await (await fetch(`http://127.0.0.1:${port}/__fake/uploads`)).json()) as StoredUpload[];
}

/** The stored names the service gave the uploads to `endpoint`, oldest first. */
async function storedNames(endpoint: string): Promise<string[]> {
  // The log's order is kept, and the caller relies on it when it assigns the names by position.
  return (await uploads()).filter((u) => u.endpoint === endpoint).map((u) => u.storedName);
}

/**
 * Limits a lookup to one page of the stack, since earlier steps stay in the stack beneath the
 * current one.
 */
function layer(page: Page, route: string) {
  return page.locator(`.zq-navigator > [data-route="${route}"]`);
}

/** Picks one album picture for the tapped target through the sheet's "相册". */
async function albumPicture(page: Page, tap: () => Promise<void>, prefix: string): Promise<void> {
  // The sheet of the last pick may still be closing.
  await expect(page.getByText('相册', { exact: true })).toHaveCount(0);
  // The tap comes in as a function so that it runs only after the wait above; a locator that was
  // already tapped would be too early.
  await tap();
  await chooseFiles(
    page,
    () => page.getByText('相册', { exact: true }).tap(),
    await pictures(page, [[800, 500]], prefix),
  );
}

/** From the home page of a user who never chose, through the role page, to the identity step with both sides. */
async function identityFilled(page: Page, baseURL: string): Promise<void> {
  // Called before the login, ahead of the point where faceCheck leaves the app and comes back
  // through returnToApp.
  await watchVisibility(page);
  await loginAs(page, baseURL, SEED.notCertified);
  await page.getByText('去认证', { exact: true }).tap();
  await waitForTopRoute(page, 'my/ZQZizhiRolePagePath');
  await page.getByText('我是个人司机').tap();
  await waitForTopRoute(page, IDENTITY);
  // The role page gave way to the step.
  expect(await routes(page)).toEqual(['/home', IDENTITY]);
  // Both sides are picked within this layer, the portrait side first. The two sides go to
  // different endpoints: the portrait to idCardOcr, the other to uploadSingleImage.
  const step = layer(page, IDENTITY);
  await albumPicture(page, () => step.getByRole('button', { name: '身份证人像面' }).tap(), 'front');
  // The portrait side is read into name and number.
  await expect(step.getByLabel('姓名')).toHaveValue('张三');
  await expect(step.getByLabel('身份证号')).toHaveValue('110101199003071233');
  await albumPicture(page, () => step.getByRole('button', { name: '身份证国徽面' }).tap(), 'back');
  // The button to view the picture shows that the second side has been taken in, so callers may
  // submit right away.
  await expect(step.getByRole('button', { name: '查看身份证国徽面' })).toBeVisible();
}

/** "提交审核" opens the face page in a new tab; `answer` settles it there, then the tab closes. */
async function faceCheck(page: Page, context: BrowserContext, answer: '通过' | '不通过'): Promise<void> {
  // The wait starts before the tap and is not awaited yet. Started afterwards, it could miss a tab
  // that opens quickly.
  const opened = context.waitForEvent('page');
  await layer(page, IDENTITY).getByRole('button', { name: '提交审核' }).tap();
  const face = await opened;
  await face.waitForLoadState();
  expect(new URL(face.url()).pathname).toBe('/app/faceAuth.html');
  // Names match by substring by default, so "通过" would also fit "不通过"; exact keeps the two answers
  // apart.
  await face.getByRole('button', { name: answer, exact: true }).tap();
  await face.getByText(answer === '通过' ? '认证通过' : '认证未通过').waitFor();
  await face.close();
  // The app's tab must take notice that the user is back, so this follows the closing of the face
  // page.
  await returnToApp(page);
}

test('a new driver certifies as a person: identity with its face check, vehicle and bank card, then the review', async ({
  page,
  context,
  baseURL,
  fake,
}) => {
  await identityFilled(page, baseURL);
  await faceCheck(page, context, '通过');
  await waitForTopRoute(page, VEHICLE);
  // The identity step stays beneath the vehicle step here, whereas the role page was replaced.
  expect(await routes(page)).toEqual(['/home', IDENTITY, VEHICLE]);

  // The vehicle: three photo rows, a plate on the keyboard, the two choices.
  const vehicle = layer(page, VEHICLE);
  // For i = 0, 1, 2 the photo goes into row i and then i + 1 pictures must be shown. Waiting for
  // that count before the next round keeps the uploads in the order driving, driver, withcar,
  // which the check of the stored names depends on.
  for (const [i, prefix] of ['driving', 'driver', 'withcar'].entries()) {
    await albumPicture(page, () => vehicle.getByLabel('添加图片').nth(i).tap(), prefix);
    await expect(vehicle.getByLabel('查看图片')).toHaveCount(i + 1);
  }
  await vehicle.getByText('请输入您驾驶的拖车车牌号').tap();
  const keyboard = page.locator('[data-route="plateKeyboard"]');
  // The seven keys make up 京A88888, the plate expected in the submission and on the review page.
  for (const key of ['京', 'A', '8', '8', '8', '8', '8']) {
    await keyboard.getByRole('button', { name: key, exact: true }).tap();
  }
  await keyboard.getByText('完成', { exact: true }).tap();
  // The keyboard has to be gone before the next field is tapped, as it could still cover it.
  await expect(keyboard).toHaveCount(0);
  await vehicle.getByText('请选择车型').tap();
  await confirmWheel(page);
  // The chosen texts are only for display; the submission carries the codes VT01 for this one and
  // UN01 for "营运".
  await expect(vehicle.getByText('平板拖车')).toBeVisible();
  await vehicle.getByText('请选择使用性质').tap();
  await confirmWheel(page);
  await expect(vehicle.getByText('营运', { exact: true })).toBeVisible();
  await vehicle.getByRole('button', { name: '下一步' }).tap();
  await waitForTopRoute(page, BANK);

  // The bank card: the holder from the identity step, read-only; the number read from the card.
  const bank = layer(page, BANK);
  await expect(bank.getByLabel('持卡人姓名')).toHaveValue('张三');
  // The holder cannot be edited, so the bankUserName submitted later must equal the name read from
  // the identity card.
  await expect(bank.getByLabel('持卡人姓名')).toBeDisabled();
  await albumPicture(page, () => bank.getByLabel('添加图片').tap(), 'card');
  await expect(bank.getByLabel('银行卡号')).toHaveValue('6222020200112233445');
  await bank.getByText('请选择您的银行卡开户行').tap();
  await waitForTopRoute(page, '/shouxuXieyi/ZQSelectBankPagePath');
  await page.getByRole('button', { name: '中国农业银行' }).tap();
  await waitForTopRoute(page, BANK);
  await expect(bank.getByText('中国农业银行')).toBeVisible();
  await bank.getByText('省份', { exact: true }).tap();
  await confirmWheel(page);
  await bank.getByText('城市', { exact: true }).tap();
  await confirmWheel(page);
  await bank.getByRole('button', { name: '提交审核' }).tap();
  await page.getByText('提交成功').waitFor();
  // Submitting clears the identity, vehicle and bank steps from the stack together.
  await expect.poll(() => routes(page)).toEqual(['/home']);

  // Both bodies in their key order, with the names the service gave the uploads.
  const requests = await fake.requests();
  const [front] = await storedNames('/api/v1.0/common/idCardOcr');
  // Four pictures share this endpoint, so they are told apart by order alone: the back of the card
  // from the identity step, then the three vehicle photos. A picture added to the flow would shift
  // the names after it.
  const [back, driving, driver, withCar] = await storedNames('/api/v1.0/common/uploadSingleImage');
  const [card] = await storedNames('/api/v1.0/common/bankCardOcr');
  const identity = requests.filter((r) => r.path === '/api/v1.0/user/personal/idCardAuth');
  // Entries are compared as arrays of pairs, which fixes the order of the keys as well as the
  // values; comparing objects would ignore it. The single inner list also means that exactly one
  // request was sent. The unused invite code still goes along as an empty string.
  expect(identity.map((r) => Object.entries(r.body as object))).toEqual([
    [
      ['idCardFacePic', front],
      ['idCardBackPic', back],
      ['realName', '张三'],
      ['idCardNumber', '110101199003071233'],
      ['inviteCode', ''],
    ],
  ]);
  const extra = requests.filter((r) => r.path === '/api/v1.0/user/personal/extraAuth');
  // The vehicle step sends nothing of its own: its photos, plate and codes travel in this one
  // request behind the bank values.
  expect(extra.map((r) => Object.entries(r.body as object))).toEqual([
    [
      ['bankPic', card],
      ['bankUserName', '张三'],
      ['bankAccount', '6222020200112233445'],
      ['bankName', '中国农业银行'],
      ['bankProvince', '9100'],
      ['bankCity', '9101'],
      ['drivingLicensePic', driving],
      ['driverLicensePic', driver],
      ['personWithVehiclePic', withCar],
      ['plateNumber', '京A88888'],
      ['vehicleType', 'VT01'],
      ['useNature', 'UN01'],
    ],
  ]);

  // The review, through the order-hall gate: waiting, and the person's sections read-only.
  await page.getByText('进入抢单大厅').tap();
  await page.getByText('资质审核中，暂时无法抢单。').waitFor();
  await page.getByRole('button', { name: '我知道了' }).tap();
  await waitForTopRoute(page, 'my/ZQZizhiCheckPagePath');
  const review = layer(page, 'my/ZQZizhiCheckPagePath');
  await review.getByText('等待审核').waitFor();
  for (const title of ['个人信息', '车辆信息', '银行信息'])
    await expect(review.getByRole('region', { name: title })).toBeVisible();
  // Without exact, a longer label such as "持卡人姓名" would match "姓名" too.
  await expect(review.getByLabel('姓名', { exact: true })).toHaveValue('张三');
  await expect(review.getByLabel('姓名', { exact: true })).toBeDisabled();
  await expect(review.getByText('京A88888')).toBeVisible();
  // While the review is pending, there must be no way to fill the steps in again or to add a
  // picture.
  await expect(review.getByText('重新填写认证信息')).toHaveCount(0);
  await expect(review.getByLabel('添加图片')).toHaveCount(0);
});

test('a face check that did not pass: asked once, then "已经认证" ends on the home page with the notice', async ({
  page,
  context,
  baseURL,
}) => {
  await identityFilled(page, baseURL);
  await faceCheck(page, context, '不通过');
  await page.getByText('您是否已经人脸认证').waitFor();
  // The user claims to be verified although the check failed. The app must not move on to the
  // vehicle step, but show the notice and go home.
  await page.getByRole('button', { name: '已经认证' }).tap();
  await page.getByText('请等待,稍后刷新认证结果').waitFor();
  await expect.poll(() => routes(page)).toEqual(['/home']);
});

test('a driver whose identity is verified finds it read-only and goes on to the vehicle step without a request', async ({
  page,
  baseURL,
  fake,
}) => {
  await loginAs(page, baseURL, SEED.identityVerified);
  await page.getByRole('button', { name: '我的' }).tap();
  await page.locator('.zq-my-auth-link').tap();
  await waitForTopRoute(page, IDENTITY);
  const step = layer(page, IDENTITY);
  await expect(step.getByLabel('姓名', { exact: true })).toHaveValue('钱师傅');
  await expect(step.getByLabel('姓名', { exact: true })).toBeDisabled();
  // The pattern fits any button whose name starts with "删除", so neither side of the card may be
  // removable.
  await expect(step.getByRole('button', { name: /^删除/ })).toHaveCount(0);
  await step.getByRole('button', { name: '下一步' }).tap();
  await waitForTopRoute(page, VEHICLE);
  // The vehicle step opens empty: nothing of it was submitted yet.
  await expect(layer(page, VEHICLE).getByLabel('查看图片')).toHaveCount(0);
  // Read only after the vehicle step is on top, when a request sent by the tap would already have
  // been due.
  const sent = (await fake.requests()).map((r) => r.path);
  expect(sent).not.toContain('/api/v1.0/user/personal/idCardAuth');
});

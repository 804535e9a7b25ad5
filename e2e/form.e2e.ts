/*
 * Fills in a test page of form rows by taps and typing, submits it, and checks the values sent,
 * the calls the service logged and the pictures it stored; a second test measures the alignment of
 * the photo row. Both go through `openForm`, which needs a build whose page exposes `formProbe`.
 * After the submit the values are read from the page's `form-params` element, while `uploads` asks
 * the fake service directly.
 */
import type { Page } from '@playwright/test';
import { expect, test, waitForTopRoute } from './fixtures';
import { confirmWheel, loginAs, SEED } from './flows';
import { chooseFiles, pictures, placePhone, whiteInCorner } from './pictures';

interface StoredUpload {
  endpoint: string;
  url: string;
  width?: number;
  height?: number;
}

async function uploads(): Promise<StoredUpload[]> {
  // The `servers` fixture sets this variable once the worker's servers run, so it is read on each
  // call and not when the module loads.
  const port = process.env.VONDREL_E2E_FAKE_PORT;
  return (await (await fetch(`http://127.0.0.1:${port}/__fake/uploads`)).json()) as StoredUpload[];
}

/** Signs in and opens the test build's page of every row kind. */
async function openForm(page: Page, baseURL: string): Promise<void> {
  await loginAs(page, baseURL, SEED.notCertified);
  await page.evaluate(() => {
    const probe = window.__vondrel?.formProbe as { open(): Promise<void> } | undefined;
    if (!probe) throw new Error('no form probe in this build');
    return probe.open();
  });
  await waitForTopRoute(page, 'test/form');
}

test('a form of every row kind checks its rows in order and sends each value under its name', async ({
  page,
  baseURL,
  fake,
}) => {
  await openForm(page, baseURL);

  await page.getByText('提交', { exact: true }).tap();
  // `getByText` does not look at placeholders, so this finds the message of the refused submit,
  // not the hint in the empty name field.
  await page.getByText('请输入姓名').waitFor();

  await page.getByPlaceholder('请输入姓名').fill('张三');
  const mileage = page.getByPlaceholder('请输入里程');
  // Keys are sent one at a time, so the field filters them as typed: the `a` of 12a3 is dropped
  // and 123 stays.
  await mileage.pressSequentially('12a3');
  await expect(mileage).toHaveValue('123');

  // The select row loads its options on the first tap.
  await page.getByText('请选择车辆类型').tap();
  await page.getByText('小型轿车').first().waitFor();
  await confirmWheel(page);
  await expect(page.getByText('小型轿车')).toBeVisible();

  // A date, then "重置", brings the hint back; then a date again.
  await page.getByText('请选择日期').tap();
  await confirmWheel(page);
  await expect(page.getByText('请选择日期')).toHaveCount(0);
  await page.getByText(/^\d{4}-\d\d-\d\d$/).tap();
  await page.getByRole('button', { name: '重置', exact: true }).tap();
  await page.getByText('请选择日期').waitFor();
  await page.getByText('请选择日期').tap();
  await confirmWheel(page);

  // Province and city from the general tree, with a detail address.
  await page.getByText('省份', { exact: true }).first().tap();
  await confirmWheel(page);
  await page.getByText('城市', { exact: true }).first().tap();
  await confirmWheel(page);
  await page.getByPlaceholder('请输入详细地址').fill('正义路2号');
  // The branch from the owner tree.
  await page.getByText('省份', { exact: true }).last().tap();
  await confirmWheel(page);
  await page.getByText('城市', { exact: true }).last().tap();
  await confirmWheel(page);

  // Two stamped photos go up as tiles; a third is refused on a row of two.
  await placePhone(page);
  await page.getByLabel('添加图片').tap();
  await chooseFiles(
    page,
    () => page.getByText('相册', { exact: true }).tap(),
    await pictures(
      page,
      [
        [1080, 720],
        [1080, 720],
      ],
      'car',
    ),
  );
  await expect(page.getByLabel('查看图片')).toHaveCount(2);
  await page.getByLabel('添加图片').tap();
  await page.getByText('限制上传2张照片').waitFor();

  // A plate on the app's keyboard.
  await page.getByText('请输入车牌号').tap();
  const keyboard = page.locator('[data-route="plateKeyboard"]');
  for (const key of ['京', 'A', '1', '2', '3', '4', '5']) {
    await keyboard.getByRole('button', { name: key, exact: true }).tap();
  }
  await keyboard.getByText('完成', { exact: true }).tap();
  await expect(keyboard).toHaveCount(0);
  await expect(page.getByRole('button', { name: '京A12345' })).toBeVisible();

  await page.getByText('提交', { exact: true }).tap();
  const sent = JSON.parse((await page.getByTestId('form-params').textContent()) ?? '{}') as Record<string, unknown>;
  // The date and the photos are left out here and checked by shape below. The two trees have codes
  // of their own: 110000 from the general one, 9100 from the owner one.
  expect(sent).toMatchObject({
    name: '张三',
    mileage: '123',
    carType: '小型轿车',
    provinceId: '110000',
    address: '正义路2号',
    bankProvince: '9100',
    plate: '京A12345',
  });
  expect(sent.validDate).toMatch(/^\d{4}-\d\d-\d\d$/);
  // The photos are sent as one string joined by commas, so two photos give two parts and a single
  // one would give one.
  expect(String(sent.photos).split(',')).toHaveLength(2);

  const requests = await fake.requests();
  const count = (path: string) => requests.filter((r) => r.path === path).length;
  // Each tree served two wheels, province and city, yet may be fetched only once.
  expect(count('/api/v1.0/common/provinceCity')).toBe(1);
  expect(count('/api/v1.0/common/ownerProvinceCity')).toBe(1);

  // The photos went up stamped: white text in their lower right corner.
  const stored = (await uploads()).filter((u) => u.endpoint.endsWith('uploadSingleImage'));
  // Without this count the loop below would pass on an empty list.
  expect(stored).toHaveLength(2);
  for (const photo of stored) expect(await whiteInCorner(page, photo.url)).toBeGreaterThan(50);
});

test('the photo row lines up with the other rows: its title and its photos start where the title of a text row does', async ({
  page,
  baseURL,
}) => {
  await openForm(page, baseURL);
  const form = page.locator('.zq-navigator > [data-route="test/form"]');
  await expect(form.getByText('车辆照片')).toBeVisible();
  await expect(form.getByLabel('添加图片')).toBeVisible();

  // All read in one frame, so that the page sliding in moves them alike.
  const offsets = () =>
    form.evaluate((root) => {
      const find = (selector: string, text: string): Element => {
        const found = [...root.querySelectorAll(selector)].find((el) => el.textContent?.includes(text));
        if (!found) throw new Error(`no ${selector} with ${text}`);
        return found;
      };
      // Where the first letter is drawn: the required mark, which both titles start with.
      const firstLetter = (el: Element): number => {
        // The letter is measured instead of the element's box, which would include padding. Text
        // nodes of white space alone give -1 and are passed over; for two spaces and a star, `at`
        // is 2 and the range covers 2 to 3.
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const at = (node.textContent ?? '').search(/\S/);
          if (at < 0) continue;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          return range.getBoundingClientRect().left;
        }
        throw new Error(`no text in ${el.outerHTML}`);
      };
      const start = firstLetter(find('.zq-cell-title', '姓名'));
      const addTile = find('[aria-label="添加图片"]', '');
      // Both numbers are distances from the text row's first letter in whole pixels, so a
      // difference of 0.3 counts as 0 and one of 0.6 as 1.
      return {
        title: Math.round(firstLetter(find('.zq-image-cell-title', '车辆照片')) - start),
        photos: Math.round(addTile.getBoundingClientRect().left - start),
      };
    });
  await expect.poll(offsets).toEqual({ title: 0, photos: 0 });
});

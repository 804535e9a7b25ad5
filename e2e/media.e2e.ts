/*
 * Tests picture and video uploads on a probe page, without a business page around them. Files go
 * in through the browser's chooser, and the results are checked in three places: the page's texts
 * and tiles, the requests the service logged, and the uploads it stored. Delays and failures are
 * set on the service before the files are chosen, since uploading follows the choice at once.
 */
import type { Page } from '@playwright/test';
import type { LoggedFile, LoggedRequest } from '../fake-service/state';
import { expect, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';
import { chooseFiles, pictures } from './pictures';

/**
 * One stored upload as the service lists it. Width and height are optional; the picture test reads
 * them, while the video test relies on the size alone.
 */
interface StoredUpload {
  endpoint: string;
  fileName: string;
  type: string;
  size: number;
  width?: number;
  height?: number;
}

async function openProbe(page: Page, baseURL: string): Promise<void> {
  await loginAs(page, baseURL, SEED.notCertified);
  await page.evaluate(() => {
    // Without the probe the test stops here with a clear message instead of timing out on the
    // route below.
    const probe = window.__vondrel?.mediaProbe as { open(): Promise<void> } | undefined;
    if (!probe) throw new Error('no media probe in this build');
    return probe.open();
  });
  await waitForTopRoute(page, 'test/media');
}

/** What the stand-in service stored, oldest first. */
async function uploads(): Promise<StoredUpload[]> {
  const port = process.env.VONDREL_E2E_FAKE_PORT;
  return (await (await fetch(`http://127.0.0.1:${port}/__fake/uploads`)).json()) as StoredUpload[];
}

/**
 * Counts attempts, not successes: a post the service answered with an error is in the log too.
 */
function imagePosts(requests: LoggedRequest[]): LoggedRequest[] {
  return requests.filter((r) => r.method === 'POST' && r.path === '/api/v1.0/common/uploadSingleImage');
}

const tiles = (page: Page) => page.getByLabel('查看图片');

test('three pictures go up one at a time, compressed, and open in the viewer', async ({
  page,
  baseURL,
  fake,
  touch,
}) => {
  await openProbe(page, baseURL);
  const files = await pictures(page, [
    [800, 600],
    [4000, 3000],
    [600, 800],
  ]);
  // Each answer waits a while, so every count can be seen.
  await fake.control({ uploadDelayMs: 700 });
  await chooseFiles(page, () => page.getByLabel('添加图片').tap(), files);
  // The steps are awaited in turn, so each count has to show up after the one before it. Three
  // uploads started together would not give this sequence.
  for (const step of ['正在上传1/3', '正在上传2/3', '正在上传3/3']) await page.getByText(step).waitFor();
  await expect(tiles(page)).toHaveCount(3);
  // The file grid over the same list shows the same three.
  await expect(page.getByLabel('查看文件')).toHaveCount(3);

  const posts = imagePosts(await fake.requests());
  expect(posts).toHaveLength(3);
  for (const post of posts) {
    // Pictures are sent under one fixed file name and type, whatever the chosen file was called.
    const file = (post.body as Record<string, LoggedFile>).file;
    expect(file).toMatchObject({ file: 'image.jpg', type: 'image/jpg' });
    expect(post.headers.token).toBeTruthy();
    expect(post.headers.authorization).toBeUndefined();
    expect(post.headers.version).toBeUndefined();
    // The boundary has to be in the header, as the service can't split the form into its parts
    // without it.
    expect(post.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  }
  // The large picture is scaled by 0.48, from 4000 x 3000 to 1920 x 1440, which keeps its
  // proportions. The two small ones keep their size, and the order is that of the choice.
  const stored = (await uploads()).map((u) => [u.width, u.height]);
  expect(stored).toEqual([
    [800, 600],
    [1920, 1440],
    [600, 800],
  ]);

  await tiles(page).nth(1).tap();
  await waitForTopRoute(page, 'photo/viewer');
  await page.getByText('2/3', { exact: true }).waitFor();
  const box = page.viewportSize();
  if (!box) throw new Error('no viewport');
  // A finger swipes from right to left, once the gallery listens; on a busy machine the first
  // swipe may still come before its gestures are bound, so the finger tries again, as a user would.
  await page.locator('.adm-image-viewer-slides').waitFor();
  const y = box.height / 2;
  // The swipe is repeated only while the second picture is still shown. If an earlier swipe took
  // effect late, the round just waits for 3/3.
  await expect(async () => {
    if (await page.getByText('2/3', { exact: true }).isVisible()) {
      await touch.drag({ x: box.width * 0.85, y }, { x: box.width * 0.15, y }, 10);
    }
    await page.getByText('3/3', { exact: true }).waitFor({ timeout: 2000 });
  }).toPass();

  // A tap while the swipe's fling still runs only stops the fling, as on a phone: tap again until the sheet is up.
  await expect(async () => {
    await page.getByLabel('更多').tap({ timeout: 2000 });
    await page.getByText('保存图片', { exact: true }).waitFor({ timeout: 2000 });
  }).toPass();
  // The wait for the download is set up before the tap, or a quick download could be over before
  // anyone listens.
  const download = page.waitForEvent('download');
  await page.getByText('保存图片', { exact: true }).tap();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  await page.getByText('保存成功').waitFor();
});

test.describe('with the second upload failing', () => {
  // The browser logs a failed response as a console error, so the expected 500 has to be allowed
  // for this group.
  test.use({ allowConsoleErrors: [/status of 500/] });

  test('a failed picture is left out and reported once', async ({ page, baseURL, fake }) => {
    await openProbe(page, baseURL);
    const files = await pictures(page, [
      [300, 200],
      [300, 200],
      [300, 200],
    ]);
    // The second of the three uploads fails. The third is still sent, which gives three posts but
    // two tiles.
    await fake.control({ uploadFailAt: [2] });
    await chooseFiles(page, () => page.getByLabel('添加图片').tap(), files);
    // A locator's wait accepts a single match, so two such messages on the page at once would fail
    // here.
    await page.getByText('上传失败').waitFor();
    await expect(tiles(page)).toHaveCount(2);
    expect(imagePosts(await fake.requests())).toHaveLength(3);
  });
});

test('a video of 2 MiB and a byte goes up in three chunks with its progress', async ({ page, baseURL, fake }) => {
  await openProbe(page, baseURL);
  // The bytes are no playable video: the browser is told its length.
  await page.evaluate(() => {
    const w = window as unknown as { __vondrel?: { media?: { setDurationMs(ms: number | null): void } } };
    return w.__vondrel?.media?.setDurationMs(30_000);
  });
  const video = { name: 'clip.mp4', mimeType: 'video/mp4', buffer: Buffer.alloc(2 * 1048576 + 1, 7) };
  await chooseFiles(page, () => page.getByText('上传视频').tap(), [video]);
  await expect(page.getByTestId('video-result')).toHaveText('上传成功');
  // The values are the share done before a chunk: 0 of 3 is 0.00 and 1 of 3 is 33.33.
  await expect(page.getByTestId('video-progress')).toHaveText('0.00 33.33');

  const chunks = (await fake.requests()).filter((r) => r.path === '/api/v1.0/common/uploadVideoChunk');
  // Form fields arrive as text, so the indexes are compared as strings. They count from 0 and
  // arrive in order.
  expect(chunks.map((c) => (c.body as Record<string, unknown>).chunkIndex)).toEqual(['0', '1', '2']);
  expect(chunks.map((c) => ((c.body as Record<string, LoggedFile>).fileChunk as LoggedFile).size)).toEqual([
    1048576, 1048576, 1,
  ]);
  const stored = (await uploads()).filter((u) => u.endpoint.endsWith('uploadVideoChunk'));
  // The three chunks end up as one stored file of 2097153 bytes, so none was lost or stored twice.
  expect(stored.map((u) => u.size)).toEqual([2 * 1048576 + 1]);
});

import { expect, test } from './fixtures';

// A picture or chunk the build lacks must fail where it is asked for, not come
// back as the app's page with 200.
test.describe('the served build', () => {
  test('a missing file under /assets/ is 404; a present one and the page itself are served', async ({ page }) => {
    for (const path of ['/assets/images/common/no_such_picture.png', '/assets/no-such-chunk.js', '/assets/images/']) {
      const missing = await page.request.get(path, { headers: { accept: 'image/avif,image/webp,*/*;q=0.8' } });
      expect(missing.status(), path).toBe(404);
    }

    const picture = await page.request.get('/assets/images/common/common_null_car.png');
    expect(picture.status()).toBe(200);
    expect(picture.headers()['content-type']).toBe('image/png');

    const app = await page.request.get('/', { headers: { accept: 'text/html' } });
    expect(app.status()).toBe(200);
    expect(await app.text()).toContain('<div id="root"');
  });
});

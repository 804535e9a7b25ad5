import assert from 'node:assert/strict';
import { routes, test, waitForTopRoute } from './harness';

test('without a stored user the splash page opens the login page alone', async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
  assert.deepEqual(await routes(page), ['/login']);
});

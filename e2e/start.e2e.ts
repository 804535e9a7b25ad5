/*
 * Loads the app's root and expects `/login` as the sole route, with nothing beneath it.
 */
import { expect, routes, test, waitForTopRoute } from './fixtures';

test('without a stored user the splash page opens the login page alone', async ({ page, baseURL }) => {
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
  expect(await routes(page)).toEqual(['/login']);
});

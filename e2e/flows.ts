import type { Page } from 'playwright-core';
import { waitForTopRoute } from './harness';

/** Seeded users of the stand-in service (every SMS code is "1234"). */
export const SEED = {
  tokenOnly: '13800000001',
  notCertified: '13800000002',
  approvedPerson: '13800000003',
  company: '13800000004',
  rejectedPerson: '13800000005',
} as const;

/** Opens the app with consent already given and logs in with the SMS code; ends on the home page. */
export async function loginAs(page: Page, baseURL: string, mobile: string): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.isFirstEnter', 'b:true'));
  await page.goto(`${baseURL}/`);
  await waitForTopRoute(page, '/login');
  await page.getByLabel('手机号').fill(mobile);
  await page.getByText('我已经阅读并同意').tap();
  await page.getByText('下一步').tap();
  await waitForTopRoute(page, '/ZQLoginCodePath');
  await page.getByLabel('验证码').focus();
  await page.keyboard.type('1234');
  await waitForTopRoute(page, '/home');
}

import { expect, test, waitForTopRoute } from './fixtures';
import { loginAs, SEED } from './flows';

const ORDERS = 'towvel/ZQTowvelOrderPagePath';
const DETAIL = '/driver/ZQDriverShipmentDetailPagePath';
const MANAGE = '/api/v1.0/shipment/manage/list';
const WITHDRAW = '/api/v1.0/shipment/withdraw';
/** The company's departed quick waybill (seed "S20005"), known on its card by its plate. */
const QUICK_DEPARTED = { shipmentId: 'S20005', plate: '沪A20038' };

test('a dispatcher opens a departed quick waybill read-only and recalls it', async ({ page, baseURL, fake }) => {
  await loginAs(page, baseURL, SEED.company);
  await page.getByTestId('zq-home-dispatch').getByText('(全部运单>)').tap();
  await waitForTopRoute(page, ORDERS);
  await page.getByRole('button', { name: '运单状态', exact: true }).tap();
  await page.getByRole('button', { name: '已发车', exact: true }).tap();
  // The log is polled because the filtered request leaves some time after the tap.
  await expect
    .poll(async () => (await fake.requests()).some((r) => r.path === MANAGE && r.query.status?.[0] === '30'))
    .toBe(true);
  await expect(page.getByTestId('zq-to-dropdown-layer')).toHaveCount(0);

  const card = page.getByTestId('zq-dispatch-list-item').filter({ hasText: QUICK_DEPARTED.plate });
  await card.tap({ position: { x: 40, y: 20 } });
  await waitForTopRoute(page, DETAIL);

  const header = page.getByTestId('zq-title-cell');
  await expect(header).toBeVisible();
  await expect(header).toContainText('已发车');
  await expect(header).toContainText('快速派单');
  // `toHaveCount(0)` also passes on a page that has not rendered yet, so the visible header is
  // awaited first.
  await expect(page.getByRole('button', { name: /修改时间\/地址/ })).toHaveCount(0);
  // A quick waybill carries no inquiry vehicle's procedures.
  await expect(page.getByRole('button', { name: '车辆手续及协议签署' })).toHaveCount(0);

  await page.getByRole('button', { name: '撤回运单' }).tap();
  await page.getByText('拖车公司/调度/司机原因撤回运单，Vondrel不承担空驶费').waitFor();
  await page.getByRole('button', { name: '确定', exact: true }).tap();
  await waitForTopRoute(page, ORDERS);

  const recalls = (await fake.requests()).filter((r) => r.path === WITHDRAW);
  // Comparing the whole list also catches a second POST from one confirmation.
  expect(recalls.map((r) => [r.method, r.body])).toEqual([['POST', { shipmentId: QUICK_DEPARTED.shipmentId }]]);
});

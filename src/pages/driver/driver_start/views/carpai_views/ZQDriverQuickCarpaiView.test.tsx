import { act, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';

let app: MyApp;

beforeEach(async () => {
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  // Consent given, so the login page asks nothing on top of the pages a test opens.
  app = await mountApp({ isFirstEnter: 'b:true' });
  // The splash leaves for the login page once that page's code is in, clearing the stack: a page opened before would vanish.
  await waitFor(() => expect(app.navigator.paths).toEqual(['/login']));
});

afterEach(() => {
  unmountApp(app);
  vi.restoreAllMocks();
});

const first = (status: number | null) => ({ vehicleId: 'V1', plateNumber: '沪A1', status });
const second = { vehicleId: 'V2', plateNumber: '沪B2' };
const atSecond = (subStatus: number, firstStatus: number | null) => ({
  vehicles: [first(firstStatus), second],
  currentVehicleId: 'V2',
  currentVehiclePlateNumber: '沪B2',
  subStatus,
});

describe('the quick plate card', () => {
  it.each([
    // case, record fields, the card's lines (a cell as its title and plate)
    [
      'one vehicle',
      { vehicles: [first(null)], currentVehicleId: 'V1', currentVehiclePlateNumber: '沪A1' },
      [['确认车牌号1:', '沪A1']],
    ],
    ['two vehicles at the second, loaded first', atSecond(20, 20), ['车辆1(已上车):沪A1', ['确认车牌号2:', '沪B2']]],
    ['two vehicles on the way to the second', atSecond(15, 20), ['车辆1(已上车):沪A1']],
    ['two vehicles at the first sub-stage, first cancelled', atSecond(10, 30), ['车辆1(已取消拖车)沪A1']],
    ['two vehicles at another sub-stage', atSecond(30, 20), []],
  ])('%s', async (_case, fields, lines) => {
    serveApi({
      '/api/v1.0/shipment/detail': ok({ shipmentId: 'S1', number: 'YD1', category: 20, status: 40, ...fields }),
    });
    act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: 'S1' }));
    const card = await screen.findByRole('region', { name: '车辆信息' });
    const shown = [...card.children]
      .filter((child) => child.tagName !== 'H3')
      .map((child) => {
        const cell = child.querySelector('button[aria-label]');
        return cell ? [cell.getAttribute('aria-label'), cell.textContent] : child.textContent;
      });
    expect(shown).toEqual(lines);
  });
});

/*
 * Drives the batch plate card inside the whole mounted app, with the API answers served by the
 * test. Each case opens the driver start page through `open`, reads the card through `cells` and
 * mostly chooses plates through `pick`, which plays the selection page's part. The cases check
 * what the card sends to that page, what it keeps from the answer, and the typed path for tasks
 * without plates on record. Mounting and unmounting around each case keeps chosen vehicles from
 * leaking into the next.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MyApp } from '@/MyApp';
import { ok, requestsTo, serveApi } from '@/test/api';
import { mountApp, unmountApp } from '@/test/mountApp';
import { modalLayer } from '@/test/mountTestNavigator';
import { PLATE_KEYBOARD_NAME } from '@/tools/common_widget/table_cells/plate_cell/ZQPlateKeyboard';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { parseRouteText } from '@/tools/routes/routeText';
import { ZQDriverSideConfigure } from '@/tools/routes/ZQDriverSideConfigure';
import { ZQDriverSelectCarpaiModel } from '../../model/ZQDriverSelectCarpaiModel';

/**
 * Category 30 is the batch waybill, which is what brings up this card instead of the quick one.
 */
const record = {
  shipmentId: 'S1',
  number: 'YD1',
  category: 30,
  status: 40,
  vehicles: [{ vehicleId: 'A' }, { vehicleId: 'B' }],
};
const vehicleRow = (vehicleId: string, plateNumber: string) => ({ vehicleId, plateNumber, status: 0, selected: false });
/**
 * One vehicle more than the waybill lists, so that with A and B chosen there is still a C to pick.
 */
const vehicles = [vehicleRow('A', '沪A1'), vehicleRow('B', '沪B2'), vehicleRow('C', '沪C3')];

let app: MyApp;

beforeEach(async () => {
  // Silences the toasts for the length of a case; `restoreAllMocks` below puts the real method
  // back.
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

/**
 * `hasPlateNumber` in the task detail decides how a plate is entered: true makes the cells open
 * the selection page, false the plate keyboard.
 */
async function open(hasPlateNumber: boolean) {
  // The answers have to be in place before the push, because the page loads its data once it is
  // opened.
  serveApi({
    '/api/v1.0/shipment/detail': ok(record),
    '/api/v1.0/shipment/task/detail': ok({ taskId: 'T1', hasPlateNumber }),
    '/api/v1.0/task/vehicle-list': ok(vehicles),
  });
  // `void` drops what `push` returns, so `act` gets no promise to wait for; the card is awaited on
  // the next line instead.
  act(() => void NavigateUtils.push(ZQDriverSideConfigure.handlers.ZQDriverStartPageHandler, { shipmentId: 'S1' }));
  await screen.findByRole('region', { name: '车辆信息' });
}

const card = () => within(screen.getByRole('region', { name: '车辆信息' }));
/** Each plate cell's title and what it shows. */
const cells = () =>
  card()
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-label'))
    .map((b) => [b.getAttribute('aria-label'), b.textContent]);
/**
 * The arguments of the page on top, read back from its route text as JSON; null when there is no
 * page or no arguments.
 */
const topArgs = () => {
  const top = app.navigator.top;
  return JSON.parse((top && parseRouteText(top.routeText)?.query.get('arguments')?.[0]) ?? 'null');
};

/**
 * Opens the selection page from the named cell, answers it with `row` and returns the arguments
 * the page was opened with. The page's own list and buttons are bypassed.
 */
async function pick(cellTitle: string, row: ZQDriverSelectCarpaiModel) {
  fireEvent.click(card().getByRole('button', { name: cellTitle }));
  await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQSelectChePaiPagePath'));
  // Read before going back, since afterwards the page on top is the start page.
  const args = topArgs();
  act(() => NavigateUtils.goBack(row));
  await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQDriverStartPagePath'));
  return args;
}

const row = (vehicleId: string, plateNumber: string) => new ZQDriverSelectCarpaiModel({ vehicleId, plateNumber });

describe('the batch plate card', () => {
  it("sends the chosen vehicles, the asking cell's own included, and keeps the chosen plate", async () => {
    await open(true);
    expect(cells()).toEqual([['确认车牌号:', '请选择车牌号']]);

    // Nothing is chosen yet, so the list of chosen vehicles is empty.
    expect(await pick('确认车牌号:', row('A', '沪A1'))).toEqual({ shipmentId: 'S1', selectCarIDList: [] });
    expect(cells()).toEqual([['确认车牌号:', '沪A1']]);

    // With two cells the titles change to numbered ones, so later picks must use the new titles.
    fireEvent.click(card().getByRole('button', { name: '我可以一拖二' }));
    expect(cells()).toEqual([
      ['确定车牌号1', '沪A1'],
      ['确定车牌号2', '请选择车牌号'],
    ]);
    expect((await pick('确定车牌号2', row('B', '沪B2'))).selectCarIDList).toEqual(['A']);
    // Cell 1 is asked again while it holds A and cell 2 holds B: both go out, A included although
    // it belongs to the asking cell.
    expect((await pick('确定车牌号1', row('A', '沪A1'))).selectCarIDList).toEqual(['A', 'B']);
    expect(cells()).toEqual([
      ['确定车牌号1', '沪A1'],
      ['确定车牌号2', '沪B2'],
    ]);
  });

  it('forgets the second vehicle when "一拖二" is turned off, and shows it empty when turned on again', async () => {
    await open(true);
    await pick('确认车牌号:', row('A', '沪A1'));
    fireEvent.click(card().getByRole('button', { name: '我可以一拖二' }));
    await pick('确定车牌号2', row('B', '沪B2'));

    fireEvent.click(card().getByRole('button', { name: '我只能一拖一' }));
    // Back to one cell, whose title now has neither number nor colon, unlike the title on first
    // opening.
    expect(cells()).toEqual([['确定车牌号', '沪A1']]);
    // Only A is sent: B would still be in this list if turning the second vehicle off had merely
    // hidden its cell.
    expect((await pick('确定车牌号', row('A', '沪A1'))).selectCarIDList).toEqual(['A']);

    fireEvent.click(card().getByRole('button', { name: '我可以一拖二' }));
    expect(cells()).toEqual([
      ['确定车牌号1', '沪A1'],
      ['确定车牌号2', '请选择车牌号'],
    ]);
    // Cell 2 starts over: the list holds A from cell 1 and no trace of the earlier B.
    expect((await pick('确定车牌号2', row('C', '沪C3'))).selectCarIDList).toEqual(['A']);
  });

  // The one case that uses the real selection page instead of `pick`, so the filtering of its list
  // is covered too.
  it('no longer lists a vehicle chosen in the other cell on the selection page', async () => {
    await open(true);
    await pick('确认车牌号:', row('A', '沪A1'));
    fireEvent.click(card().getByRole('button', { name: '我可以一拖二' }));
    fireEvent.click(card().getByRole('button', { name: '确定车牌号2' }));
    const page = () => document.querySelector('[data-route="/driver/ZQSelectChePaiPagePath"]') as HTMLElement;
    // A function, so that each retry of `waitFor` reads the page as it is at that moment.
    const listed = () => [...page().querySelectorAll('.zq-select-chepai-plate')].map((plate) => plate.textContent);
    // The server answers with A, B and C; A was sent as already chosen, which leaves B and C in
    // the server's order.
    await waitFor(() => expect(listed()).toEqual(['沪B2', '沪C3']));
    fireEvent.click(within(page()).getByText('沪C3'));
    fireEvent.click(screen.getByRole('button', { name: '确认拖运' }));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQDriverStartPagePath'));
    expect(cells()).toEqual([
      ['确定车牌号1', '沪A1'],
      ['确定车牌号2', '沪C3'],
    ]);
    // Each opening of the page asks for the vehicles not towed.
    expect(requestsTo('/api/v1.0/task/vehicle-list').map((r) => r.query.get('status'))).toEqual(['0', '0']);
  });

  it('ignores a result that is not a vehicle row', async () => {
    await open(true);
    fireEvent.click(card().getByRole('button', { name: '确认车牌号:' }));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQSelectChePaiPagePath'));
    // Same fields as a real row, but a plain object and not a `ZQDriverSelectCarpaiModel`; the
    // cell must keep its hint.
    act(() => NavigateUtils.goBack({ vehicleId: 'A', plateNumber: '沪A1' }));
    await waitFor(() => expect(app.navigator.paths.at(-1)).toBe('/driver/ZQDriverStartPagePath'));
    expect(cells()).toEqual([['确认车牌号:', '请选择车牌号']]);
  });

  it('takes a typed plate when the task has no plates on record, and never opens the selection page', async () => {
    await open(false);
    expect(cells()).toEqual([['确认车牌号:', '请输入车牌号']]);
    fireEvent.click(card().getByRole('button', { name: '确认车牌号:' }));
    await waitFor(() => expect(modalLayer(PLATE_KEYBOARD_NAME)).not.toBeNull());
    const keyboard = within(modalLayer(PLATE_KEYBOARD_NAME)!);
    fireEvent.click(keyboard.getByRole('button', { name: '沪' }));
    fireEvent.click(keyboard.getByRole('button', { name: 'A' }));
    // Two keys make an unfinished plate, and it shows already: each key is written to the cell
    // without a confirming tap.
    await waitFor(() => expect(cells()).toEqual([['确认车牌号:', '沪A']]));
    expect(app.navigator.paths).not.toContain('/driver/ZQSelectChePaiPagePath');
  });
});

/*
 * Drives the order hall as a user would, through its rendered headers, panels and notice, and
 * checks the searches that result. The API is served by fixed answers: two orders and one province
 * tree. Set-up signs a user in and marks the notice as declined under that user's key, so the
 * filter tests are not covered by a dialog; the notice test removes that mark first. Choices start
 * their requests without the click waiting for them, so the checks on sent queries poll.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ok, requestsTo, serveApi } from '@/test/api';
import { modalLayer, mountTestNavigator, tapOutside, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQHttpUtil } from '@/tools/http/ZQHttpUtil';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQStorage } from '@/tools/storage/ZQStorage';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQUserModel } from '@/tools/user/ZQUserModel';
import ZQLogisticsAllPage from './ZQLogisticsAllPage';

const SEARCH = '/api/v2.0/grabbingOrder/search';

/**
 * The counts are chosen for the label rule: 12 is shown as "北京市(12)", while 河北省 and 全省 have 0 and
 * show the bare name. 全省 has an empty id, standing for the province as a whole.
 */
const TREE = {
  origin: [
    { id: '110000', name: '北京市', count: 12, children: [{ id: '110100', name: '北京市', count: 12 }] },
    {
      id: '130000',
      name: '河北省',
      count: 0,
      children: [
        { id: '', name: '全省', count: 0 },
        { id: '131000', name: '廊坊市', count: 3 },
      ],
    },
  ],
  dest: [{ id: '120000', name: '天津市', count: 5, children: [{ id: '120100', name: '天津市', count: 5 }] }],
};

let nav: ZQNavigatorController;

beforeEach(async () => {
  // The order matters: storage is emptied and opened before the user is stored, and the notice key
  // ends in that user's id, U0003.
  ZQStorage.resetForTests();
  ZQHttpUtil.resetForTests();
  ZQUser.resetForTests();
  await ZQStorage.init();
  ZQUser.getInstance().storeUserInfo(new ZQUserModel({ userId: 'U0003', token: 't' }));
  // The notice was declined: these tests are about the bar.
  await ZQStorage.setBool('VoondrelQiangdandatingU0003');
  vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  nav = mountTestNavigator();
  serveApi({
    [SEARCH]: ok({
      count: '2',
      list: [
        { grabbingOrderId: 'G1', tag: 3 },
        { grabbingOrderId: 'G2', tag: 0 },
      ],
    }),
    '/api/v2.0/grabbingOrder/provinceCity': ok(TREE),
  });
});

afterEach(() => {
  unmountTestNavigator(nav);
  // The loading overlay is shared by all tests here, so one left showing would make the next
  // test's wait for it wrong.
  zqLoading.hideGlobalLoading();
  vi.restoreAllMocks();
});

const header = (name: RegExp) => screen.getByRole('button', { name });
/**
 * Looked up on each call, because the panel leaves the document when it closes and a kept element
 * would be stale.
 */
const panel = () => within(screen.getByTestId('zq-to-dropdown-panel'));
const lastSearch = () => requestsTo(SEARCH).at(-1)?.query;

/**
 * Waits for the rows and then for the overlay, which the first load hides only after its search
 * has ended. The "(2)" in the title comes from the answer's count, not from the number of rows.
 */
async function openHall() {
  render(<ZQLogisticsAllPage />);
  await waitFor(() => expect(screen.getAllByTestId('zq-la-cell')).toHaveLength(2));
  await waitFor(() => expect(zqLoading.isShowing).toBe(false));
  expect(screen.getByText('抢单大厅(2)')).toBeInTheDocument();
}

describe('the hall’s filter bar', () => {
  it('shows the marks, and counts in the city rows only above 0', async () => {
    const user = userEvent.setup();
    await openHall();
    const [first, second] = screen.getAllByTestId('zq-la-cell');
    // Tag 3 gives the "已浏览" mark; tag 0 on the second order gives none of the three.
    expect(first).toHaveTextContent('已浏览');
    expect(second).not.toHaveTextContent(/已浏览|已联系|已加价/);
    // The served orders carry no distance, and the cell shows "--" in its place.
    expect(first).toHaveTextContent('距装货地--KM');

    // Both city headers read "全国" before a choice: index 0 is the origin, index 1 the destination.
    await user.click(screen.getAllByRole('button', { name: /^全国/ })[0] as HTMLElement);
    await waitFor(() => expect(panel().getByText('北京市(12)')).toBeInTheDocument());
    // A string name has to match in full, so a label such as "河北省(0)" would fail here.
    expect(panel().getByRole('button', { name: '河北省' })).toBeInTheDocument();
    await user.click(panel().getByRole('button', { name: '河北省' }));
    expect(panel().getByRole('button', { name: '全省' })).toBeInTheDocument();
    await user.click(panel().getByRole('button', { name: '廊坊市(3)' }));
    await waitFor(() => expect(lastSearch()?.get('originCityId')).toBe('131000'));
    expect(lastSearch()?.get('originProvinceId')).toBe('130000');
    await waitFor(() => expect(header(/^廊坊市/)).toBeInTheDocument());
  });

  it('opens the filter panel on the hall’s choice each time; "重置" empties only the panel', async () => {
    const user = userEvent.setup();
    await openHall();
    await user.click(header(/^筛选/));
    await user.click(panel().getByRole('button', { name: '离我10KM' }));
    await user.click(panel().getByRole('button', { name: '已浏览' }));
    await user.click(panel().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(lastSearch()?.get('distance')).toBe('10'));
    expect(lastSearch()?.get('tag')).toBe('3');
    // The number of searches so far; resetting and closing the panel must leave it as it is, and
    // the later confirm must add exactly one.
    const searches = requestsTo(SEARCH).length;

    await user.click(header(/^筛选/));
    expect(panel().getByRole('button', { name: '离我10KM' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(panel().getByRole('button', { name: '重置' }));
    expect(panel().getByRole('button', { name: '离我10KM' })).toHaveAttribute('aria-pressed', 'false');
    // Closed without "确定": the hall keeps its filter, and the next opening shows it again.
    await user.click(screen.getByRole('button', { name: '收起筛选' }));
    await waitFor(() => expect(screen.queryByTestId('zq-to-dropdown-panel')).toBeNull());
    expect(requestsTo(SEARCH)).toHaveLength(searches);
    await user.click(header(/^筛选/));
    expect(panel().getByRole('button', { name: '已浏览' })).toHaveAttribute('aria-pressed', 'true');
    await user.click(panel().getByRole('button', { name: '重置' }));
    await user.click(panel().getByRole('button', { name: '确定' }));
    await waitFor(() => expect(requestsTo(SEARCH)).toHaveLength(searches + 1));
    // Emptied filters are sent as empty texts, where the earlier search had "10" and "3".
    expect([lastSearch()?.get('distance'), lastSearch()?.get('tag')]).toEqual(['', '']);
  });
});

describe('the hall’s notice', () => {
  it('comes after the first load and after each city choice until declined; a tap outside keeps nothing', async () => {
    // Undoes the declined mark from the set-up; with it in place the notice would not open.
    await ZQStorage.deleteInfo('VoondrelQiangdandatingU0003');
    const user = userEvent.setup();
    render(<ZQLogisticsAllPage />);
    await waitFor(() => expect(modalLayer('alert/vondrelNotice')).not.toBeNull());
    const notice = within(modalLayer('alert/vondrelNotice') as HTMLElement);
    // Just after opening, the button still carries a number in its label and cannot be pressed.
    expect(notice.getByRole('button', { name: /^我知道了（\d+）$/ })).toBeDisabled();
    // Ticking the option alone stores nothing: after the tap outside, the flag still reads false.
    await user.click(notice.getByText('我知道了，以后不再提示'));
    await tapOutside('alert/vondrelNotice');
    await waitFor(() => expect(modalLayer('alert/vondrelNotice')).toBeNull());
    expect(ZQStorage.getBool('VoondrelQiangdandatingU0003')).toBe(false);

    await user.click(screen.getAllByRole('button', { name: /^全国/ })[1] as HTMLElement);
    // A function, so that each poll below looks the list up again, including before it has been
    // drawn.
    const provinces = () => within(screen.getByTestId('zq-la-provinces'));
    await waitFor(() => expect(provinces().getByText('天津市(5)')).toBeInTheDocument());
    await user.click(provinces().getByRole('button', { name: '天津市(5)' }));
    // The province and its city are both labelled "天津市(5)", so each click is limited to its own
    // list.
    await user.click(within(screen.getByTestId('zq-la-cities')).getByRole('button', { name: '天津市(5)' }));
    await waitFor(() => expect(lastSearch()?.get('destCityId')).toBe('120100'));
    // A city choice runs the opening load again, which asks for the flag again; as it was never
    // stored, the notice returns.
    await waitFor(() => expect(modalLayer('alert/vondrelNotice')).not.toBeNull());
  });
});

/*
 * Exercises the address row by tapping its chips and typing in its detail field, then reading the
 * model, the toasts, the requests sent and the open paths. The two region trees are served by a
 * fake API whose handlers also note whether the loading overlay was up when they answered. Setup
 * resets both tree utilities, replaces the toast with a recorder, serves the trees and then mounts
 * a navigator, so a test can render the row at once. Tests that need other answers serve new ones
 * midway and carry on with the same row.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { failed, ok, requestsTo, serveApi } from '@/test/api';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQCityTwoUtil } from '@/tools/tool_utils/ZQCityTwoUtil';
import { ZQCityUtil } from '@/tools/tool_utils/ZQCityUtil';
import { ZQAddressCell } from './ZQAddressCell';
import { ZQAddressCellModel } from './ZQAddressCellModel';
import { ZQCityModel } from './ZQCityModel';

/**
 * 河北省 is in both trees, but with id 130000 and two cities here and id 9200 and one city in the
 * owner tree, so the cities offered reveal which tree was used.
 */
const GENERAL = [
  { id: '110000', name: '北京', children: [{ id: '110101', name: '东城区' }] },
  {
    id: '130000',
    name: '河北省',
    children: [
      { id: '130100', name: '石家庄市' },
      { id: '131000', name: '廊坊市' },
    ],
  },
];
const OWNER = [{ id: '9200', name: '河北省', children: [{ id: '9201', name: '沧州市' }] }];

let nav: ZQNavigatorController;
let toast: MockInstance<(text: string | null | undefined) => void>;
/** Whether the loading overlay was up while each tree request was answered. */
let overlayDuringRequest: boolean[];

/**
 * Can be called again within a test to change the answers. That empties the overlay notes but not
 * the request log, which keeps counting across calls.
 */
function serveTrees(general: unknown = ok(GENERAL), owner: unknown = ok(OWNER)) {
  overlayDuringRequest = [];
  // The overlay is read inside the handler, at the moment of answering; read while registering, it
  // would tell nothing about the request.
  const seen = (answer: unknown) => () => {
    overlayDuringRequest.push(zqLoading.isShowing);
    return answer as ReturnType<typeof ok>;
  };
  serveApi({ '/api/v1.0/common/provinceCity': seen(general), '/api/v1.0/common/ownerProvinceCity': seen(owner) });
}

beforeEach(() => {
  ZQCityUtil.resetForTests();
  ZQCityTwoUtil.resetForTests();
  // The empty implementation keeps toasts off the screen while their texts are still recorded for
  // the assertions.
  toast = vi.spyOn(zqToast, 'showToast').mockImplementation(() => {});
  serveTrees();
  nav = mountTestNavigator();
});

afterEach(() => {
  unmountTestNavigator(nav);
  vi.restoreAllMocks();
  ZQCityUtil.resetForTests();
  ZQCityTwoUtil.resetForTests();
});

/**
 * The fields are laid over a real model instance, so its own defaults stay for whatever a test
 * doesn't name; a `title` in the fields wins over the one here.
 */
function row(fields: Partial<ZQAddressCellModel> = {}) {
  return Object.assign(new ZQAddressCellModel(), { title: '单位地址', ...fields });
}

/**
 * A chip is found by the text it shows, so finding 省份 or 城市 also proves that nothing counts as
 * chosen there.
 */
const chip = (name: string) => screen.getByRole('button', { name });

/** Picks the row of that name on the open wheel and confirms; resolves once the wheel has closed. */
async function pick(name: string, offered?: string[]) {
  const user = userEvent.setup();
  // Waits for the wheel, because on a first tap it opens only after the tree request has been
  // answered.
  const wheel = await screen.findByRole('listbox');
  if (offered)
    expect(
      within(wheel)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(offered);
  await user.click(within(wheel).getByRole('option', { name }));
  await user.click(screen.getByRole('button', { name: '确定' }));
  // The page being the sole path again marks the wheel as closed, so the next tap starts from the
  // page.
  await waitFor(() => expect(nav.paths).toEqual(['/page']));
}

describe('ZQAddressCell', () => {
  it('picks a province, then one of its cities, loading the tree once under the overlay', async () => {
    const model = row();
    render(<ZQAddressCell model={model} />);
    expect(chip('省份')).toBeInTheDocument();
    await userEvent.click(chip('城市'));
    expect(toast).toHaveBeenLastCalledWith('请选择省份');

    await userEvent.click(chip('省份'));
    await pick('河北省', ['北京', '河北省']);
    expect(model.province?.id).toBe('130000');
    expect(chip('河北省')).toBeInTheDocument();

    await userEvent.click(chip('城市'));
    await pick('廊坊市', ['石家庄市', '廊坊市']);
    // `toJson` writes a count the tree didn't give as null.
    expect(model.city?.toJson()).toEqual({ id: '131000', name: '廊坊市', count: null });
    expect(chip('廊坊市')).toBeInTheDocument();

    // The row keeps what it loaded: the second round asks nothing.
    await userEvent.click(chip('河北省'));
    await pick('北京');
    await userEvent.click(chip('城市'));
    await pick('东城区', ['东城区']);
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(1);
    // A single true means one answer came, with the overlay up; the later wheels opened without
    // loading.
    expect(overlayDuringRequest).toEqual([true]);
    expect(requestsTo('/api/v1.0/common/ownerProvinceCity')).toEqual([]);
  });

  it('takes a province or city without an id for no choice', async () => {
    render(
      <ZQAddressCell
        model={row({ province: new ZQCityModel({ name: '河北省' }), city: new ZQCityModel({ name: '廊坊市' }) })}
      />,
    );
    expect(chip('省份')).toBeInTheDocument();
    expect(chip('城市')).toBeInTheDocument();
    await userEvent.click(chip('城市'));
    expect(toast.mock.calls).toEqual([['请选择省份']]);
    // The city tap stops at the missing province id, before any tree is loaded.
    expect(requestsTo('/api/v1.0/common/provinceCity')).toEqual([]);
  });

  it('clears the city on every province pick, the same province again too, and tells the page each change', async () => {
    const model = row();
    const told: string[] = [];
    render(
      <ZQAddressCell
        model={model}
        changeCallBack={(m) => told.push(`${m.province?.name ?? ''}/${m.city?.name ?? ''}`)}
      />,
    );
    await userEvent.click(chip('省份'));
    await pick('河北省');
    await userEvent.click(chip('城市'));
    await pick('石家庄市');
    await userEvent.click(chip('河北省'));
    await pick('河北省');
    expect(chip('城市')).toBeInTheDocument();
    // The cleared city is an empty model, not undefined; having no id, it shows as 城市.
    expect(model.city).toEqual(new ZQCityModel());
    expect(model.province?.name).toBe('河北省');
    // The second province pick changes nothing about the province, yet it drops 石家庄市 and is told
    // as a change of its own.
    expect(told).toEqual(['河北省/', '河北省/石家庄市', '河北省/']);
  });

  it.each([
    [
      'the general tree',
      false,
      '/api/v1.0/common/provinceCity',
      new ZQCityModel({ id: '130000', name: '河北省' }),
      ['石家庄市', '廊坊市'],
    ],
    [
      'the owner tree',
      true,
      '/api/v1.0/common/ownerProvinceCity',
      new ZQCityModel({ id: '9200', name: '河北省' }),
      ['沧州市'],
    ],
  ])(
    'with a saved province and %s not loaded yet, the city tap loads it and opens the wheel',
    async (_n, owner, path, province, cities) => {
      // The city id x1 is in neither tree: a saved city is shown by the name in the model, without
      // looking it up.
      const model = row({ province, city: new ZQCityModel({ id: 'x1', name: '旧城' }) });
      render(<ZQAddressCell model={model} useOwnerRegions={owner} />);
      expect(chip('旧城')).toBeInTheDocument();
      await userEvent.click(chip('旧城'));
      await pick(cities[0]!, cities);
      expect(model.city?.name).toBe(cities[0]);
      expect(requestsTo(path)).toHaveLength(1);
      expect(overlayDuringRequest).toEqual([true]);
      expect(toast).not.toHaveBeenCalled();
    },
  );

  it('says "请重试" after a failed or unreadable tree, with the overlay down, and asks again on the next tap', async () => {
    serveTrees(failed(500, '服务繁忙'));
    const model = row({ province: new ZQCityModel({ id: '130000', name: '河北省' }) });
    render(<ZQAddressCell model={model} />);
    await userEvent.click(chip('河北省'));
    // Two toasts come from one tap: the server's message for the failed request, then the row's
    // own because its province list is still empty.
    await waitFor(() => expect(toast.mock.calls.map(([t]) => t)).toEqual(['服务繁忙', '请重试']));
    expect(zqLoading.isShowing).toBe(false);

    // An object where a list is expected makes the answer succeed but be unreadable.
    serveTrees(ok({ rows: GENERAL }));
    await userEvent.click(chip('城市'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(4));
    // Toast calls add up over the test, so the first two, from the failed request, are skipped.
    expect(toast.mock.calls.slice(2).map(([t]) => t)).toEqual(['网络异常请您稍后重试', '请重试']);
    expect(zqLoading.isShowing).toBe(false);
    expect(nav.paths).toEqual(['/page']);

    serveTrees();
    await userEvent.click(chip('城市'));
    await pick('石家庄市');
    // One request each for the failed, the unreadable and the good answer: an empty result isn't
    // kept as loaded.
    expect(requestsTo('/api/v1.0/common/provinceCity')).toHaveLength(3);
  });

  it('says "请重试" for a province without cities', async () => {
    const model = row();
    serveTrees(ok([{ id: '650000', name: '新疆' }]));
    render(<ZQAddressCell model={model} />);
    await userEvent.click(chip('省份'));
    await pick('新疆');
    // The province is found but has no cities, so the row tries a load and, still holding an empty
    // list, toasts instead of opening an empty wheel.
    await userEvent.click(chip('城市'));
    await waitFor(() => expect(toast).toHaveBeenLastCalledWith('请重试'));
    expect(nav.paths).toEqual(['/page']);
  });

  it('ignores both chips and locks the detail field while read-only', async () => {
    const model = row({ isOnlyRead: true, address: '建设路1号' });
    render(<ZQAddressCell model={model} showDetailAddress />);
    // The chips are only `aria-disabled`, so clicks still reach their handlers and the read-only
    // check there must stop them. Without it, this row would request the tree on the first tap and
    // toast about the missing province on the second.
    await userEvent.click(chip('省份'));
    await userEvent.click(chip('城市'));
    expect(screen.getByRole('textbox', { name: '详细地址' })).toBeDisabled();
    expect(screen.getByRole('textbox', { name: '详细地址' })).toHaveValue('建设路1号');
    expect(nav.paths).toEqual(['/page']);
    expect(toast).not.toHaveBeenCalled();
    expect(requestsTo('/api/v1.0/common/provinceCity')).toEqual([]);
  });
});

describe('the detail field of ZQAddressCell', () => {
  // An empty placeholder counts as none and falls back to the default hint.
  it.each([
    [undefined, '请输入详细地址'],
    ['', '请输入详细地址'],
    ['请输入单位详细地址', '请输入单位详细地址'],
  ])('with the placeholder %j hints %s', (placeholder, hint) => {
    render(<ZQAddressCell model={row({ placeholder })} showDetailAddress />);
    expect(screen.getByRole('textbox', { name: '详细地址' })).toHaveAttribute('placeholder', hint);
  });

  it('is left out without showDetailAddress', () => {
    const view = render(<ZQAddressCell model={row()} />);
    expect(screen.queryByRole('textbox')).toBeNull();
    // An empty closing element takes the field's place.
    expect(view.container.querySelector('.zq-address-end')).not.toBeNull();
  });

  it('writes every change into the model, keeps the caret where it is, and follows a page that changes address', async () => {
    const user = userEvent.setup();
    const model = row({ address: '建设路' });
    const told: string[] = [];
    const view = render(
      <ZQAddressCell model={model} showDetailAddress changeCallBack={(m) => told.push(m.address ?? '')} />,
    );
    const field = screen.getByRole<HTMLInputElement>('textbox', { name: '详细地址' });
    await user.click(field);
    expect(field.selectionStart).toBe(3);
    await user.type(field, '1号');
    expect(model.address).toBe('建设路1号');

    // Puts the caret between 设 and 路. After one typed character it must be at 3; a field reset by
    // the redraw would send it to the end, at 6.
    field.setSelectionRange(2, 2);
    await user.keyboard('东');
    expect(field).toHaveValue('建设东路1号');
    expect(model.address).toBe('建设东路1号');
    expect(field.selectionStart).toBe(3);
    // One call per typed character, each made after the model was written.
    expect(told).toEqual(['建设路1', '建设路1号', '建设东路1号']);

    // Assigning to the model draws nothing by itself, so the page's rebuild is played by
    // `rerender`.
    model.address = '人民路2号';
    view.rerender(<ZQAddressCell model={model} showDetailAddress />);
    expect(field).toHaveValue('人民路2号');
    // The same element must survive the rebuild; a newly mounted field would lose focus and caret.
    expect(field).toBe(screen.getByRole('textbox', { name: '详细地址' }));
  });
});

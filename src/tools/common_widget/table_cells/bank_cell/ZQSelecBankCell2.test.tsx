/*
 * Checks the bank row together with the page stack. A tap puts the bank page on top of `/page`,
 * and the test then pops it with a result of its own instead of choosing a bank there. The result
 * is followed into the model's `bankOption`, the two callbacks and the row's text. `nav` is shared
 * by the tests, so it is mounted before each one and unmounted after it.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountTestNavigator, unmountTestNavigator } from '@/test/mountTestNavigator';
import { ZQCityModel } from '@/tools/common_widget/table_cells/address_cell/ZQCityModel';
import type { ZQNavigatorController } from '@/tools/routes/navigator/ZQNavigatorController';
import { ZQBankOptionModel } from './ZQBankOptionModel';
import { ZQSelecBankCell2 } from './ZQSelecBankCell2';
import { ZQSelectCellBankModel } from './ZQSelectCellBankModel';

const BANK_PAGE = '/shouxuXieyi/ZQSelectBankPagePath';

/**
 * Each call makes a new model, because the cell writes the chosen bank into it.
 */
function bankRow(fields: Partial<ZQSelectCellBankModel> = {}): ZQSelectCellBankModel {
  return Object.assign(new ZQSelectCellBankModel(), { title: '开户行', placeholder: '请选择开户行' }, fields);
}

let nav: ZQNavigatorController;
beforeEach(() => {
  nav = mountTestNavigator();
});
afterEach(() => unmountTestNavigator(nav));

/** Taps the row and waits for the bank page. */
async function openBankPage(user: ReturnType<typeof userEvent.setup>, name = '请选择开户行') {
  await user.click(screen.getByRole('button', { name }));
  // Returning only once the bank page is on the stack makes sure that the test's `pop` closes that
  // page and not `/page`.
  await waitFor(() => expect(nav.paths).toEqual(['/page', BANK_PAGE]));
}

describe('ZQSelecBankCell2', () => {
  it('keeps the bank the page closes with, tells selectBankCallBack, then callBack, and shows it', async () => {
    const user = userEvent.setup();
    const model = bankRow();
    const calls: [string, ZQBankOptionModel][] = [];
    render(
      <ZQSelecBankCell2
        model={model}
        selectBankCallBack={(o) => calls.push(['selectBankCallBack', o])}
        callBack={(o) => calls.push(['callBack', o])}
      />,
    );
    await openBankPage(user);
    // The pop comes from outside a user event, so `act` lets React finish the redraw it causes.
    // The count of 3 has no place in a bank option and must not turn up there.
    act(() => {
      nav.pop(new ZQCityModel({ id: '102', name: '工商银行', showProvinceCity: true, count: 3 }));
    });
    expect(await screen.findByRole('button', { name: '工商银行' })).toBeInTheDocument();
    const bank = new ZQBankOptionModel({ code: '102', name: '工商银行', showProvinceCity: true });
    expect(model.bankOption).toEqual(bank);
    expect(calls).toEqual([
      ['selectBankCallBack', bank],
      ['callBack', bank],
    ]);
    // Equal contents would not be enough here: the callback gets the very object the model holds.
    expect(calls[0]![1]).toBe(model.bankOption);
  });

  // The second result has the right fields but is a plain object, so it fails the `instanceof`
  // check just as undefined does.
  it.each([
    ['no result', undefined],
    ['a result of another kind', { id: '102', name: '工商银行' }],
  ])('closed with %s changes nothing', async (_name, result) => {
    const user = userEvent.setup();
    const held = new ZQBankOptionModel({ code: '103', name: '农业银行' });
    const model = bankRow({ bankOption: held });
    const selectBankCallBack = vi.fn();
    render(<ZQSelecBankCell2 model={model} selectBankCallBack={selectBankCallBack} />);
    await openBankPage(user, '农业银行');
    act(() => {
      nav.pop(result);
    });
    await waitFor(() => expect(nav.paths).toEqual(['/page']));
    expect(model.bankOption).toBe(held);
    expect(selectBankCallBack).not.toHaveBeenCalled();
  });

  it('a read-only row opens no page', async () => {
    const user = userEvent.setup();
    const callBack = vi.fn();
    render(<ZQSelecBankCell2 model={bankRow({ isOnlyRead: true })} callBack={callBack} />);
    await user.click(screen.getByRole('button', { name: '请选择开户行' }));
    expect(nav.paths).toEqual(['/page']);
    expect(callBack).not.toHaveBeenCalled();
  });

  it('hands the bank to the model of the tap; callBack is skipped once that row turned read-only', async () => {
    const user = userEvent.setup();
    const first = bankRow();
    const callBack = vi.fn();
    const selectBankCallBack = vi.fn();
    const { rerender } = render(
      <ZQSelecBankCell2 model={first} callBack={callBack} selectBankCallBack={selectBankCallBack} />,
    );
    await openBankPage(user);
    // The row is given another model while the bank page is still open, and the first one turns
    // read-only. The result must still reach `first`, the model that was tapped.
    const second = bankRow();
    rerender(<ZQSelecBankCell2 model={second} callBack={callBack} selectBankCallBack={selectBankCallBack} />);
    first.isOnlyRead = true;
    act(() => {
      nav.pop(new ZQCityModel({ id: '104', name: '中国银行' }));
    });
    await waitFor(() => expect(first.bankOption?.name).toBe('中国银行'));
    expect(second.bankOption).toBeUndefined();
    // `selectBankCallBack` does not depend on the read-only flag; only `callBack` does.
    expect(selectBankCallBack).toHaveBeenCalledTimes(1);
    expect(callBack).not.toHaveBeenCalled();
  });
});

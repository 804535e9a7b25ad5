/*
 * Drives the fee card through real typing and pasting, over a task screen module set up by hand
 * instead of by a load. The card finds that module through the surrounding `BaseWidget` and writes
 * each accepted text into the module's rows. The tests therefore compare three things that must
 * agree: the input boxes, the request values and the total line.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQTowvelTickerModel } from '../../model/ZQDriverStartModel';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriverReachFeiyongNewView } from './ZQDriverReachFeiyongNewView';

/**
 * Kept outside `show` so that tests can reach the fee module behind the card and `afterEach` can
 * dispose it; the widget is told it does not own the model.
 */
let start: ZQDriverStartModule;

/** The card over a task screen's fee form as a load at the destination (or after it) leaves it. */
function show(isInquiry: boolean, atReach: boolean, ticker: ZQTowvelTickerModel | null = null) {
  start = new ZQDriverStartModule('S1');
  start.feiyongModule.configData(isInquiry, atReach);
  start.feiyongModule.handleData(ticker);
  // The card hides its note by this flag, while the inputs follow the rows' own `isOnlyRead`. Both
  // have to be derived from `atReach`, or the card would mix two stages.
  start.tuochedanModel.isOnlyRead = !atReach;
  render(
    <BaseWidget model={start} owns={false}>
      {() => <ZQDriverReachFeiyongNewView />}
    </BaseWidget>,
  );
}

const field = (title: string) => screen.getByRole('textbox', { name: title }) as HTMLInputElement;
const total = () => screen.getByText(/实际费用合计：/).textContent;

afterEach(() => start.dispose());

describe('the fee card', () => {
  it('keeps only digits as the driver types, and the total follows the typing', async () => {
    show(true, true);
    expect(total()).toBe('实际费用合计：0元');
    // The filter works per keystroke: "a" and "." are dropped and 1, 2, 0 remain, giving 120. With
    // the extra fee of 20 the total is 140; the mileage of 500 does not count.
    await userEvent.type(field('拖车费'), '1a2.0');
    await userEvent.type(field('额外费用'), '-20');
    await userEvent.type(field('里程'), '500');
    expect([field('拖车费').value, field('额外费用').value]).toEqual(['120', '20']);
    expect(start.feiyongModule.getParam()).toEqual({
      mileage: '500',
      truckFee: '120',
      extraFee: '20',
      outsourceServiceFee: '0',
    });
    expect(total()).toBe('实际费用合计：140元');
  });

  it('takes whole numbers on a keypad without a point: a decimal typed or pasted leaves the row as it was', async () => {
    const user = userEvent.setup();
    show(true, true);
    expect(['里程', '拖车费', '额外费用'].map((t) => field(t).getAttribute('inputmode'))).toEqual([
      'numeric',
      'numeric',
      'numeric',
    ]);
    await user.type(field('拖车费'), '35');
    await user.type(field('拖车费'), '.');
    expect(field('拖车费').value).toBe('35');
    await user.click(field('额外费用'));
    // A paste arrives as one edit and is refused whole: "35.5" becomes neither 35 nor 355, and the
    // row stays empty. The click before it matters because the paste goes to the focused input.
    await user.paste('35.5');
    await user.click(field('里程'));
    await user.paste('12.5');
    expect([field('拖车费').value, field('额外费用').value, field('里程').value]).toEqual(['35', '', '']);
    expect(start.feiyongModule.getParam()).toMatchObject({ truckFee: '35', extraFee: '', mileage: '' });
    expect(total()).toBe('实际费用合计：35元');
  });

  it('shows the ticket at the destination with the note on extra costs, the outsourced fee fixed', () => {
    const ticker = new ZQTowvelTickerModel({ mileage: 131, truckFee: 100, extraFee: 20, outsourceServiceFee: 30 });
    show(true, true, ticker);
    expect(screen.getByText('如有垫付额外费用，如：叉车费等，请填写在额外费用')).toBeInTheDocument();
    expect(field('外包服务费')).toBeDisabled();
    expect(field('拖车费')).toBeEnabled();
    // 100 + 20 + 30, without the mileage of 131.
    expect(total()).toBe('实际费用合计：150元');
    expect(screen.getByText('请仔细核对最终合计拖车费')).toBeInTheDocument();
  });

  it('reads only after completion, without the note, three rows for a waybill that is no inquiry', () => {
    const ticker = new ZQTowvelTickerModel({ mileage: 131, truckFee: 600, extraFee: 0, outsourceServiceFee: 0 });
    show(false, false, ticker);
    expect(screen.queryByText(/如有垫付额外费用/)).toBeNull();
    const fields = screen.getAllByRole('textbox') as HTMLInputElement[];
    expect(fields.map((f) => [f.getAttribute('aria-label'), f.value, f.disabled])).toEqual([
      ['里程', '131', true],
      ['拖车费', '600', true],
      ['额外费用', '0', true],
    ]);
  });

  it('draws the new rows when the screen reloads the record', () => {
    show(false, true);
    act(() => {
      start.feiyongModule.configData(false, true);
      start.feiyongModule.handleData(
        new ZQTowvelTickerModel({ mileage: 1, truckFee: 50, extraFee: 5, outsourceServiceFee: 0 }),
      );
      // The fee module has no listeners of its own, so replacing and filling its rows redraws
      // nothing. The notification comes last, when the new rows already hold their values, and the
      // total then reads 50 + 5 = 55.
      start.notifyListeners();
    });
    expect(field('拖车费').value).toBe('50');
    expect(total()).toBe('实际费用合计：55元');
  });
});

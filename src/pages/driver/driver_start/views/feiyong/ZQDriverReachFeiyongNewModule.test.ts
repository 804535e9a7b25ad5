/*
 * Tests the fee form's module without any view: the rows it builds, how a tow ticket fills them,
 * and what the check, the request and the total read back. The calls follow the module's own
 * order, `configData` first and `handleData` second, because filling works on the rows that
 * already exist. Toasts are captured as text so the hints can be compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { ZQTowvelTickerModel } from '../../model/ZQDriverStartModel';
import { ZQDriverReachFeiyongNewModule } from './ZQDriverReachFeiyongNewModule';

/**
 * Leaving the ticker out differs from passing null. Without it `handleData` is skipped and the
 * rows hold no value at all; with null it runs and writes "" or "0".
 */
function form(isInquiry: boolean, editable: boolean, ticker?: ZQTowvelTickerModel | null) {
  const module = new ZQDriverReachFeiyongNewModule();
  module.configData(isInquiry, editable);
  if (ticker !== undefined) module.handleData(ticker);
  return module;
}

/**
 * Maps an undefined value to null, which keeps an unfilled row distinct from one filled with the
 * empty text.
 */
const rowsOf = (module: ZQDriverReachFeiyongNewModule) =>
  module.rows.map((r) => [r.title, r.sendParamName, r.isOnlyRead, r.value ?? null]);

/**
 * The outsourced fee defaults to 0 and the others to null, so a ticker built from the mileage
 * alone still gives "0" in the last row.
 */
const ticker = (fields: Partial<Record<'mileage' | 'truckFee' | 'extraFee' | 'outsourceServiceFee', number>>) =>
  new ZQTowvelTickerModel({ mileage: null, truckFee: null, extraFee: null, outsourceServiceFee: 0, ...fields });

let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(zqToast, 'showToast').mockImplementation((text) => void toasts.push(text ?? ''));
});
afterEach(() => vi.restoreAllMocks());

describe('the fee rows', () => {
  // Editability changes only the driver's rows, and the inquiry flag only adds the fourth row,
  // which stays read-only in both states.
  it.each([
    [
      'an inquiry waybill at the destination',
      true,
      true,
      [
        ['里程', 'mileage', false],
        ['拖车费', 'truckFee', false],
        ['额外费用', 'extraFee', false],
        ['外包服务费', 'outsourceServiceFee', true],
      ],
    ],
    [
      'an inquiry waybill after completion',
      true,
      false,
      [
        ['里程', 'mileage', true],
        ['拖车费', 'truckFee', true],
        ['额外费用', 'extraFee', true],
        ['外包服务费', 'outsourceServiceFee', true],
      ],
    ],
    [
      'another waybill at the destination',
      false,
      true,
      [
        ['里程', 'mileage', false],
        ['拖车费', 'truckFee', false],
        ['额外费用', 'extraFee', false],
      ],
    ],
    [
      'another waybill after completion',
      false,
      false,
      [
        ['里程', 'mileage', true],
        ['拖车费', 'truckFee', true],
        ['额外费用', 'extraFee', true],
      ],
    ],
  ])('of %s', (_label, isInquiry, editable, expected) => {
    const module = form(isInquiry, editable);
    expect(module.rows.map((r) => [r.title, r.sendParamName, r.isOnlyRead])).toEqual(expected);
    for (const row of module.rows)
      expect([row.isMust, row.isShowArrow, row.isEnable, row.isShowLine]).toEqual([true, false, true, true]);
  });

  it('takes digits only in the three rows the driver types into', () => {
    const module = form(true, true);
    // A row counts as digits only when one of its formatters accepts "5" but refuses ".". The
    // outsourced row is created without that formatter and yields false.
    const digits = module.rows.map(
      (r) => r.inputFormatters?.some((f) => f.allow.test('5') && !f.allow.test('.')) ?? false,
    );
    expect(digits).toEqual([true, true, true, false]);
    expect(module.rows.map((r) => r.keyboardType)).toEqual(['number', 'number', 'number', 'text']);
  });

  it('makes fresh rows each time, so values typed on one record never reach the next', () => {
    const module = form(false, true);
    module.rows[0]!.value = '88';
    // Configuring again replaces the whole row array. Without new models the "88" would still be
    // there, since `configData` itself clears no values.
    module.configData(false, true);
    expect(module.rows[0]!.value).toBeUndefined();
  });
});

describe('filling from the tow ticket', () => {
  // Rounding goes up, never to the nearest: 130.01 becomes 131 and 120.2 becomes 121. Whole
  // amounts, 0 included, pass through unchanged.
  it.each([
    [
      'fractions rounded up',
      { mileage: 130.01, truckFee: 120.2, extraFee: 0.5, outsourceServiceFee: 29.9 },
      ['131', '121', '1', '30'],
    ],
    [
      'whole numbers kept',
      { mileage: 131, truckFee: 600, extraFee: 0, outsourceServiceFee: 30 },
      ['131', '600', '0', '30'],
    ],
    ['a missing fee left empty', { mileage: 131 }, ['131', '', '', '0']],
  ])('%s', (_label, fields, values) => {
    const record = ticker(fields);
    const module = form(true, true, record);
    expect(module.rows.map((r) => r.value)).toEqual(values);
  });

  it('rounds the ticker itself up too', () => {
    const record = ticker({ truckFee: 120.2, mileage: 9.5 });
    form(false, true, record);
    // The rounded amounts are written back to the same ticker object, 120.2 to 121 and 9.5 to 10.
    // A null amount is skipped, so the extra fee stays null and does not turn into 0.
    expect([record.truckFee, record.mileage, record.extraFee]).toEqual([121, 10, null]);
  });

  it('shows "0" for the outsourced fee without a ticker, and leaves the driver\'s rows empty', () => {
    expect(rowsOf(form(true, true, null))).toEqual([
      ['里程', 'mileage', false, ''],
      ['拖车费', 'truckFee', false, ''],
      ['额外费用', 'extraFee', false, ''],
      ['外包服务费', 'outsourceServiceFee', true, '0'],
    ]);
  });
});

describe('the check, the request keys and the total', () => {
  it.each([
    ['an empty mileage', ['', '100', '0'], '请输入实际里程'],
    ['an empty tow fee', ['12', '', '0'], '请输入拖车费'],
    ['an empty extra fee', ['12', '100', ''], '请输入额外费用'],
  ])('stops at %s with its hint', (_label, values, toast) => {
    // The null ticker puts "0" in the outsourced row. The three values below cover the driver's
    // rows, so the emptied one is the only row the check can stop at.
    const module = form(true, true, null);
    values.forEach((v, i) => {
      module.rows[i]!.value = v;
    });
    expect(module.isFinishPram()).toBe(false);
    expect(toasts).toEqual([toast]);
  });

  it('names a row without a hint by the fallback text, and passes a full form silently', () => {
    const module = form(false, true, ticker({ mileage: 1, truckFee: 2, extraFee: 3 }));
    expect(module.isFinishPram()).toBe(true);
    module.rows[1]!.value = '';
    module.rows[1]!.placeholder = undefined;
    expect(module.isFinishPram()).toBe(false);
    // A single entry after two checks shows that the first, successful one raised no toast.
    expect(toasts).toEqual(['请检查输入是否正确']);
  });

  it("sends each row's text under its key in row order, the empty text for a missing one", () => {
    const module = form(true, true, ticker({ mileage: 131, truckFee: 600 }));
    const params = module.getParam();
    // Comparing entries instead of the object also fixes the key order, which follows the rows.
    expect(Object.entries(params)).toEqual([
      ['mileage', '131'],
      ['truckFee', '600'],
      ['extraFee', ''],
      ['outsourceServiceFee', '0'],
    ]);
    module.rows[2]!.value = undefined;
    expect(module.getParam().extraFee).toBe('');
  });

  // The first case adds 100 + 20 + 30 = 150 and leaves out the mileage of 999. In the second the
  // empty extra fee parses to NaN and is skipped, so the total stays 100.
  it.each([
    ['tow, extra and outsourced fees, never the mileage', true, ['999', '100', '20', '30'], 150],
    ['empty values skipped', true, ['', '100', '', '0'], 100],
    ['without the outsourced row', false, ['5', '100', '20'], 120],
    ['nothing typed yet', false, ['', '', ''], 0],
  ])('adds up %s', (_label, isInquiry, values, total) => {
    const module = form(isInquiry, true);
    values.forEach((v, i) => {
      module.rows[i]!.value = v;
    });
    expect(module.getTotalFee()).toBe(total);
  });
});

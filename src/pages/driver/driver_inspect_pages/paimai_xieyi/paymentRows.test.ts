/*
 * Checks the five payment rows for each agreement type, values first and labels apart from them.
 * The cases cover amounts, ratios, missing fields, an unlisted type and no terms at all.
 */
import { describe, expect, it } from 'vitest';
import { paymentRows } from './paymentRows';
import { ZQKuanXiangInfo } from './ZQDriverPaimaixieyiModel';

const terms = (fields: Partial<ZQKuanXiangInfo>) => new ZQKuanXiangInfo(fields);
/**
 * Keeps the row order, so a value that lands in the wrong row fails the comparison.
 */
const values = (info: ZQKuanXiangInfo | null) => paymentRows(info).map((r) => r.value);

describe('the payment rows', () => {
  // Each case holds a name, the record's fields and the five expected values. An amount wins over
  // a ratio: the first case has both 5000 and 30 and shows only 5000. An empty amount counts as
  // missing, so '' with ratio 70 gives the 70 % text, and with neither the value is ''. A missing
  // reserve price keeps its sentence, with two spaces where the number would stand.
  it.each([
    [
      'A with amounts',
      {
        Type: '1',
        FirstPayMent: '5000',
        FirstPayMentRatio: '30',
        FirstPayer: '保险公司',
        LastPayMent: '2000',
        LastPayer: '车主',
      },
      ['A（保险公司）', '标的首款支付标准为 5000 元', '保险公司', '标的尾款支付标准为 2000 元', '车主'],
    ],
    [
      'A with ratios only, and no payers',
      { Type: '1', FirstPayMentRatio: '30', LastPayMent: '', LastPayMentRatio: '70' },
      ['A（保险公司）', '标的拍卖成交款的 30 %', '', '标的拍卖成交款的 70 %', ''],
    ],
    [
      'A2 of an insurer, laid out as A',
      { Type: '3', FirstPayMent: '1' },
      ['A（保险公司）', '标的首款支付标准为 1 元', '', '', ''],
    ],
    [
      'B with amounts',
      {
        Type: '2',
        Commission: '800',
        ReservePrice: '12000',
        FirstPayMentDeductionsRMB: '3000',
        LastPayMentDeductionsRMB: '9000',
      },
      [
        'B（个人）',
        '委托拍卖佣金为 800 元',
        '甲方确定该车的保留价为 12000 元',
        '扣除甲方委托佣金和甲方应支付的其他费用后的 3000 元',
        '扣除甲方委托佣金和甲方应支付的其他费用后的 9000 元',
      ],
    ],
    [
      'B with ratios and no reserve price',
      { Type: '2', CommissionRatio: '5', FirstPayMentDeductions: '40', LastPayMentDeductions: '60' },
      [
        'B（个人）',
        '委托拍卖佣金为成交款的 5 %',
        '甲方确定该车的保留价为  元',
        '扣除甲方委托佣金和甲方应支付的其他费用后的 40 %',
        '扣除甲方委托佣金和甲方应支付的其他费用后的 60 %',
      ],
    ],
    ['another type', { Type: '9', FirstPayMent: '1' }, ['', '', '', '', '']],
  ])('%s', (_name, fields, expected) => {
    expect(values(terms(fields))).toEqual(expected);
  });

  it('labels each agreement with its own rows, and no terms with the first label alone', () => {
    expect(paymentRows(terms({ Type: '1' })).map((r) => r.label)).toEqual([
      '委托拍卖协议:',
      '首款支付标准',
      '首款收款方',
      '尾款支付标准',
      '尾款收款方',
    ]);
    expect(paymentRows(terms({ Type: '2' })).map((r) => r.label)).toEqual([
      '委托拍卖协议:',
      '甲方委托佣金',
      '保留价',
      '首款支付标准',
      '尾款支付标准',
    ]);
    // Null terms still give five rows, with blank labels after the first.
    expect(paymentRows(null).map((r) => r.label)).toEqual(['委托拍卖协议:', '', '', '', '']);
  });
});

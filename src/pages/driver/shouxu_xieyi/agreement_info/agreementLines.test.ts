/*
 * Checks the payment card for the insurers' agreements, the private agreement and terms of no
 * known version. Each test builds an AgreementData, runs it through agreementLines and compares a
 * flattened form, where a row is a [label, value] pair and a band or rule is just its kind. Full
 * lists fix the order for the insurer and private layouts; the smaller cases then pick rows by
 * position and so depend on that order.
 */
import { describe, expect, it } from 'vitest';
import { AgreementData } from './AgreementData';
import { agreementLines } from './agreementLines';

const rows = (data: AgreementData | null) =>
  agreementLines(data).map((line) => (line.kind === 'row' ? [line.label, line.value] : line.kind));

describe('the payment lines', () => {
  it("lays out an insurer's agreement with the amounts before the ratios, spaces included", () => {
    // The first payment has both 8000 and 40 %, and the amount wins; the last one's empty amount
    // counts as absent, so its 60 % is shown.
    const data = new AgreementData({
      Type: '3',
      FirstPayMent: '8000',
      FirstPayMentRatio: '40',
      FirstPayer: '人保',
      LastPayMent: '',
      LastPayMentRatio: '60',
      LastPayer: '平安',
      ShouKuanZhiFuJieDian: '成交后',
      WeiKuanZhiFuJieDian: '过户后',
    });
    expect(rows(data)).toEqual([
      ['委托拍卖协议:', 'A2（保险公司-含过户时长）'],
      'band',
      ['首款支付节点:', '成交后'],
      'rule',
      ['首款收款方', '人保'],
      'rule',
      ['首款支付标准:', '标的首款支付标准为 8000 元'],
      'band',
      ['尾款支付节点:', '过户后'],
      'rule',
      ['尾款收款方:', '平安'],
      'rule',
      ['尾款支付标准:', '标的拍卖成交款的 60 %'],
    ]);
    expect(rows(new AgreementData({ Type: '1' }))[0]).toEqual(['委托拍卖协议:', 'A1（保险公司-不含过户时长）']);
    expect(rows(new AgreementData({ Type: '1' }))[6]).toEqual(['首款支付标准:', '']);
  });

  it('lays out a private agreement with the deductions, never the plain payments', () => {
    // FirstPayMent 9999 is a decoy that must appear nowhere. The last payment has both deduction
    // forms, and 7000 wins over 70 %.
    const data = new AgreementData({
      Type: '2',
      Commission: '500',
      CommissionRatio: '5',
      ReservePrice: '12000',
      FirstPayMent: '9999',
      FirstPayMentDeductions: '30',
      LastPayMentDeductionsRMB: '7000',
      LastPayMentDeductions: '70',
    });
    expect(rows(data)).toEqual([
      ['委托拍卖协议:', 'B（个人）'],
      'band',
      ['甲方委托佣金:', '委托拍卖佣金为 500 元'],
      'rule',
      ['保留价:', '甲方确定该车的保留价为 12000 元'],
      'band',
      ['首款支付节点:', ''],
      'rule',
      ['首款支付标准:', '扣除甲方委托佣金和甲方应支付的其他费用后的 30 %'],
      'band',
      ['尾款支付节点:', ''],
      'rule',
      ['尾款支付标准:', '扣除甲方委托佣金和甲方应支付的其他费用后的 7000 元'],
    ]);
  });

  // The index counts bands and rules too: 2 is the commission, 4 the reserve price.
  it.each([
    ['commission as a ratio', { CommissionRatio: '5' }, 2, ['甲方委托佣金:', '委托拍卖佣金为成交款的 5 %']],
    ['no commission at all', {}, 2, ['甲方委托佣金:', '']],
    ['no reserve price', {}, 4, ['保留价:', '']],
  ])('a private agreement with %s', (_what, fields, index, line) => {
    expect(rows(new AgreementData({ Type: '2', ...fields }))[index]).toEqual(line);
  });

  // Commission and ReservePrice are filled to show that they stay hidden unless the type is "2".
  // The four empty rows stand at 2, 4, 8 and 12.
  it.each([
    ['no type', new AgreementData({ ShouKuanZhiFuJieDian: '成交后', Commission: '500', ReservePrice: '1' })],
    ['no terms at all', null],
  ])('with %s shows the due points and four rows with neither label nor value', (_what, data) => {
    const lines = rows(data);
    expect(lines).toHaveLength(13);
    expect(lines.filter((l) => Array.isArray(l) && l[0] === '' && l[1] === '')).toHaveLength(4);
    expect(lines[0]).toEqual(['委托拍卖协议:', '']);
    expect(lines[6]).toEqual(['首款支付节点:', data ? '成交后' : '']);
    expect(lines[10]).toEqual(['尾款支付节点:', '']);
  });
});

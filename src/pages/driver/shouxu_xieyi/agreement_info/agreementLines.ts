import { amountOrRatio } from '@/pages/business_common_widget/payment_terms/amountOrRatio';
import type { AgreementData } from './AgreementData';

/** One line of the payment card: a labelled row, a grey band between groups, or a rule under a row. */
export type ZQAgreementLine = { kind: 'row'; label: string; value: string } | { kind: 'band' } | { kind: 'rule' };

const row = (label: string, value: string | null | undefined): ZQAgreementLine => ({
  kind: 'row',
  label,
  value: value ?? '',
});
const band: ZQAgreementLine = { kind: 'band' };
const rule: ZQAgreementLine = { kind: 'rule' };

const DEDUCTED = '扣除甲方委托佣金和甲方应支付的其他费用后的 ';

/** Agreements A1 and A2 of the insurers: each payment's due point, receiver and amount or ratio. */
function insurerLines(data: AgreementData): ZQAgreementLine[] {
  return [
    row('委托拍卖协议:', data.Type === '1' ? 'A1（保险公司-不含过户时长）' : 'A2（保险公司-含过户时长）'),
    band,
    row('首款支付节点:', data.ShouKuanZhiFuJieDian),
    rule,
    row('首款收款方', data.FirstPayer),
    rule,
    row(
      '首款支付标准:',
      amountOrRatio(
        data.FirstPayMent,
        (v) => `标的首款支付标准为 ${v} 元`,
        data.FirstPayMentRatio,
        (v) => `标的拍卖成交款的 ${v} %`,
      ),
    ),
    band,
    row('尾款支付节点:', data.WeiKuanZhiFuJieDian),
    rule,
    row('尾款收款方:', data.LastPayer),
    rule,
    row(
      '尾款支付标准:',
      amountOrRatio(
        data.LastPayMent,
        (v) => `标的尾款支付标准为 ${v} 元`,
        data.LastPayMentRatio,
        (v) => `标的拍卖成交款的 ${v} %`,
      ),
    ),
  ];
}

/** Agreement B of a private person, or no known agreement: then only the due points have values. */
function privateLines(data: AgreementData | null): ZQAgreementLine[] {
  const isB = data?.Type === '2';
  const only = (text: string) => (isB ? text : '');
  return [
    row('委托拍卖协议:', only('B（个人）')),
    band,
    row(
      only('甲方委托佣金:'),
      isB
        ? amountOrRatio(
            data?.Commission,
            (v) => `委托拍卖佣金为 ${v} 元`,
            data?.CommissionRatio,
            (v) => `委托拍卖佣金为成交款的 ${v} %`,
          )
        : '',
    ),
    rule,
    row(only('保留价:'), isB && data?.ReservePrice != null ? `甲方确定该车的保留价为 ${data.ReservePrice} 元` : ''),
    band,
    row('首款支付节点:', data?.ShouKuanZhiFuJieDian),
    rule,
    row(
      only('首款支付标准:'),
      isB
        ? amountOrRatio(
            data?.FirstPayMentDeductionsRMB,
            (v) => `${DEDUCTED}${v} 元`,
            data?.FirstPayMentDeductions,
            (v) => `${DEDUCTED}${v} %`,
          )
        : '',
    ),
    band,
    row('尾款支付节点:', data?.WeiKuanZhiFuJieDian),
    rule,
    row(
      only('尾款支付标准:'),
      isB
        ? amountOrRatio(
            data?.LastPayMentDeductionsRMB,
            (v) => `${DEDUCTED}${v} 元`,
            data?.LastPayMentDeductions,
            (v) => `${DEDUCTED}${v} %`,
          )
        : '',
    ),
  ];
}

/** The thirteen lines of the payment card by the agreement's version; no terms read as no known version. */
export function agreementLines(data: AgreementData | null): ZQAgreementLine[] {
  if (data && (data.Type === '1' || data.Type === '3')) return insurerLines(data);
  return privateLines(data);
}

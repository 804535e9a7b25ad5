import { amountOrRatio } from '@/pages/business_common_widget/payment_terms/amountOrRatio';
import type { ZQKuanXiangInfo } from './ZQDriverPaimaixieyiModel';

export interface PaymentRow {
  label: string;
  value: string;
}

const DEDUCTED = '扣除甲方委托佣金和甲方应支付的其他费用后的 ';

/** Agreement A, entrusted by an insurer: first and last payment with their receivers. */
function rowsOfA(info: ZQKuanXiangInfo): PaymentRow[] {
  return [
    { label: '委托拍卖协议:', value: 'A（保险公司）' },
    {
      label: '首款支付标准',
      value: amountOrRatio(
        info.FirstPayMent,
        (v) => `标的首款支付标准为 ${v} 元`,
        info.FirstPayMentRatio,
        (v) => `标的拍卖成交款的 ${v} %`,
      ),
    },
    { label: '首款收款方', value: info.FirstPayer ?? '' },
    {
      label: '尾款支付标准',
      value: amountOrRatio(
        info.LastPayMent,
        (v) => `标的尾款支付标准为 ${v} 元`,
        info.LastPayMentRatio,
        (v) => `标的拍卖成交款的 ${v} %`,
      ),
    },
    { label: '尾款收款方', value: info.LastPayer ?? '' },
  ];
}

/** Agreement B, entrusted by a private person: commission, reserve price and the payments after deductions. */
function rowsOfB(info: ZQKuanXiangInfo): PaymentRow[] {
  return [
    { label: '委托拍卖协议:', value: 'B（个人）' },
    {
      label: '甲方委托佣金',
      value: amountOrRatio(
        info.Commission,
        (v) => `委托拍卖佣金为 ${v} 元`,
        info.CommissionRatio,
        (v) => `委托拍卖佣金为成交款的 ${v} %`,
      ),
    },
    { label: '保留价', value: `甲方确定该车的保留价为 ${info.ReservePrice ?? ''} 元` },
    {
      label: '首款支付标准',
      value: amountOrRatio(
        info.FirstPayMentDeductionsRMB,
        (v) => `${DEDUCTED}${v} 元`,
        info.FirstPayMentDeductions,
        (v) => `${DEDUCTED}${v} %`,
      ),
    },
    {
      label: '尾款支付标准',
      value: amountOrRatio(
        info.LastPayMentDeductionsRMB,
        (v) => `${DEDUCTED}${v} 元`,
        info.LastPayMentDeductions,
        (v) => `${DEDUCTED}${v} %`,
      ),
    },
  ];
}

/**
 * The five rows of the payment card by the agreement's type. Type "3" (the
 * insurer's agreement A2) is laid out as A here; any other type, or no terms,
 * gives the first label alone.
 */
export function paymentRows(info: ZQKuanXiangInfo | null): PaymentRow[] {
  const type = info?.Type;
  if (info && (type === '1' || type === '3')) return rowsOfA(info);
  if (info && type === '2') return rowsOfB(info);
  return [{ label: '委托拍卖协议:', value: '' }, ...Array.from({ length: 4 }, () => ({ label: '', value: '' }))];
}

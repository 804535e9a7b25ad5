/*
 * Renders one fee record as a card with two rows of the same shape, each pairing an amount with
 * the name of its payment status. The record is only read.
 */
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQLSSShipmentFee } from '../model/ZQLogisticsShipmentStartModel';
import './ZQLogisticsStartMiddleView.css';

/**
 * The label and the money text share one span. A null or empty state draws no status span, so the
 * amount then stands alone in its row.
 */
function FeeRow({ label, amount, state }: { label: string; amount: number | null; state: string | null }) {
  return (
    <div className="zq-row zq-lsm-fee-row">
      <span className="zq-lsm-fee-text">
        {label}
        {StringUtil.stringToMoney(amount)}
      </span>
      {state ? <span className="zq-lsm-fee-state">{StringUtil.clip(state)}</span> : null}
    </div>
  );
}

/** The transport fee and the deposit, each with where its payment stands; nothing without a fee record. */
export function ZQStartMiddleDepartPriceView({ fee }: { fee: ZQLSSShipmentFee | null }) {
  if (!fee) return null;
  return (
    <div className="zq-column zq-lsm-card" data-testid="zq-lsm-fee">
      <FeeRow label="拖车运费：" amount={fee.towvelFee} state={fee.towvelStatusName} />
      <FeeRow label="定金：" amount={fee.depositFee} state={fee.depositFeeStatusName} />
    </div>
  );
}

/*
 * Renders a card for a cancellation record, with the reason above the time. The record comes in as
 * a prop and nothing is kept here.
 */
import type { ZQLSSShipmentCancel } from '../model/ZQLogisticsShipmentStartModel';
import './ZQLogisticsStartMiddleView.css';

/** Why and when the waybill was cancelled or rescheduled; nothing without a cancellation record. */
export function ZQStartMiddleCancelDetailView({ cancel }: { cancel: ZQLSSShipmentCancel | null }) {
  if (!cancel) return null;
  // A null reason becomes '', so the one check below drops the reason line for both, while the
  // time line stays, blank if null.
  const reason = cancel.cancelReason ?? '';
  return (
    <div className="zq-column zq-lsm-card" data-testid="zq-lsm-cancel">
      <h3 className="zq-lsm-card-title">取消原因</h3>
      {reason !== '' ? (
        <div className="zq-row zq-lsm-line">
          <span className="zq-lsm-label">取消原因: </span>
          <span className="zq-lsm-value">{reason}</span>
        </div>
      ) : null}
      <div className="zq-row zq-lsm-line">
        <span className="zq-lsm-label">取消时间: </span>
        <span className="zq-lsm-value">{cancel.cancelTime ?? ''}</span>
      </div>
    </div>
  );
}

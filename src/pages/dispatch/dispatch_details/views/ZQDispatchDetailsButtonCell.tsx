/*
 * Offers the actions for putting a driver on a waybill, choosing the layout from the module's
 * isReassign and category. It keeps no state of its own: taps start an action of the module and
 * drop its promise, so nothing here waits for the result.
 */
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { ZQDispatchDetailsModule } from '../ZQDispatchDetailsModule';
import '../ZQDispatchDetailsPage.css';

/**
 * A null category differs from 40 too, so such a waybill keeps the cancel button.
 */
const GRABBED_ORDER = 40;

/** "指派司机" before a driver is on the waybill; at 20 "改派司机", with "拖运改期/取消" unless it is a grabbed order. */
export function ZQDispatchDetailsButtonCell({ module }: { module: ZQDispatchDetailsModule }) {
  if (!module.isReassign) {
    return (
      <div className="zq-row zq-details-buttons">
        <ZQTowvelButton width="100%" height={40} onTap={() => void module.zhiPaiAction()}>
          <span className="zq-details-button-text">指派司机</span>
        </ZQTowvelButton>
      </div>
    );
  }
  return (
    <div className="zq-row zq-details-buttons">
      {module.category !== GRABBED_ORDER && (
        <button
          type="button"
          className="zq-plain-button zq-details-cancel"
          onClick={() => void module.rescheduleOrCancel()}
        >
          拖运改期/取消
        </button>
      )}
      <ZQTowvelButton width="100%" height={40} onTap={() => void module.gaiPaiAction()}>
        <span className="zq-details-button-text">改派司机</span>
      </ZQTowvelButton>
    </div>
  );
}

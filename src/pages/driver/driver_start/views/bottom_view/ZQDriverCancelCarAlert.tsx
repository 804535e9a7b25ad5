/*
 * Shows a confirm dialog with a text box for the reason a vehicle cannot be towed. The typed text
 * lives in local state, and the confirm button passes it to the caller's callback once it is not
 * empty. What happens to the reason afterwards is left to the caller.
 */
import { useState } from 'react';
import { ZQConfirmDialog } from '@/tools/common_widget/dialog/ZQConfirmDialog';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';

export interface ZQDriverCancelCarAlertProps {
  /** Gets the reason after "确定"; never called with an empty one. */
  callback: (reason: string) => void;
}

/** Asks why the current vehicle cannot be towed. */
export function ZQDriverCancelCarAlert({ callback }: ZQDriverCancelCarAlertProps) {
  const [reason, setReason] = useState('');
  return (
    <ZQConfirmDialog
      width={300}
      title="这台车不能拖？"
      leftText="取消"
      rightText="确定"
      rightAction={() => {
        // Returning here keeps the callback from running; the toast tells the driver why.
        if (reason === '') {
          zqToast.showToast('理由不能为空');
          return;
        }
        callback(reason);
      }}
      contentView={
        <div className="zq-column zq-cancel-car">
          <div className="zq-cancel-car-line" />
          <textarea
            className="zq-cancel-car-reason"
            rows={5}
            placeholder="请输入不能拖的理由"
            aria-label="不能拖的理由"
            value={reason}
            onChange={(event) => setReason(event.target.value)}
          />
        </div>
      }
    />
  );
}

export default ZQDriverCancelCarAlert;

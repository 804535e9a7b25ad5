/*
 * Draws a row of up to two buttons and turns a tap into a stage operation on the shared
 * `ZQDriverStartModule`. `ZQDriverSceneBottomModule.buttons` picks titles and actions from the
 * current record, and `run` hands the tapped action to the matching request, dialog or parent
 * callback. The bar keeps no state of its own, so the checks read the module at the moment of the
 * tap.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQAlert } from '@/tools/common_widget/dialog/ZQAlert';
import { ZQConfirmDialogResult } from '@/tools/common_widget/dialog/ZQConfirmDialogResult';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriveBottomButton } from './ZQDriveBottomButton';
import { ZQDriverCancelCarAlert } from './ZQDriverCancelCarAlert';
import type { ZQDriverStageBarProps } from './ZQDriverDepartBottomView';
import { ZQDriverSceneBottomModule, type ZQSceneAction } from './ZQDriverSceneBottomModule';

/**
 * `finish` runs on the right button alone; any other dialog result leaves the stage as it was.
 */
async function confirmSecondArrival(finish: () => void): Promise<void> {
  const pressed = await ZQAlert.showAlert({
    title: '提示',
    msg: '您确定已到达拖车地2了吗？',
    leftText: '取消',
    rightText: '确定',
  });
  if (pressed === ZQConfirmDialogResult.onRightPressed) finish();
}

/** The bar at the vehicle: start towing, reschedule or cancel, a vehicle that cannot be towed, the second vehicle. */
export function ZQDriverScencBottomView({ startCallBack, finishCallBack }: ZQDriverStageBarProps) {
  const start = useProviderModel(ZQDriverStartModule);
  const { first, second } = ZQDriverSceneBottomModule.buttons(start.model);

  // Nothing waits for these promises, so a second tap can come while a request runs;
  // `runStageRequest` in the module turns it away, not this switch.
  const run = (action: ZQSceneAction) => {
    switch (action) {
      case 'reschedule':
        void ZQDriverSceneBottomModule.rescheduleOrCancel(start);
        return;
      case 'vehicleCancel':
        // Opening the alert sends nothing: the request goes out once the alert calls back with a
        // reason.
        void ZQAlert.showRichAlert(
          <ZQDriverCancelCarAlert callback={(reason) => void ZQDriverSceneBottomModule.cancelVehicle(start, reason)} />,
          { name: 'alert/cancelCar' },
        );
        return;
      case 'arrivalSecond':
        void confirmSecondArrival(finishCallBack);
        return;
      case 'inspection':
        void ZQDriverSceneBottomModule.inspectionAction(start);
        return;
      case 'start':
        void ZQDriverSceneBottomModule.startAction(start, startCallBack);
        return;
      case 'quickSecond':
        void ZQDriverSceneBottomModule.quickSecondAction(start, startCallBack);
        return;
    }
  };

  return (
    <div className="zq-driver-bottom-row">
      {first ? (
        <ZQDriveBottomButton title={first.title} width={120} isFill={false} onClick={() => run(first.action)} />
      ) : null}
      {second ? (
        <ZQDriveBottomButton title={second.title} width={120} isFill onClick={() => run(second.action)} />
      ) : null}
    </div>
  );
}

export default ZQDriverScencBottomView;

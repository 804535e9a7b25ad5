/*
 * Shows the single completion button and gives the bar a completion module of its own, while the
 * photos and fees come from the surrounding start module, which each tap passes to submit.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriveBottomButton } from './ZQDriveBottomButton';
import { ZQDriverReachBottomModule } from './ZQDriverReachBottomModule';

/** The bar at the destination: the completion of the tow. */
export function ZQDriverReachBottomView() {
  // The start module is only passed on when the button is tapped, so the bar need not redraw on
  // its changes.
  const start = useProviderModel(ZQDriverStartModule, { listen: false });
  return (
    <BaseWidget model={() => new ZQDriverReachBottomModule()}>
      {(bar) => (
        <div className="zq-driver-bottom-row">
          <div />
          <ZQDriveBottomButton title="提交完成" width={120} isFill onClick={() => void bar.submit(start)} />
        </div>
      )}
    </BaseWidget>
  );
}

export default ZQDriverReachBottomView;

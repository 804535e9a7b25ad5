/*
 * Draws the bar for the way to the destination from the record of the provided start module. One
 * button hands the destination to the caller's start callback, the other asks the driver to
 * confirm before the finish callback runs.
 */
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriveBottomButton } from './ZQDriveBottomButton';
import { confirmArrival } from './ZQDriverBottomModule';
import type { ZQDriverStageBarProps } from './ZQDriverDepartBottomView';

/**
 * Typed as plain numbers so that includes accepts whatever category number the record carries.
 */
const PREPARED_CATEGORIES: readonly number[] = [
  ShipmentCategory.inquiry,
  ShipmentCategory.quick,
  ShipmentCategory.batch,
];

/** The bar on the way to the destination: resume navigation there, or confirm the arrival by hand. */
export function ZQDriverPerpareBottomView({ startCallBack, finishCallBack }: ZQDriverStageBarProps) {
  const start = useProviderModel(ZQDriverStartModule);
  const record = start.model;
  // The row itself stays in the layout, only without buttons.
  if (!record || record.category === null || !PREPARED_CATEGORIES.includes(record.category)) {
    return <div className="zq-driver-bottom-row" />;
  }
  const navigate = () => {
    const target = record.getDestCoorinateModel();
    // Without a destination the tap does nothing and shows no toast, unlike the depart bar.
    if (target) startCallBack(target);
  };
  return (
    <div className="zq-driver-bottom-row">
      <ZQDriveBottomButton
        title="确认到达"
        width={120}
        isFill={false}
        onClick={() => void confirmArrival(finishCallBack)}
      />
      <ZQDriveBottomButton title="已发车，继续导航" width={120} isFill onClick={navigate} />
    </div>
  );
}

export default ZQDriverPerpareBottomView;

import { RightOutline } from 'antd-mobile-icons';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { ZQXieyiShouxuConfigure } from '@/tools/routes/ZQXieyiShouxuConfigure';
import './ZQStageViews.css';

export interface ZQDriverShouxuRowViewProps {
  /** The inquiry vehicle whose procedures open; "" when the waybill names none. */
  vehicleId: string;
}

/** The row that opens the vehicle's procedures and agreements; the caller decides when it shows. */
export function ZQDriverShouxuRowView({ vehicleId }: ZQDriverShouxuRowViewProps) {
  const open = () => {
    void NavigateUtils.push(ZQXieyiShouxuConfigure.handlers.ZQShouxuXieyiHomePageHandler, { vehicleId });
  };
  return (
    <button type="button" className="zq-plain-button zq-row zq-shouxu-row" onClick={open}>
      <span className="zq-shouxu-row-title">车辆手续及协议签署</span>
      <RightOutline fontSize={16} color={ZQColors.cellSubTitle} />
    </button>
  );
}

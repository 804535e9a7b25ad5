import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import type { ZQDriverCoordinateModel } from '@/tools/res/map_util/ZQDriverCoordinateModel';
import type { ZQDriverStartModel } from '../../model/ZQDriverStartModel';
import { DaoType, ShipmentCategory } from '../../model/ZQShipmentCodes';
import { ZQDriverStartModule } from '../../ZQDriverStartModule';
import { ZQDriveBottomButton } from './ZQDriveBottomButton';
import { changeTimeAddress, confirmArrival } from './ZQDriverBottomModule';

export interface ZQDriverStageBarProps {
  /** The start action, given the place to navigate to. */
  startCallBack: (target: ZQDriverCoordinateModel | null) => void;
  /** The arrival action. */
  finishCallBack: () => void;
}

/** The two buttons of the depart bar; the first is missing for a batch waybill before departure. */
export function departButtons(stage: number, category: number | null): { first: string | null; second: string } {
  if (stage === DaoType.depart) return { first: '已到达拖车地', second: '已发车,继续导航' };
  return { first: category === ShipmentCategory.batch ? null : '修改时间地址', second: '导航至拖车地' };
}

/** The place the navigation button drives to, or the toast that says why there is none (null: no toast). */
export type DepartTargetChoice = { target: ZQDriverCoordinateModel } | { message: string | null };

/**
 * The depart bar's checks, in order: the destination must be known, then the
 * pickup (the first vehicle for an inquiry or quick waybill, the origin for
 * a batch one). A two-vehicle waybill is always driven to its first vehicle
 * from here.
 */
export function chooseDepartTarget(record: ZQDriverStartModel): DepartTargetChoice {
  if (!record.getDestCoorinateModel()) return { message: '请联系管理员,确定终点位置' };
  const category = record.category;
  if (category === ShipmentCategory.inquiry || category === ShipmentCategory.quick) {
    const vehicles = record.vehicles ?? [];
    const first = vehicles[0];
    // No vehicle at all is the same fault for the driver as one without a place.
    if (!first || !vehicles.every((v) => v.isHaveCoordinate)) return { message: '请重新修改车辆地址' };
    const target = first.getCoorinateModel();
    return target ? { target } : { message: '请重新修改车辆地址' };
  }
  if (category === ShipmentCategory.batch) {
    if ((record.originAddress ?? '') === '') return { message: '请重新修改车辆地址' };
    const target = record.getOriginCoorinateModel();
    return target ? { target } : { message: '请联系管理员,确定起点位置' };
  }
  return { message: null };
}

/** The bar before departure and on the way to the vehicle. */
export function ZQDriverDepartBottomView({ startCallBack, finishCallBack }: ZQDriverStageBarProps) {
  const start = useProviderModel(ZQDriverStartModule);
  const record = start.model;
  const stage = start.daoType;
  const { first, second } = departButtons(stage, record?.category ?? null);

  const navigate = () => {
    if (!record) return;
    const choice = chooseDepartTarget(record);
    if ('target' in choice) startCallBack(choice.target);
    else if (choice.message) zqToast.showToast(choice.message);
  };
  const onFirst = () => {
    if (stage === DaoType.depart) void confirmArrival(finishCallBack);
    else changeTimeAddress(start);
  };

  return (
    <div className="zq-driver-bottom-row">
      {first ? <ZQDriveBottomButton title={first} width={120} isFill={false} onClick={onFirst} /> : null}
      <ZQDriveBottomButton title={second} width={120} isFill onClick={navigate} />
    </div>
  );
}

export default ZQDriverDepartBottomView;

import type { ZQBatchTaskModel, ZQBatchVehicleModel } from '@/pages/driver/driver_start/model/ZQBatchTaskModel';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';
import './ZQStageViews.css';

export interface ZQBatchTaskViewProps {
  /** Null until the task has been read: the card then shows its labels alone. */
  task: ZQBatchTaskModel | null;
}

const countText = (value: number | null) => (value === null ? '' : String(value));

/** One vehicle of a batch task: its place in the list from 1 and plate, model, delegate, and whether it is towed. */
export function ZQBatchCarItem({ vehicle, index }: { vehicle: ZQBatchVehicleModel; index: number }) {
  return (
    <li className="zq-row zq-batch-task-row" data-odd={index % 2 === 1}>
      <span className="zq-batch-task-plate">{`${index + 1}.  ${StringUtil.clip(vehicle.plateNumber ?? '')}`}</span>
      <span className="zq-batch-task-model">{StringUtil.clip(vehicle.model ?? '', StringUtil.CLIP_MESSAGE)}</span>
      <span className="zq-batch-task-delegate">{StringUtil.clip(vehicle.delegateName ?? '')}</span>
      {vehicle.entrusted === true ? (
        <span className="zq-batch-task-state zq-batch-task-towed">已拖</span>
      ) : (
        <span className="zq-batch-task-state zq-batch-task-waiting">未拖</span>
      )}
    </li>
  );
}

/** The vehicles of a batch task under the "车牌号" head; nothing without vehicles. */
export function ZQBatchCarTable({ vehicles }: { vehicles: readonly ZQBatchVehicleModel[] }) {
  if (vehicles.length === 0) return null;
  return (
    <div className="zq-column zq-batch-task-table">
      <div className="zq-row zq-batch-task-head">
        <ZQLoadAssetImage name="dispatch/lianxiren" width={18} height={18} />
        <span>车牌号</span>
      </div>
      <ol className="zq-batch-task-rows">
        {vehicles.map((vehicle, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a vehicle's id may be missing or repeated; the table is redrawn whole
          <ZQBatchCarItem key={i} vehicle={vehicle} index={i} />
        ))}
      </ol>
    </div>
  );
}

/** The batch task of a batch waybill: its name and state, how many vehicles are towed, and each vehicle. */
export function ZQBatchTaskView({ task }: ZQBatchTaskViewProps) {
  const vehicles = task?.vehicles ?? [];
  return (
    <section className="zq-column zq-batch-task" data-testid="zq-batch-task">
      <h3 className="zq-batch-task-title">批量任务详情</h3>
      <p className="zq-batch-task-line zq-batch-task-clamp4">{`任务名称：${StringUtil.clip(task?.taskName ?? '', StringUtil.CLIP_MESSAGE)}`}</p>
      <p className="zq-batch-task-line zq-batch-task-clamp4">{`任务状态：${StringUtil.clip(task?.statusName ?? '', StringUtil.CLIP_MESSAGE)}`}</p>
      <p className="zq-batch-task-line zq-batch-task-clamp2">
        {`车辆总数/已拖车辆数：${countText(task?.vehicleCount ?? null)}/`}
        <span className="zq-batch-task-towed">{countText(task?.entrustedVehicleCount ?? null)}</span>
      </p>
      <ZQBatchCarTable vehicles={vehicles} />
    </section>
  );
}

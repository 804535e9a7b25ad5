/*
 * Shows one waybill without letting its fields be edited. The page component only hands its route
 * arguments to a new module; `Detail` draws what the module has read and asks its getters which
 * parts to show. The one action on the waybill is the recall, which the module carries through
 * from question to closing.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { ZQDispatchDetailsTitleCell } from '@/pages/driver/driver_start/views/common_task_view/ZQDispatchDetailsTitleCell';
import { ZQDriverShouxuRowView } from '@/pages/driver/driver_start/views/stage_views/ZQDriverShouxuRowView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQDriverShipmentDetailModule } from './ZQDriverShipmentDetailModule';
import './ZQDriverShipmentDetailPage.css';

function Detail({ module }: { module: ZQDriverShipmentDetailModule }) {
  const record = module.model;
  // Null before the first answer and also after one that could not be read; past this line the
  // record needs no further check.
  if (record === null) return <div className="zq-shipment-detail-empty" />;
  return (
    <div className="zq-column zq-shipment-detail">
      <div className="zq-shipment-detail-steps">
        <ZQTowvelStepsView currentCode={module.currentStep} steps={module.steps} />
      </div>
      <div className="zq-shipment-detail-scroll">
        <ZQDispatchDetailsTitleCell model={record} isShowChange={false} />
        {module.showsShouxuRow && <ZQDriverShouxuRowView vehicleId={module.vehicleId} />}
      </div>
      {module.showsRecall && (
        <div className="zq-shipment-detail-foot">
          <ZQTowvelButton width="100%" height={44} onTap={() => void module.recall()}>
            <span className="zq-shipment-detail-recall">撤回运单</span>
          </ZQTowvelButton>
        </div>
      )}
    </div>
  );
}

/** A waybill read-only: its steps, header card and procedures, and for a dispatcher its recall. */
export default function ZQDriverShipmentDetailPage({
  shipmentId,
  isFromDispatch,
}: PageProps<{ shipmentId: string; isFromDispatch: boolean }>) {
  // A factory, not an instance: a re-render of this component does not by itself build a second
  // module.
  return (
    <BaseWidget model={() => new ZQDriverShipmentDetailModule({ shipmentId, isFromDispatch })}>
      {(module) => (
        <ZQBaseVC>
          <Detail module={module} />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

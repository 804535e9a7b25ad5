/*
 * Puts the driver's task together from a steps bar, a map, a stage area and a button bar around
 * one module. The module is built from `shipmentId`, and its `waybillModel` decides between the
 * task frame and the empty view. The stage views take no props here, so they do not get the module
 * from this component directly.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTaskScreenFrame } from '@/pages/business_common_widget/task_frame/ZQTaskScreenFrame';
import { ZQDriverWaybillMapView } from '@/pages/driver/driver_start/views/ZQDriverWaybillMapView';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQLogisticsStartBottomView } from './views/ZQLogisticsStartBottomView';
import { ZQLogisticsStartMiddleView } from './views/ZQLogisticsStartMiddleView';
import { ZQLogisticsStartTopView } from './views/ZQLogisticsStartTopView';
import { ZQLogisticsShipmentStratModule } from './ZQLogisticsShipmentStratModule';
import './ZQLogisticsShipmentStartPage.css';

/** A grabbed-order waybill on the driver's phone, stage by stage. */
export default function ZQLogisticsShipmentStartPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // The empty view shows before the first answer and after a first read that failed, and its
  // reload runs `load` again. A later failed read does not bring it back, because the module keeps
  // the waybill it had.
  return (
    <BaseWidget model={() => new ZQLogisticsShipmentStratModule(shipmentId)}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          {module.waybillModel ? (
            <ZQTaskScreenFrame
              steps={<ZQLogisticsStartTopView />}
              // Built once: a stage request does not reload the map.
              map={(visibleHeight) => (
                <ZQDriverWaybillMapView shipmentId={module.shipmentId} visibleHeight={visibleHeight} />
              )}
              bottomInset={200}
              bar={<ZQLogisticsStartBottomView />}
            >
              <ZQLogisticsStartMiddleView />
            </ZQTaskScreenFrame>
          ) : (
            <div className="zq-lss-page-empty">
              <ZQEmptyWidget text="" onReload={() => void module.load()} />
            </div>
          )}
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

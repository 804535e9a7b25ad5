/*
 * Puts one waybill's task screen together around a module built with the page's `shipmentId`.
 * `BaseWidget` hands the module to the render function, and `module.model` picks the branch: with
 * a waybill, the frame joins steps, map, content and bottom bar; without one, an empty view offers
 * a reload through `module.load()`. The frame tells the map its visible height, and the map's ref
 * belongs to the module.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTaskScreenFrame } from '@/pages/business_common_widget/task_frame/ZQTaskScreenFrame';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQDriverBottomView } from './views/bottom_view/ZQDriverBottomView';
import { ZQDriverStartContentView } from './views/ZQDriverStartContentView';
import { ZQDriverTopView } from './views/ZQDriverTopView';
import { ZQDriverWaybillMapView } from './views/ZQDriverWaybillMapView';
import { ZQDriverStartModule } from './ZQDriverStartModule';
import './ZQDriverStartPage.css';

/** One waybill on the driver's phone, stage by stage; a grabbed order goes to the logistics screen instead. */
export default function ZQDriverStartPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  // The module is given as a factory, so rendering this function again does not by itself
  // construct a second one.
  return (
    <BaseWidget model={() => new ZQDriverStartModule(shipmentId)}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          {module.model ? (
            <ZQTaskScreenFrame
              steps={<ZQDriverTopView />}
              map={(visibleHeight) => (
                <ZQDriverWaybillMapView
                  shipmentId={module.shipmentId}
                  ref={module.mapView}
                  visibleHeight={visibleHeight}
                />
              )}
              bottomInset={module.bottomInset}
              bar={<ZQDriverBottomView />}
            >
              <ZQDriverStartContentView />
            </ZQTaskScreenFrame>
          ) : (
            <div className="zq-driver-start">
              <ZQEmptyWidget text="" onReload={() => void module.load()} />
            </div>
          )}
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

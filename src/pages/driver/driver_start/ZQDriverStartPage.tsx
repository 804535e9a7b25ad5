import { type MouseEvent, type UIEvent, useState } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { ZQEmptyWidget } from '@/widgets/ZQEmptyWidget';
import { ZQDriverBottomView } from './views/bottom_view/ZQDriverBottomView';
import { ZQDriverStartContentView } from './views/ZQDriverStartContentView';
import { ZQDriverTopView } from './views/ZQDriverTopView';
import { ZQDriverWaybillMapView } from './views/ZQDriverWaybillMapView';
import { ZQDriverStartModule } from './ZQDriverStartModule';
import './ZQDriverStartPage.css';

/** Where the stage list starts while it is lowered; the map shows above it. */
const LOWERED_TOP = 180;
/** How far the list is scrolled before it lifts over the whole map. */
const LIFT_OFFSET = 150;

function putKeyboardAway(event: MouseEvent<HTMLDivElement>): void {
  const target = event.target as HTMLElement;
  if (target.closest('input, textarea, [contenteditable="true"]')) return;
  ZQGlobalMethod.resignFocus();
}

/** The list over the map: it lifts over the map once scrolled, and lowers again back at the top. */
function StageList({ module }: { module: ZQDriverStartModule }) {
  const [lowered, setLowered] = useState(true);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const offset = event.currentTarget.scrollTop;
    if (offset > LIFT_OFFSET && lowered) setLowered(false);
    else if (offset <= 0 && !lowered) setLowered(true);
  };
  return (
    <div className="zq-driver-start-stack">
      <div className="zq-driver-start-map">
        <ZQDriverWaybillMapView
          shipmentId={module.shipmentId}
          ref={module.mapView}
          visibleHeight={lowered ? LOWERED_TOP : 0}
        />
      </div>
      <div
        className="zq-driver-start-list"
        data-testid="zq-driver-stage-list"
        data-lowered={lowered}
        style={{ top: lowered ? LOWERED_TOP : 0 }}
        onScroll={onScroll}
      >
        {/* A tap anywhere on the stage content but a field puts the keyboard away; the keyboard has its own. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: only hides the keyboard */}
        <div onClick={putKeyboardAway} role="presentation">
          <ZQDriverStartContentView />
          <div style={{ height: module.bottomInset }} />
        </div>
      </div>
    </div>
  );
}

/** One waybill on the driver's phone, stage by stage; a grabbed order goes to the logistics screen instead. */
export default function ZQDriverStartPage({ shipmentId }: PageProps<{ shipmentId: string }>) {
  return (
    <BaseWidget model={() => new ZQDriverStartModule(shipmentId)}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          <div className="zq-driver-start">
            {module.model ? (
              <>
                <ZQDriverTopView />
                <StageList module={module} />
                <ZQDriverBottomView />
              </>
            ) : (
              <ZQEmptyWidget text="" onReload={() => void module.load()} />
            )}
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

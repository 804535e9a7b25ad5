/*
 * Lays out the inspection page: the task steps on top, five sections in a fixed order, and a bar
 * with the actions below. The page keeps no state of its own. It builds one `ZQDriverYancheModule`
 * from the route's arguments and hands the factory to `BaseWidget`, which passes the module to the
 * render function. The bar receives that module directly, while the section views are given no
 * props.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { ZQDriveBottomNewButton } from '@/pages/driver/driver_start/views/bottom_view/ZQDriveBottomNewButton';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQButton } from '@/widgets/ZQButton';
import { ZQDriverYancheDifferentView } from './views/ZQDriverYancheDifferentView';
import { ZQDriverYancheFanzhaView } from './views/ZQDriverYancheFanzhaView';
import { ZQDriverYancheInfoView } from './views/ZQDriverYancheInfoView';
import { ZQDriverYancheReportView } from './views/ZQDriverYancheReportView';
import { ZQShouSunDetailView } from './views/ZQShouSunDetailView';
import { ZQDriverYancheModule } from './ZQDriverYancheModule';
import './views/ZQDriverYancheViews.css';
import './ZQDriverYanchePage.css';

/** The task step the inspection belongs to: at the scene. */
const SCENE_STEP = 20;

export interface ZQDriverYanchePageArgs {
  shipmentId: string;
  /**
   * Exactly 0 brings up the skip button; undefined or another number leaves only the save.
   */
  inquiryAttribute: number | undefined;
  /** Accepted from the checklist; the page does not use them. */
  vehicleId: string;
  isAutoJump: boolean;
}

/**
 * The save button stays clickable even before a load has succeeded, because the module then turns
 * the tap into a new load. That makes it the driver's way to retry after a failure. Both handlers
 * drop the returned promise, as the module itself shows the loading overlay and closes the page.
 */
function BottomBar({ module }: { module: ZQDriverYancheModule }) {
  return (
    <div className="zq-yanche-bottom">
      {module.canSkip ? (
        <ZQButton
          text="跳过查验"
          height={45}
          textColor={ZQColors.accent}
          bgColor={ZQColors.buttonFill}
          onTap={() => void module.skip()}
        />
      ) : null}
      <div>
        <ZQDriveBottomNewButton
          title="保存查验结果"
          isFill
          isClickable
          onClick={() => void module.onTapSaveYancheAction()}
        />
      </div>
    </div>
  );
}

/** The vehicle inspection of an inquiry waybill at the scene. */
export default function ZQDriverYanchePage({ shipmentId, inquiryAttribute }: PageProps<ZQDriverYanchePageArgs>) {
  // The section views are always placed here, whichever records arrived; a section without its
  // record simply shows no heading, so the order below is also the order on screen.
  return (
    <BaseWidget model={() => new ZQDriverYancheModule(shipmentId, inquiryAttribute)}>
      {(module) => (
        <ZQBaseVC title="任务详情">
          <div className="zq-yanche-page">
            <div className="zq-yanche-steps">
              <ZQTowvelStepsView currentCode={SCENE_STEP} />
            </div>
            <div className="zq-yanche-sections" data-testid="zq-yanche-sections">
              <ZQDriverYancheFanzhaView />
              <ZQDriverYancheReportView />
              <ZQDriverYancheInfoView />
              <ZQDriverYancheDifferentView />
              <ZQShouSunDetailView />
            </div>
            <BottomBar module={module} />
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

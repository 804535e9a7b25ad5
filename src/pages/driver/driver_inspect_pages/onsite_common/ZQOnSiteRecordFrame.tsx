import type { ReactNode, RefObject } from 'react';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { ZQDriveBottomButton } from '@/pages/driver/driver_start/views/bottom_view/ZQDriveBottomButton';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import './ZQOnSiteRecord.css';

/** The on-site step of the task steps. */
const ON_SITE_STEP = 20;

export interface ZQOnSiteRecordFrameProps {
  /** The bar's button; none hides the bar. */
  button?: { title: string; width: number; onClick: () => void };
  scrollRef?: RefObject<HTMLDivElement | null>;
  children: ReactNode;
}

/** The body of every on-site record page: the steps at the scene, the scrolling cards and the save bar. */
export function ZQOnSiteRecordFrame({ button, scrollRef, children }: ZQOnSiteRecordFrameProps) {
  return (
    <ZQKeyboardDismiss>
      <div className="zq-onsite-page">
        <div className="zq-onsite-steps">
          <ZQTowvelStepsView currentCode={ON_SITE_STEP} />
        </div>
        <div className="zq-onsite-scroll" ref={scrollRef}>
          {children}
        </div>
        {button && (
          <div className="zq-onsite-foot">
            <ZQDriveBottomButton title={button.title} width={button.width} isFill onClick={button.onClick} />
          </div>
        )}
      </div>
    </ZQKeyboardDismiss>
  );
}

import type { ReactNode } from 'react';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTowvelStepsConfig } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsConfig';
import { ZQTowvelStepsView } from '@/pages/business_common_widget/towvel_steps/ZQTowvelStepsView';
import { ZQKeyboardDismiss } from '@/tools/common_widget/ZQKeyboardDismiss';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import './ZQRenzheng.css';

export interface ZQRenzhengStepFrameProps {
  /** The step's code in the person (0–2) or company (3–5) list. */
  step: number;
  title?: string;
  /** The rows in a list of their own that scrolls (the vehicle step); else a plain column. */
  scrolls?: boolean;
  buttonText: string;
  onButton: () => void;
  firstBuildAfterCallback?: () => void;
  children: ReactNode;
}

/**
 * The screen every certification step shares: the steps bar, the rows on a
 * white card, and one button at the foot.
 */
export function ZQRenzhengStepFrame({
  step,
  title = '',
  scrolls = false,
  buttonText,
  onButton,
  firstBuildAfterCallback,
  children,
}: ZQRenzhengStepFrameProps) {
  return (
    <ZQBaseVC title={title} firstBuildAfterCallback={firstBuildAfterCallback}>
      <ZQKeyboardDismiss>
        <div className="zq-renzheng-step">
          <ZQTowvelStepsView currentCode={step} steps={ZQTowvelStepsConfig.getRenzhengSteps(step < 3)} />
          <div className={scrolls ? 'zq-renzheng-body zq-renzheng-body-scroll' : 'zq-renzheng-body'}>
            <div className="zq-renzheng-card">{children}</div>
          </div>
          <div className="zq-renzheng-foot">
            <ZQTowvelButton isFill width="100%" height={44} onTap={onButton}>
              <span className="zq-renzheng-button-text">{buttonText}</span>
            </ZQTowvelButton>
          </div>
        </div>
      </ZQKeyboardDismiss>
    </ZQBaseVC>
  );
}

/*
 * Shows the closing screen of the phone-number change: the steps bar at step 3, a confirmation and
 * one button. The page keeps no state and sends no request; the button calls its module, which
 * pops the navigator back to its first page.
 */
import { CheckCircleFill } from 'antd-mobile-icons';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQButton } from '@/widgets/ZQButton';
import { ChangePhoneSuccessModule } from './ChangePhoneSuccessModule';
import { ZQChangePhoneStepsBar } from './ZQChangePhoneStepsBar';
import './ChangePhonePages.css';

/** Last step: the number is changed; "去登录" leaves the login page alone. */
export default function ChangePhoneSuccessPage() {
  // The module is made by a factory that `BaseWidget` calls, and the content is drawn from the
  // module it hands back. Going to the login page relies on that page being the first on the
  // stack, since `goLogin` pops and pushes nothing.
  return (
    <BaseWidget model={() => new ChangePhoneSuccessModule()}>
      {(module) => (
        <ZQBaseVC title="">
          <div className="zq-change-page zq-change-success">
            <ZQChangePhoneStepsBar currentStep={3} />
            <section className="zq-change-card zq-change-success-card">
              <CheckCircleFill fontSize={80} color={ZQColors.accent} aria-hidden />
              <p className="zq-change-success-title">您已成功更换手机号</p>
              <p className="zq-change-success-hint">使用新手机号登录吧</p>
            </section>
            <div className="zq-change-success-space" />
            <ZQButton
              text="去登录"
              width="100%"
              height={44}
              fontSize={16}
              fontWeight="bold"
              textColor={ZQColors.white}
              bgColor={ZQColors.accent}
              onTap={() => module.goLogin()}
            />
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

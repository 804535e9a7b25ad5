/*
 * Shows the account and the new-number form from one NewPhoneVerifyModule. Its flags choose what
 * is drawn: loaded lets the account number appear, codeSent turns the main button from asking for
 * a code into confirming, and countingDown picks the wait text or the resend link. Typed text
 * passes through the module's setters, so the inputs show what the module kept, not what was
 * typed.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { ZQButton } from '@/widgets/ZQButton';
import { ChangePhoneInfoRow, ChangePhoneInputRow } from './ChangePhoneRows';
import { MOBILE_LENGTH, NewPhoneVerifyModule } from './NewPhoneVerifyModule';
import { ZQChangePhoneStepsBar } from './ZQChangePhoneStepsBar';
import './ChangePhonePages.css';

/**
 * Name and old number need no check of loaded, since they are empty until the details come. The
 * account number starts at -1, which would otherwise be displayed.
 */
function NewPhoneView({ module }: { module: NewPhoneVerifyModule }) {
  // The resend link calls handleGetVerifyCode itself, because onTapMain submits the change once
  // codeSent is set. The steps count from 0, so a sent code moves the bar from the second step to
  // the third.
  return (
    <ZQBaseVC title="新手机号验证">
      <div className="zq-change-page">
        <ZQChangePhoneStepsBar currentStep={module.codeSent ? 2 : 1} />
        <h2 className="zq-change-section">用户信息</h2>
        <section className="zq-change-card" aria-label="用户信息">
          {/* Nothing of the account shows before the service has answered its details. */}
          <ChangePhoneInfoRow label="用户ID" value={module.loaded ? String(module.userDisplayId) : ''} />
          <ChangePhoneInfoRow label="姓名" value={module.realName} />
          <ChangePhoneInfoRow label="无法使用的手机号" value={module.oldMobile} />
        </section>
        <h2 className="zq-change-section">验证新手机号</h2>
        <section className="zq-change-card">
          <ChangePhoneInputRow
            label="新手机号"
            placeholder="请输入手机号"
            numeric
            maxLength={MOBILE_LENGTH}
            value={module.newPhone}
            onChange={(text) => module.setNewPhone(text)}
          />
          <ChangePhoneInputRow
            label="验证码"
            placeholder="请输入验证码"
            numeric
            value={module.code}
            onChange={(text) => module.setCode(text)}
          />
        </section>
        <ZQButton
          text={module.codeSent ? '确定' : '获取验证码'}
          height={44}
          fontSize={16}
          fontWeight="bold"
          textColor={ZQColors.white}
          bgColor={ZQColors.accent}
          onTap={() => void module.onTapMain()}
        />
        {module.codeSent &&
          (module.countingDown ? (
            <span className="zq-change-wait">{module.secondsLeft}s后重新获取</span>
          ) : (
            <button
              type="button"
              className="zq-link zq-hit zq-change-resend"
              onClick={() => void module.handleGetVerifyCode()}
            >
              重新获取验证码
            </button>
          ))}
      </div>
    </ZQBaseVC>
  );
}

/** Third step: the account's details once the service lets them out, then the new number with its code. */
export default function NewPhoneVerifyPage({ userId }: PageProps<{ userId: string }>) {
  // The module keeps the route's userId unchanged and uses it twice, for the details request and
  // for the confirmation.
  return (
    <BaseWidget model={() => new NewPhoneVerifyModule({ userId })}>
      {(module) => <NewPhoneView module={module} />}
    </BaseWidget>
  );
}

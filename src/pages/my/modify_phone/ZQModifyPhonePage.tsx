/*
 * Draws a form that keeps no state of its own. What is typed goes through setPhone into the module
 * and comes back as the field's value, and both buttons hand their work to the module, which
 * checks the number, sends the requests and navigates.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQModifyPhoneModule } from './ZQModifyPhoneModule';
import './ZQModifyPhonePage.css';

/** The signed-in user moves the account to a new number (confirmed by a code sent to it), or deregisters it. */
export default function ZQModifyPhonePage() {
  // The input is controlled, so without the notification in setPhone React would put the old text
  // back. The next button stays enabled on an empty field because the module answers that tap with
  // a toast.
  return (
    <BaseWidget model={() => new ZQModifyPhoneModule()}>
      {(module) => (
        <ZQBaseVC title="更换手机号" backgroundColor="#ffffff">
          <div className="zq-column zq-modify-phone">
            <input
              className="zq-modify-phone-field"
              type="tel"
              inputMode="numeric"
              placeholder="请输入需要更换手机号"
              aria-label="新手机号"
              value={module.phoneStr}
              onChange={(e) => module.setPhone(e.target.value)}
            />
            <ZQTowvelButton isEnable isFill height={44} onTap={() => void module._goLoginCodePage()}>
              <span className="zq-modify-phone-next">下一步</span>
            </ZQTowvelButton>
            <button
              type="button"
              className="zq-plain-button zq-hit zq-modify-phone-logoff"
              onClick={() => void module._goZhuxiaoAction()}
            >
              注销
            </button>
          </div>
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

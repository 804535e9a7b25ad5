/*
 * Shows the login page and turns taps and typing into calls on its module, which holds the number
 * and the agreement tick. The view itself keeps only whether the number is being edited, and from
 * that, the screen height and the keyboard it works out where the panel and the picture stand. The
 * next button ends editing, lets the module check and request a code, and opens the code page only
 * on success.
 */
import { type CSSProperties, useRef, useState } from 'react';
import { ZQConfig } from '@/config/ZQConfig';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { useVisibleArea } from '@/tools/common_widget/keyboard/useVisibleArea';
import { ZQSelectBox } from '@/tools/common_widget/select_box/ZQSelectBox';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQGlobalMethod } from '@/tools/storage/ZQGlobalMethod';
import { UiUtils } from '@/tools/utils/UiUtils';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { PRIVACY_POLICY_PATH, SERVICE_POLICY_PATH } from '../splash/ZQHomePrivacyDialog';
import './ZQLoginPage.css';
import { ZQLoginModule } from './ZQLoginModule';

const img = (name: string) => ZQImageUtils.getImgPath(name, 'png');

function openAgreement(title: string, path: string): void {
  void NavigateUtils.push(RootHandlers.ZQBaseWebViewHandler, { url: ZQConfig.baseUrl + path, title });
}

function LoginView({ module }: { module: ZQLoginModule }) {
  const [editing, setEditing] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const keyboard = useVisibleArea(true).bottom;
  const H = UiUtils.screenHeight;
  const B = UiUtils.bottomBarHeight;
  // T is half the height beyond 665, kept between 0 and 60: a height of 700 gives 17.5, 800 gives
  // 60 rather than 67.5, and 600 gives 0.
  const T = Math.min(60, Math.max(0, (H - 665) / 2));
  // With no keyboard height reported, 200 is assumed, so the panel still rises as soon as editing
  // starts.
  const K = keyboard === 0 ? 200 : keyboard;
  // With H 800, B 0 and a keyboard of 300, the panel margin goes from 325 at rest to 100 while
  // editing. On a short screen it stops at 0 instead of turning negative.
  const panelTop = editing ? Math.max(0, H - 400 - K) : T + 295 - 30 - B;
  // At rest this is 2T; while editing the picture rises with the panel instead of being covered by it.
  const pictureTop = T + panelTop - (295 - 30 - B);

  // Focus and the raised layout are given up before the request, so the page is at rest whatever
  // the answer. When a check or the request fails, the page stays and nothing is pushed. The
  // status "1" makes the code page log in rather than change a number.
  const goLoginCodePage = async () => {
    ZQGlobalMethod.resignFocus();
    setEditing(false);
    if (await module.requestCode())
      void NavigateUtils.push(RootHandlers.ZQLoginCodePageHandler, { phone: module.phone ?? '', status: '1' });
  };

  const panelStyle: CSSProperties = { marginTop: panelTop };
  return (
    <div
      className="zq-login"
      style={{ backgroundImage: `url(${img('login/login_bg')})` }}
      onPointerDown={(e) => {
        // A press on the field itself must not end the editing that its own handler starts.
        if (e.target === inputRef.current) return;
        // Presses on controls are left alone too: ending editing here would move the panel under
        // the finger before the click is complete.
        if ((e.target as Element).closest?.('button, a, label')) return;
        ZQGlobalMethod.resignFocus();
        setEditing(false);
      }}
    >
      <div className="zq-login-content" style={{ paddingTop: T }}>
        <img className="zq-login-picture" src={img('login/zhuangxie')} alt="" style={{ top: pictureTop }} />
        <div className="zq-login-panel" style={panelStyle}>
          <img src={img('login/login_logo')} alt="Vondrel拖运" width={72} height={20} />
          <div className="zq-login-slogan">
            <img src={img('login/title_left')} alt="" />
            <span>Vondrel拖运&nbsp;&nbsp;拖车更轻松</span>
            <img src={img('login/title_right')} alt="" />
          </div>
          <input
            ref={inputRef}
            className="zq-login-phone"
            type="tel"
            inputMode="numeric"
            placeholder="请输入手机号"
            aria-label="手机号"
            value={module.phone ?? ''}
            onFocus={() => setEditing(true)}
            onPointerDown={() => setEditing(true)}
            onChange={(e) => module.setPhone(e.target.value)}
          />
          <div className="zq-login-tips">
            <span>未注册手机号登录后将自动生成账号</span>
            <button type="button" className="zq-link zq-hit zq-login-link" onClick={() => module.onTapChangePhone()}>
              更换手机号
            </button>
          </div>
          <ZQTowvelButton isEnable isFill height={44} onTap={() => void goLoginCodePage()}>
            <span className="zq-login-next">下一步</span>
          </ZQTowvelButton>
          <div className="zq-login-agreement">
            <ZQSelectBox
              isSelect={module.isAgree}
              onChange={() => module.toggleAgree()}
              boxSize={16}
              text="我已经阅读并同意"
              textColor={module.isAgree ? ZQColors.accent : ZQColors.textLight}
            />
            <button
              type="button"
              className="zq-link zq-hit zq-login-link"
              onClick={() => openAgreement('隐私协议', PRIVACY_POLICY_PATH)}
            >
              《隐私协议》
            </button>
            <button
              type="button"
              className="zq-link zq-hit zq-login-link"
              onClick={() => openAgreement('用户协议', SERVICE_POLICY_PATH)}
            >
              《用户协议》
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** Login by SMS code: the number and the agreement, then the code page. */
export default function ZQLoginPage() {
  // The module is handed over as a factory, not as a finished object, so rendering this component
  // again does not by itself build another one.
  return <BaseWidget model={() => new ZQLoginModule()}>{(module) => <LoginView module={module} />}</BaseWidget>;
}

import { useEffect, useRef, useState } from 'react';
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { ZQMyModule } from '@/pages/my/ZQMyModule';
import { zqLoading } from '@/tools/common_widget/loading/LoadingHandle';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { CodeInputText } from '@/widgets/code_input/CodeInputText';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQLoginCodeModule } from './ZQLoginCodeModule';
import './ZQLoginCodePage.css';

export const RESEND_SECONDS = 60;
const CODE_LENGTH = 4;

/**
 * Seconds left before a new code may be asked for. `restart` sets 60 and
 * counts down once a second to 0; the count stops when the page closes.
 */
function useCountDown(): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };
  useEffect(
    () => () => {
      if (timer.current !== null) clearInterval(timer.current);
    },
    [],
  );
  const restart = () => {
    setSecondsLeft(RESEND_SECONDS);
    stop();
    let left = RESEND_SECONDS;
    timer.current = setInterval(() => {
      left -= 1;
      setSecondsLeft(left);
      if (left <= 0) stop();
    }, 1000);
  };
  return { secondsLeft, restart };
}

function CodeView({ module }: { module: ZQLoginCodeModule }) {
  const { secondsLeft, restart } = useCountDown();
  const busy = useRef(false);

  const submit = async () => {
    if (busy.current) return;
    busy.current = true;
    zqLoading.showGlobalLoading();
    try {
      if (module.isLogin) {
        const res = await module.sureLoginRequest();
        zqLoading.hideGlobalLoading();
        if (res.succeed) void NavigateUtils.pushUntilTo('/home');
      } else {
        const res = await module.modifyPhoneRequest();
        zqLoading.hideGlobalLoading();
        if (res.succeed) {
          ZQMyModule.logoutClearData();
          void NavigateUtils.pushUntilTo('/login');
        }
      }
    } finally {
      zqLoading.hideGlobalLoading();
      busy.current = false;
    }
  };

  const resend = async () => {
    if (secondsLeft >= 1) return;
    zqLoading.showGlobalLoading();
    const res = await module.fetchPhoneCode();
    zqLoading.hideGlobalLoading();
    if (res.succeed) restart();
  };

  return (
    <ZQBaseVC title="" backgroundColor="#ffffff" firstBuildAfterCallback={restart}>
      <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 className="zq-login-code-heading">输入验证码</h1>
        <p className="zq-login-code-sent">已发送 4 位验证码至{module.phone}</p>
        <CodeInputText
          length={CODE_LENGTH}
          type="squareBox"
          keyboard="number"
          onChange={(text) => {
            module.setMobileCode(text);
            if (text.length === CODE_LENGTH) void submit();
          }}
        />
        <ZQTowvelButton
          isEnable={module.mobileCode.length === CODE_LENGTH}
          isFill
          height={44}
          onTap={() => void submit()}
        >
          <span className="zq-login-code-confirm">确定</span>
        </ZQTowvelButton>
        {secondsLeft >= 1 ? (
          <span className="zq-login-code-wait">重新获取({secondsLeft})</span>
        ) : (
          <button type="button" className="zq-link zq-login-code-resend" onClick={() => void resend()}>
            重新获取
          </button>
        )}
      </div>
    </ZQBaseVC>
  );
}

/** The four-digit code: logs in (status "1") or changes the signed-in user's mobile (any other status). */
export default function ZQLoginCodePage({ phone, status }: PageProps<{ phone: string; status: string }>) {
  return (
    <BaseWidget model={() => new ZQLoginCodeModule({ phone, status })}>
      {(module) => <CodeView module={module} />}
    </BaseWidget>
  );
}

/*
 * Draws the code entry page over the ZQLoginCodeModule it creates. Typed text goes into the
 * module, and the fourth digit submits at once; the button sends the same code again, for example
 * after a failure. A success opens the home page or the login page, depending on the status the
 * page was given. The line below follows the module's count-down, from a label to a tappable
 * resend.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { CodeInputText } from '@/widgets/code_input/CodeInputText';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { ZQLoginCodeModule } from './ZQLoginCodeModule';
import './ZQLoginCodePage.css';

/**
 * The sentence on the page has its own "4" in the text, so the two have to change together.
 */
const CODE_LENGTH = 4;

function CodeView({ module }: { module: ZQLoginCodeModule }) {
  // Called by the fourth digit and by the button. While one submit runs, module.submit() gives
  // false to the second, so a success navigates once.
  const submit = async () => {
    if (!(await module.submit())) return;
    if (module.isLogin) void NavigateUtils.pushUntilTo(RootHandlers.homeVCHandler);
    else void NavigateUtils.pushUntilTo(RootHandlers.ZQLoginPageHandler);
  };

  return (
    <ZQBaseVC title="" backgroundColor="#ffffff">
      <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <h1 className="zq-login-code-heading">输入验证码</h1>
        <p className="zq-login-code-sent">已发送 4 位验证码至{module.phone}</p>
        <CodeInputText
          length={CODE_LENGTH}
          type="squareBox"
          keyboard="number"
          onChange={(text) => {
            // Stored before submitting, because the request reads module.mobileCode: the other way
            // round, "1234" would go out as "123".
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
        {module.secondsLeft >= 1 ? (
          <span className="zq-login-code-wait">重新获取({module.secondsLeft})</span>
        ) : (
          <button type="button" className="zq-link zq-login-code-resend" onClick={() => void module.resendCode()}>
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

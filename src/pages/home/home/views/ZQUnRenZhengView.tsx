import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQAuthStatus } from '@/tools/user/ZQUserCodes';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import './ZQHomeCards.css';

/** The button of the not-certified card for a certification status: its text and where it leads. */
export function unRenZhengButton(authStatus: number | null | undefined): {
  text: string;
  route: typeof RootHandlers.ZQZizhiCheckPageHandler | typeof RootHandlers.ZQZizhiRolePageHandler;
} {
  if (authStatus === ZQAuthStatus.pending) return { text: '待审核', route: RootHandlers.ZQZizhiCheckPageHandler };
  if (authStatus === ZQAuthStatus.rejected) return { text: '审核未通过', route: RootHandlers.ZQZizhiCheckPageHandler };
  return { text: '去认证', route: RootHandlers.ZQZizhiRolePageHandler };
}

export interface ZQUnRenZhengViewProps {
  /** The signed-in user's `authStatus`; absent without a record. */
  authStatus: number | null | undefined;
}

/** The card of a user who is not certified yet: what each certification needs, and the way to it. */
export function ZQUnRenZhengView({ authStatus }: ZQUnRenZhengViewProps) {
  const button = unRenZhengButton(authStatus);
  return (
    <section className="zq-home-card zq-home-unrenzheng" data-testid="zq-home-unrenzheng">
      <h2 className="zq-home-card-title">很遗憾，您还未认证</h2>
      <p className="zq-home-unrenzheng-line">个人司机认证：身份证、驾驶证、行驶证、银行卡</p>
      <p className="zq-home-unrenzheng-line">拖车公司认证：营业执照、法人身份证、收款账户</p>
      <ZQTowvelButton isFill width="100%" height={44} onTap={() => void NavigateUtils.push(button.route)}>
        <span className="zq-home-button-label">{button.text}</span>
      </ZQTowvelButton>
    </section>
  );
}

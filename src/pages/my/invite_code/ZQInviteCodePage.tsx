/*
 * Draws the invite page from a single ZQInviteCodeModule, which holds the code and the drivers and
 * does the loading and copying. The view keeps no state of its own: it picks its parts from
 * whether the code is "" and whether the driver list is empty. Each driver becomes a row that
 * hands his steps to the step indicator. The order-hall button leads out of the page through
 * QiangDanHelper.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import { QiangDanHelper } from '@/pages/logistics/qiang_dan_helper/QiangDanHelper';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQButton } from '@/widgets/ZQButton';
import type { InvitedUsersModel } from './MyInviteInfoModel';
import { ZQInviteCodeModule } from './ZQInviteCodeModule';
import { ZQInviteStepsView } from './ZQInviteStepsView';
import './ZQInviteCodePage.css';

/**
 * Each line is also its own React key below, so no two may be equal. The 30元 of the third rule is
 * written again in the banner of InviteView; a change of the amount has to be made in both places.
 */
const RULES = [
  '1. 邀请他人前，请先在平台完成一笔运输订单，待货主确认收货后，即可生成您的专属邀请码。',
  '2. 新司机使用您的邀请码成功实名认证，即视为邀请有效。',
  '3. 您邀请的司机完成1单里程超200km的运单后，您可获得30元现金奖励，奖励将发放至您绑定的银行卡。',
  '4. 同一被邀请司机仅可贡献1次奖励，不重复计发。',
  '5. 本活动最终解释权归Vondrel拖运平台所有。',
];

/**
 * Drawn in currentColor, so it takes the text colour of the button around it. It is hidden from
 * assistive technology, which leaves the button's name as just "复制".
 */
function CopyIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
      <rect x="4.5" y="0.5" width="9" height="9" rx="1.5" fill="none" stroke="currentColor" />
      <path
        d="M9.5 11v1a1.5 1.5 0 0 1-1.5 1.5H2A1.5 1.5 0 0 1 .5 12V6A1.5 1.5 0 0 1 2 4.5h1"
        fill="none"
        stroke="currentColor"
      />
    </svg>
  );
}

/**
 * A missing mobile or name becomes "" while the parentheses stay, so a driver without a name reads
 * "13911110003 ()". The mobile and name are joined before clipping, so the limit applies to the
 * whole text.
 */
function InvitedDriverRow({ user }: { user: InvitedUsersModel }) {
  return (
    <li className="zq-invite-driver">
      <div className="zq-invite-driver-head">
        <span className="zq-invite-driver-name">
          {StringUtil.clip(`${user.userMobile ?? ''} (${user.userRealName ?? ''})`)}
        </span>
        <span className="zq-invite-driver-time">{StringUtil.clip(user.bindTime, 20)}</span>
      </div>
      <ZQInviteStepsView steps={user.steps} currentStep={user.currentStep} />
    </li>
  );
}

/**
 * The code and the driver list are tested separately, since drivers can arrive without a code and
 * a code without drivers. Both are empty until the load has answered, so the first drawing is the
 * empty page with the order-hall button, and a failed load simply leaves it that way. The view has
 * no failure state; the module's toasts tell the user.
 */
function InviteView({ module }: { module: ZQInviteCodeModule }) {
  return (
    <div className="zq-invite">
      <div className="zq-invite-scroll">
        <header className="zq-invite-banner">
          <p className="zq-invite-banner-line">
            <span className="zq-invite-banner-big">每邀请一名司机</span>
            <span className="zq-invite-banner-tag">完成运输</span>
          </p>
          <p className="zq-invite-banner-line zq-invite-banner-big">
            可得<span className="zq-invite-banner-amount">30元</span>现金奖励
          </p>
        </header>
        <section className="zq-invite-card zq-invite-rules" aria-label="活动规则">
          {RULES.map((rule) => (
            <p key={rule}>{rule}</p>
          ))}
        </section>
        <section className="zq-invite-card zq-invite-code-card">
          <span className="zq-invite-code-label">您的邀请码</span>
          {module.inviteCode !== '' ? (
            <>
              <span className="zq-invite-code">{module.inviteCode}</span>
              <button
                type="button"
                className="zq-plain-button zq-hit zq-invite-copy"
                onClick={() => void module.copyInviteCode()}
              >
                复制
                <CopyIcon />
              </button>
            </>
          ) : (
            <span className="zq-invite-code-none">完成一单运输后生成邀请码</span>
          )}
        </section>
        <section className="zq-invite-card zq-invite-drivers" aria-label="您邀请的司机">
          <h2 className="zq-invite-drivers-title">您邀请的司机</h2>
          {module.invitedUsers.length === 0 ? (
            <p className="zq-invite-drivers-empty">还没有注册，快去邀请吧~</p>
          ) : (
            <ul className="zq-invite-driver-list">
              {module.invitedUsers.map((user, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows keep the answer's order and carry no id.
                <InvitedDriverRow key={i} user={user} />
              ))}
            </ul>
          )}
        </section>
      </div>
      {module.invitedUsers.length === 0 && (
        <div className="zq-invite-foot">
          <ZQButton
            text="去抢单大厅接单"
            width="100%"
            height={48}
            fontSize={16}
            fontWeight="bold"
            textColor={ZQColors.white}
            bgColor={ZQColors.inviteRed}
            onTap={() => QiangDanHelper.goQiangDanPage()}
          />
        </div>
      )}
    </div>
  );
}

/** The referral reward: its rules, the user's code to copy and the drivers he invited. */
export default function ZQInviteCodePage() {
  // The module is passed as a function that makes it, not as a finished object. Making one sends
  // no request, because the load starts in init, so a module that is made and never used costs
  // nothing.
  return (
    <BaseWidget model={() => new ZQInviteCodeModule()}>
      {(module) => (
        <ZQBaseVC title="邀请码">
          <InviteView module={module} />
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

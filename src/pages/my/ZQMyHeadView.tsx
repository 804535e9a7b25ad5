/*
 * Draws the top of the account drawer: a close button, then the card with the user's name, company
 * and either role chips or a link to certification. The user record is read on each render, and
 * chipsOf decides between chips and link. When it returns null, linkText words the link and
 * openCertification picks the page from the same status code. Both the close button and the link
 * close the drawer through the home module's scaffold key, which may be empty.
 */
import { CloseOutline } from 'antd-mobile-icons';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { ZQHomeModule } from '@/pages/home/home/ZQHomeModule';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQImageUtils } from '@/tools/res/image_manage/ZQImageUtils';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQAuthStatus, ZQAuthType, ZQRole } from '@/tools/user/ZQUserCodes';
import type { ZQUserModel } from '@/tools/user/ZQUserModel';
import { StringUtil } from '@/tools/utils/StringUtil';

/** The company roles shown as chips, in the order they are shown. */
const ROLE_CHIPS: readonly [number, string][] = [
  [ZQRole.manager, '管理'],
  [ZQRole.dispatcher, '调度'],
  [ZQRole.driver, '司机'],
];

/** The drawer's own reading of the certification state: its texts and pages differ from the home's. */
function linkText(authStatus: number | null | undefined): string {
  // Whatever is not pending or rejected gets the invitation to certify. That includes approved: a
  // company user without roles still sees the link, so status 20 with an empty role list reads
  // "去认证".
  switch (authStatus) {
    case ZQAuthStatus.pending:
      return '待审核';
    case ZQAuthStatus.rejected:
      return '审核未通过';
    default:
      return '去认证';
  }
}

/**
 * Chooses the page by status alone, apart from the wording of the link: an approved status reads
 * "去认证" but opens the check page, not the form. A missing record, a null status or a code not
 * named here goes to the personal certification page.
 */
function openCertification(authStatus: number | null | undefined): void {
  switch (authStatus) {
    case ZQAuthStatus.notStarted:
      void NavigateUtils.push(RootHandlers.ZQZizhiRolePageHandler);
      return;
    case ZQAuthStatus.pending:
    case ZQAuthStatus.approved:
    case ZQAuthStatus.rejected:
      void NavigateUtils.push(RootHandlers.ZQZizhiCheckPageHandler);
      return;
    default:
      void NavigateUtils.push(RootHandlers.ZQPersionRenzhengRenPageHandler);
  }
}

/** The role chips, or null where the certification link stands instead. */
function chipsOf(user: ZQUser, record: ZQUserModel | null): string[] | null {
  // A person's chip comes from the approval and not from the role list; until then null brings the
  // link.
  if (record?.authType === ZQAuthType.person) return record.authStatus === ZQAuthStatus.approved ? ['司机'] : null;
  if (record?.authType === ZQAuthType.company) {
    // For a company the roles count and authStatus is not read. Without roles there is nothing to
    // show as a chip, so the link stands there.
    if (user.isEmplyRole()) return null;
    // Filtering the constant, not the user's list, fixes the order: manager, dispatcher, driver,
    // however the service sorts them.
    return ROLE_CHIPS.filter(([code]) => user.isHaveRole(code)).map(([, name]) => name);
  }
  // No record yet, or a type that is neither person nor company.
  return null;
}

/** The drawer's header: the title row with the close button, and the member card of the signed-in user. */
export function ZQMyHeadView() {
  const home = useProviderModel(ZQHomeModule, { listen: false });
  const user = useProviderModel(ZQUser, { listen: false });
  const record = user.getUserInfo();
  // The truth test makes an empty realName count as missing, so the mobile stands in for it; `??`
  // would have kept the empty text. With neither, the name line is blank.
  const name = record?.realName ? record.realName : (record?.mobile ?? '');
  const chips = chipsOf(user, record);
  const authStatus = record?.authStatus;
  return (
    <header className="zq-my-head" style={{ backgroundImage: `url("${ZQImageUtils.getImgPath('my/my_head_bg')}")` }}>
      <div className="zq-row zq-my-head-title">
        <span>我的</span>
        <button
          type="button"
          className="zq-plain-button zq-my-head-close"
          aria-label="关闭"
          onClick={() => home.scaffoldKey.current?.closeDrawer()}
        >
          <CloseOutline fontSize={28} color={ZQColors.textLight} />
        </button>
      </div>
      <div
        className="zq-row zq-my-member"
        style={{ backgroundImage: `url("${ZQImageUtils.getImgPath('my/my_head_member_bg')}")` }}
      >
        <span className="zq-my-avatar">
          <ZQLoadImage name="my/my_head" width={48} height={48} />
        </span>
        <div className="zq-column zq-my-member-texts">
          <div className="zq-row zq-my-name-line">
            <span className="zq-my-name">{StringUtil.clip(name)}</span>
            {chips === null ? (
              <button
                type="button"
                className="zq-plain-button zq-hit zq-my-auth-link"
                onClick={() => {
                  // Closed before the push, so the drawer is not left open on the home page under
                  // the new one. Without a scaffold the closing is skipped and the page still
                  // opens.
                  home.scaffoldKey.current?.closeDrawer();
                  openCertification(authStatus);
                }}
              >
                {`${linkText(authStatus)} >`}
              </button>
            ) : (
              <span className="zq-row zq-my-chips">
                {chips.map((chip) => (
                  <span key={chip} className="zq-my-chip">
                    {chip}
                  </span>
                ))}
              </span>
            )}
          </div>
          <span className="zq-my-company">{StringUtil.clip(record?.companyName, StringUtil.CLIP_MESSAGE)}</span>
        </div>
      </div>
    </header>
  );
}

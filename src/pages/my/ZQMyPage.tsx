/*
 * Builds the account drawer: the header, a list of entries, the agreements, the version and the
 * log-out button. entriesOf turns the current user record into the rows this person may see, and
 * ZQMyZhizeItemView draws each one. A row carries its own action and says through closesDrawer
 * whether the drawer closes first. Log-out goes through confirmSignOut, which asks the user and is
 * given the module's request to send; the option passed with it makes the sign-out go ahead
 * whatever the service answers.
 */
import { useState } from 'react';
import { ZQConfig } from '@/config/ZQConfig';
import { useProviderModel } from '@/pages/base/base_provider/ZQProviderUtil';
import { PRIVACY_POLICY_PATH, SERVICE_POLICY_PATH } from '@/pages/login/splash/ZQHomePrivacyDialog';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { appService } from '@/tools/res/device/AppService';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { RootHandlers } from '@/tools/routes/Routes';
import { ZQDispatcherConfigure } from '@/tools/routes/ZQDispatcherConfigure';
import { ZQLogisticsConfigure } from '@/tools/routes/ZQLogisticsConfigure';
import { ZQUser } from '@/tools/user/ZQUser';
import { ZQAuthStatus, ZQAuthType, ZQRole } from '@/tools/user/ZQUserCodes';
import { confirmSignOut } from './confirmSignOut';
import { goToWebViewPage } from './goToWebViewPage';
import { ZQMyHeadView } from './ZQMyHeadView';
import { ZQMyModule } from './ZQMyModule';
import { ZQMyZhizeItemView, type ZQMyZhizeItemViewProps } from './ZQMyZhizeItemView';
import './ZQMyPage.css';

/** Dials customer service; a build without the number says so and opens nothing, not an empty dialler. */
function callService(phone: string): void {
  // Trimmed, so a number of blanks counts as none: " " brings the toast just as "" does.
  if (phone.trim() === '') zqToast.showToast('暂无客服电话');
  else void ZQDeviceService.call(phone);
}

/** The entries the signed-in user may use, in their order, from the record as it is now. */
function entriesOf(user: ZQUser): ZQMyZhizeItemViewProps[] {
  const record = user.getUserInfo();
  const isCompany = record?.authType === ZQAuthType.company;
  // A person needs the approved status; roles are not looked at.
  const certifiedPerson = record?.authType === ZQAuthType.person && record.authStatus === ZQAuthStatus.approved;
  // For a company the roles decide, not authStatus. A driver with role list [1] fails here, while
  // [1, 2, 4] holds the dispatcher role and passes.
  const companyDispatcher = isCompany && !user.isEmplyRole() && user.isHaveRole(ZQRole.dispatcher);
  // Opens two entries together, certification and bills, so they appear or vanish as a pair.
  const mayWork = certifiedPerson || companyDispatcher;
  // The order here is the order on screen. A condition that fails leaves false in its place, which
  // is dropped at the end. Titles must stay unique, because the page uses them as React keys.
  const rows: (ZQMyZhizeItemViewProps | false)[] = [
    mayWork && {
      icon: 'my/my_renzheng',
      title: '认证管理',
      subtitle: isCompany ? '公司认证' : '个人认证',
      closesDrawer: true,
      // The action just navigates; closing the drawer first is left to the row view, on the
      // strength of closesDrawer.
      onTap: () => void NavigateUtils.push(RootHandlers.ZQZizhiCheckPageHandler),
    },
    {
      icon: 'my/my_renzheng',
      title: '邀请码',
      subtitle: '邀请司机得现金',
      closesDrawer: true,
      // Stands under no condition, so a user who is not yet certified can invite drivers too.
      onTap: () => void NavigateUtils.push(RootHandlers.ZQInviteCodePageHandler),
    },
    mayWork && {
      icon: 'my/my_renzheng',
      title: '账单',
      subtitle: '运费及定金的收付记录',
      closesDrawer: true,
      onTap: () => void NavigateUtils.push(ZQLogisticsConfigure.handlers.ZQZhangdanListPageHandler),
    },
    isCompany &&
      user.isHaveRole(ZQRole.manager) && {
        icon: 'my/my_dispatch',
        title: '司机/调度管理',
        subtitle: '增减司机 调度',
        closesDrawer: true,
        // A new member: the staff form opens empty.
        onTap: () => void NavigateUtils.push(ZQDispatcherConfigure.handlers.ZQDispatchManagePageHandler),
      },
    {
      icon: 'my/my_phone',
      title: '更换手机号码/注销',
      subtitle: record?.mobile ?? '',
      closesDrawer: true,
      // The one entry for both changing the mobile and deregistering; its subtitle is the current
      // mobile, or blank without one.
      onTap: () => void NavigateUtils.push(RootHandlers.ZQModifyPhonePageHandler),
    },
    {
      icon: 'my/my_set',
      title: '系统权限设置',
      subtitle: '系统权限设置',
      closesDrawer: true,
      // Leaves for the system's own settings, so no page is pushed on the app's stack.
      onTap: () => void ZQDeviceService.openSettings(),
    },
    {
      icon: 'my/my_kefu',
      title: '客户服务',
      subtitle: '点击此处拨打人工客服，进行问题反馈',
      // The drawer stays open while the dialler starts.
      closesDrawer: false,
      // The number is read at the tap, not when the list is built, so a value set later still
      // counts.
      onTap: () => callService(ZQConfig.servicePhone),
    },
  ];
  // Removes the places of the entries this user may not see; after the test for false, what
  // remains fits the return type.
  return rows.filter((row) => row !== false);
}

/**
 * The account drawer of the home page: who is signed in, the entries their
 * certification and roles allow, the agreements, the version and log-out.
 * Everything is read from the user record each time it is drawn.
 */
export function ZQMyPage() {
  // The initializer function runs on the first render only, so the same module serves the drawer
  // for as long as it is mounted.
  const [module] = useState(() => new ZQMyModule());
  // The user is read without listening, so this call does not redraw the drawer when the record
  // changes; entriesOf reads the record afresh whenever a render does happen.
  const user = useProviderModel(ZQUser, { listen: false });
  return (
    <div className="zq-column zq-my">
      <div className="zq-my-scroll">
        <ZQMyHeadView />
        <div className="zq-column zq-my-items">
          {entriesOf(user).map((row) => (
            <ZQMyZhizeItemView key={row.title} {...row} />
          ))}
        </div>
        <div className="zq-column zq-my-about">
          <div className="zq-row zq-my-agreements">
            <button
              type="button"
              className="zq-link zq-hit zq-my-agreement"
              onClick={() => void goToWebViewPage(true, ZQConfig.baseUrl + SERVICE_POLICY_PATH)}
            >
              《Vondrel拖运服务协议》
            </button>
            <span aria-hidden="true">|</span>
            <button
              type="button"
              className="zq-link zq-hit zq-my-agreement"
              onClick={() => void goToWebViewPage(false, ZQConfig.baseUrl + PRIVACY_POLICY_PATH)}
            >
              《隐私协议》
            </button>
          </div>
          <span className="zq-my-version">当前版本: {appService.versionName}</span>
        </div>
      </div>
      <div className="zq-my-foot">
        <button
          type="button"
          className="zq-plain-button zq-hit zq-my-logout"
          onClick={() =>
            void confirmSignOut('您确定要退出吗？', () => module.logoutRequest(), { whateverTheAnswer: true })
          }
        >
          退出&gt;
        </button>
      </div>
    </div>
  );
}

/*
 * Asks for consent to the privacy policy with two stacked dialogs. Agreeing closes the first and
 * stores the flag; declining opens a reminder over it and stores nothing. The reminder can be
 * closed, or closed in favour of the policy page, and either way the consent dialog is still there
 * to be answered. The dialogs return no result, so the stored flag is what tells the outcome.
 */
import { ZQConfig } from '@/config/ZQConfig';
import { goToWebViewPage } from '@/pages/my/goToWebViewPage';
import { ZQBaseDialog } from '@/tools/common_widget/dialog/ZQBaseDialog';
import { ZQModalPopup } from '@/tools/common_widget/modal/ZQModalPopup';
import { NavigateUtils } from '@/tools/routes/NavigateUtils';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import { ZQGlobalConfig } from '@/tools/storage/ZQGlobalConfig';
import './ZQHomePrivacyDialog.css';

export const SERVICE_POLICY_PATH = '/app/towvelServicePolicy.html';
export const PRIVACY_POLICY_PATH = '/app/privacyPolicy.html';

/**
 * The base address is read on each tap, not when the module loads. The first argument differs
 * between the two documents: true here, false for the privacy policy.
 */
const openServiceAgreement = () => void goToWebViewPage(true, ZQConfig.baseUrl + SERVICE_POLICY_PATH);
const openPrivacyPolicy = () => void goToWebViewPage(false, ZQConfig.baseUrl + PRIVACY_POLICY_PATH);

function ConsentDialog() {
  const entry = useRouteEntry();
  return (
    <ZQModalPopup dismissible={false}>
      <ZQBaseDialog
        title="隐私政策提示"
        leftText="不同意"
        rightText="同意"
        leftAction={() => ZQHomePrivacyDialog.showTwoPrivacyAlert()}
        rightAction={() => {
          // Declining never reaches this close, so "同意" is the one button that takes the consent
          // dialog away.
          entry?.close();
          // Runs even when there is no route entry to close, so the consent is stored regardless.
          ZQGlobalConfig.setIsFirstEnter();
        }}
        contentView={
          <div className="zq-privacy">
            <div className="zq-privacy-text">
              欢迎您使用"Vondrel拖运"，我们非常重视您的个人信息和隐私保护，在您使用"Vondrel拖运"服务之前，请仔细阅读
              <button type="button" className="zq-link zq-hit zq-privacy-link" onClick={openServiceAgreement}>
                《Vondrel拖运服务协议》
              </button>
              |
              <button type="button" className="zq-link zq-hit zq-privacy-link" onClick={openPrivacyPolicy}>
                《隐私协议》
              </button>
              我们将按照您同意的条款使用您的个人信息，以便为您提供服务。
            </div>
            <p className="zq-privacy-note">如您同意此政策，请点击"同意"，我们会尽全力保护您的个人信息安全</p>
          </div>
        }
      />
    </ZQModalPopup>
  );
}

function ReminderDialog() {
  const entry = useRouteEntry();
  return (
    <ZQModalPopup dismissible={false}>
      <ZQBaseDialog
        title="提示"
        leftText="暂不"
        rightText="去看看"
        leftAction={() => entry?.close()}
        rightAction={() => {
          // Closed before the policy opens, so the reminder is not left lying over the consent
          // dialog.
          entry?.close();
          openPrivacyPolicy();
        }}
        contentView={<div className="zq-privacy-reminder">您需要同意隐私协议才能继续使用Vondrel拖运，请您查看协议</div>}
      />
    </ZQModalPopup>
  );
}

/** The privacy-policy consent dialog with its reminder; the outcome is the stored consent flag. */
export class ZQHomePrivacyDialog {
  /**
   * Returns at once, without waiting for an answer; a caller cannot read the user's choice from
   * it.
   */
  static showPrivacyDialog(): void {
    void NavigateUtils.showModal(() => <ConsentDialog />, {
      name: 'privacy/consent',
      dismissible: false,
    });
  }

  /** Shown over the consent dialog by its "不同意"; the consent dialog stays open underneath. */
  static showTwoPrivacyAlert(): void {
    // Non-dismissible is set on the modal here and on the ZQModalPopup inside it; a change to one
    // needs the other.
    void NavigateUtils.showModal(() => <ReminderDialog />, {
      name: 'privacy/reminder',
      dismissible: false,
    });
  }
}

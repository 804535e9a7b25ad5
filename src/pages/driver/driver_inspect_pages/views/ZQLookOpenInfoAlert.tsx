import { ZQConfig } from '@/config/ZQConfig';
import { copyText } from '@/platform/Clipboard';
import { ZQCloseAlertTitleBar } from '@/tools/common_widget/dialog/ZQBaseCloseAlertView';
import { ZQBlankAlert } from '@/tools/common_widget/dialog/ZQBlankAlert';
import { zqToast } from '@/tools/common_widget/toast/ZQToast';
import { useRouteEntry } from '@/tools/routes/navigator/ZQRouteEntryContext';
import './ZQDriverYancheViews.css';

export const COPIED = '内容已复制';
export const COPY_FAILED = '复制失败';

/** The operator's invoicing details, six lines, as shown and as copied. */
export function invoiceText(invoice: typeof ZQConfig.invoice = ZQConfig.invoice): string {
  return [
    invoice.companyName,
    `税 号:${invoice.taxNumber}`,
    `注册地址:${invoice.address}`,
    `电 话:${invoice.phone}`,
    `开户银行:${invoice.bank}`,
    `银行账号:${invoice.account}`,
  ].join('\n');
}

/**
 * "开票信息". The toast says what the clipboard did: a refused write keeps
 * the dialog open, so the details can still be read off.
 */
export function ZQLookOpenInfoAlert() {
  const entry = useRouteEntry();
  const close = () => entry?.close();
  const text = invoiceText();
  const copy = async () => {
    if (await copyText(text)) {
      zqToast.showToast(COPIED);
      close();
    } else {
      zqToast.showToast(COPY_FAILED);
    }
  };
  return (
    <ZQBlankAlert width={320}>
      <div className="zq-yanche-invoice">
        <ZQCloseAlertTitleBar title="开票信息" onClose={close} />
        <div className="zq-yanche-invoice-lines" data-testid="zq-invoice-lines">
          {text}
        </div>
        <button type="button" className="zq-plain-button zq-yanche-invoice-copy" onClick={() => void copy()}>
          一键复制
        </button>
      </div>
    </ZQBlankAlert>
  );
}

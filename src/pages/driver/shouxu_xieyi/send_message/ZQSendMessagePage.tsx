/*
 * Shows the driver the text of the owner's SMS, a send button and the list of messages already
 * sent. The parts read the module's fields while rendering and hold no state of their own, so a
 * change in the module shows up only through a new render. A tap goes to postMessage, which starts
 * the lock, sends, and reloads the history after a success.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import { senderText } from './ZQSendMessageData';
import { ZQSendMessageModule } from './ZQSendMessageModule';
import { messagePreview } from './ZQSendMessageTexts';
import '../ZQShouxuXieyi.css';

/**
 * Renders nothing for signing status 1 or 2. During the lock it stays visible without a tap
 * handler, and with 42 seconds left it reads "已发送 (42 S)". postMessage tests the same two flags
 * itself, so the rule does not rest on this button alone.
 */
function SendButton({ module }: { module: ZQSendMessageModule }) {
  if (module.isEdit) return null;
  return (
    <ZQTowvelButton
      isFill
      width="calc(100% - 24px)"
      height={44}
      style={{ margin: '0 12px 10px' }}
      onTap={module.isCounting ? undefined : () => void module.postMessage()}
    >
      <span className="zq-sms-button-text">
        {module.isCounting ? `已发送 (${module.remainingSeconds} S)` : '确认发送'}
      </span>
    </ZQTowvelButton>
  );
}

/**
 * The heading stays when there are no rows. A failed read leaves messageList as it was, so a
 * missing table can mean no messages or no answer yet.
 */
function History({ module }: { module: ZQSendMessageModule }) {
  return (
    <section className="zq-sms-card" aria-label="短信发送记录">
      <h3 className="zq-sms-heading">短信发送记录</h3>
      {module.messageList.length > 0 && (
        <div className="zq-sms-history">
          <table className="zq-sms-table">
            <thead>
              <tr>
                <th>发送人</th>
                <th>接收方手机号</th>
                <th>发送时间</th>
              </tr>
            </thead>
            <tbody>
              {module.messageList.map((row, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the history has no ids and keeps its order
                <tr key={index}>
                  <td>{StringUtil.clip(senderText(row.faSongRen))}</td>
                  <td>{StringUtil.clip(row.phone ?? '')}</td>
                  <td>{StringUtil.clip(row.faSongShiJian ?? '')}</td>
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}

/** The SMS that asks the owner to prepare the documents, with its history. */
export default function ZQSendMessagePage({
  vehicleInquiryId,
  waipai,
  isPublicAccount,
  signingStatus,
}: PageProps<{ vehicleInquiryId: string; waipai?: number; isPublicAccount?: number; signingStatus?: number }>) {
  // The module is built by a factory and reads the stored lock as it is constructed, so a page
  // opened during a lock starts out counting. A missing signingStatus leaves sending allowed.
  return (
    <BaseWidget model={() => new ZQSendMessageModule({ vehicleInquiryId, waipai, isPublicAccount, signingStatus })}>
      {(module) => {
        // Taken from the module rather than the props because the module turns missing values into
        // 0; with both missing this gives the bare heading and no lines. The lines also serve as
        // React keys below, so the texts within one list must stay distinct.
        const preview = messagePreview(module.waipai, module.isPublicAccount);
        return (
          <ZQBaseVC title="向车主发送预约短信">
            <div className="zq-sms-page">
              <section className="zq-sms-card" aria-label={preview.heading}>
                <h3 className="zq-sms-heading">{preview.heading}</h3>
                {preview.lines.map((line) => (
                  <p key={line} className="zq-sms-line">
                    {line}
                  </p>
                ))}
              </section>
              <SendButton module={module} />
              <History module={module} />
            </div>
          </ZQBaseVC>
        );
      }}
    </BaseWidget>
  );
}

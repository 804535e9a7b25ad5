import type { ZQJpushAlert } from '../ZQPushModel';
import './ZQPushAlert.css';

/** The banner of the style "normal": a dark rounded box with a title, a message and an optional label. */
export function ZQPushAlertNormalView({ alert }: { alert: ZQJpushAlert }) {
  const data = alert.styleData;
  const btnTitle = data?.btnTitle ?? '';
  return (
    <div className="zq-push-normal" data-testid="zq-push-alert-normal">
      <div className="zq-push-normal-title">{data?.title ?? ''}</div>
      <div className="zq-row zq-push-normal-row">
        <div className="zq-push-normal-message">{data?.message ?? ''}</div>
        {btnTitle !== '' && <span className="zq-push-normal-label">{btnTitle}</span>}
      </div>
    </div>
  );
}

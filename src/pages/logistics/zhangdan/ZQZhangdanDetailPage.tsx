/*
 * Draws one bill from a module that loads it. BaseWidget gets a factory for the module and hands
 * it to the render function, which draws the title bar at once and the bill only when detail is no
 * longer null. The bill then passes through ZQZhangdanTrade for its status box and through
 * DETAIL_LINES for the lines below.
 */
import { BaseWidget } from '@/pages/base/BaseWidget';
import { ZQBaseVC } from '@/pages/base/ZQBaseVC';
import type { PageProps } from '@/tools/routes/ZQRouter';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQZhangdanDetailModel } from './model/ZQZhangdanDetailModel';
import { ZQZhangdanStatusBox } from './views/ZQZhangdanStatusBox';
import { ZQZhangdanDetailModule } from './ZQZhangdanDetailModule';
import { ZQZhangdanTrade } from './ZQZhangdanTrade';
import './ZQZhangdanPages.css';

/** The lines under the status box, in order: each a label and its value. */
const DETAIL_LINES: readonly { label: string; key: keyof ZQZhangdanDetailModel }[] = [
  { label: '支付时间：', key: 'tradeTime' },
  { label: '运单创建时间：', key: 'shipmentCreateTime' },
  { label: '交易单号：', key: 'tradeNumber' },
  { label: '运单单号：', key: 'shipmentNumber' },
  { label: '抢单单号：', key: 'grabbingOrderNumber' },
];

/**
 * A key may name a field that is not text, so only a non-empty string is shown; null, "" or a
 * number becomes "--".
 */
function lineValue(detail: ZQZhangdanDetailModel, key: keyof ZQZhangdanDetailModel): string {
  const value = detail[key];
  return typeof value === 'string' && value !== '' ? StringUtil.clip(value) : '--';
}

function Detail({ detail }: { detail: ZQZhangdanDetailModel }) {
  // The box is copied with its line clipped to the message limit, since that line can be a reason
  // sent by the service; icon, title and amount pass through as they are.
  const box = ZQZhangdanTrade.statusBox(detail);
  return (
    <div className="zq-column zq-zhangdan-detail">
      <ZQZhangdanStatusBox box={{ ...box, line: StringUtil.clip(box.line, StringUtil.CLIP_MESSAGE) }} />
      <div className="zq-column zq-zhangdan-detail-lines">
        {DETAIL_LINES.map(({ label, key }) => (
          <p key={key} className="zq-zhangdan-detail-line">
            {label}
            {lineValue(detail, key)}
          </p>
        ))}
      </div>
    </div>
  );
}

/** One bill: what became of it, its amount and its numbers. Empty until the bill has been read. */
export default function ZQZhangdanDetailPage({ userBillId }: PageProps<{ userBillId: string }>) {
  // The id is bound when the factory runs, and the module keeps it as a readonly field for its
  // request.
  return (
    <BaseWidget model={() => new ZQZhangdanDetailModule(userBillId)}>
      {(module) => (
        <ZQBaseVC title="账单详情" backgroundColor="#ffffff">
          {module.detail !== null ? <Detail detail={module.detail} /> : null}
        </ZQBaseVC>
      )}
    </BaseWidget>
  );
}

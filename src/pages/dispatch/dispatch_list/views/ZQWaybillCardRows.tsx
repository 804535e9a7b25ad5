import type { CSSProperties, ReactNode } from 'react';
import { Gaps } from '@/tools/res/gaps/Gaps';
import { ZQLoadImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';
import { ZQDispatchStatusBox } from '@/widgets/ZQDispatchStatusBox';
import { ZQTowvelButton } from '@/widgets/ZQTowvelButton';
import type { ZQWaybillFields } from '../model/ZQWaybillRecord';
import './ZQWaybillCard.css';

type Row = ZQWaybillFields;

/** The time a card shows: the departure once there is one, else the planned time. */
function towTime(row: Row): string {
  return row.realStartTime ? row.realStartTime : (row.predictStartTime ?? '');
}

/** The top of both waybill cards: tow time and status, a dotted line, plates and category. */
export function ZQWaybillCardHead({ row }: { row: Row }) {
  return (
    <>
      <div className="zq-row zq-waybill-line">
        <span className="zq-waybill-time">{`拖运时间：${StringUtil.clip(towTime(row))}`}</span>
        <ZQDispatchStatusBox status={row.status ?? 0} text={StringUtil.clip(row.statusName)} />
      </div>
      <Gaps.dottedLine />
      <div className="zq-row zq-waybill-line">
        <span className="zq-waybill-plate">{row.plateNumbers ? StringUtil.clip(row.plateNumbers) : '暂无车牌'}</span>
        <span className="zq-waybill-category">{StringUtil.clip(row.categoryName)}</span>
      </div>
    </>
  );
}

/** Who tows the waybill; `faded` for a waybill that is over for this driver. */
export function ZQWaybillDriverRow({ row, faded = false }: { row: Row; faded?: boolean }) {
  return (
    <div className={faded ? 'zq-row zq-waybill-driver zq-waybill-driver-faded' : 'zq-row zq-waybill-driver'}>
      <ZQLoadImage name="dispatch/tuoyunsiji" width={20} height={20} />
      <span className="zq-waybill-driver-name">
        拖运司机：<b>{StringUtil.clip(row.driverUserName)}</b>
      </span>
      <span className="zq-waybill-driver-phone">{`司机电话：${StringUtil.clip(row.driverUserMobile)}`}</span>
    </div>
  );
}

// The fill is 35 high as the cards draw it; the transparent border above and
// below belongs to the button, so its tap area is 44 high.
const BUTTON_STYLE: CSSProperties = {
  borderTop: '4.5px solid transparent',
  borderBottom: '4.5px solid transparent',
  backgroundClip: 'padding-box',
  // The inner corners are what shows: 4 px once the border is taken off.
  borderRadius: '4px / 8.5px',
};

/** A full-width button of a waybill card. */
export function ZQWaybillCardButton({ children, onTap }: { children: ReactNode; onTap?: () => void }) {
  return (
    <ZQTowvelButton isFill width="100%" height={44} style={BUTTON_STYLE} onTap={onTap}>
      <span className="zq-waybill-button-label">{children}</span>
    </ZQTowvelButton>
  );
}

/*
 * Draws a waybill's stops in the order given, each with its badge, address, vehicle text and
 * contact lines. Each stop becomes one row, which turns absent fields into empty texts, decides
 * from them which lines appear, and hands every contact line its value and, where a tap should
 * dial, a handler. Taps all end in dial, which passes the number to the device service unchanged.
 * Nothing is kept in state and the stops are not modified, so the output follows from the props
 * alone.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ZQColors } from '@/tools/res/colors/ZQColors';
import { ZQDeviceService } from '@/tools/res/device/ZQDeviceService';
import { ZQLoadAssetImage } from '@/tools/res/image_manage/ZQLoadImage';
import { StringUtil } from '@/tools/utils/StringUtil';
import type { ZQDispatchZhuangxieModel } from './ZQDispatchZhuangxieModel';
import { ZQZhuangxieItemView } from './ZQZhuangxieItemView';
import './ZQDispatchZhuangXieView.css';

const BLUE = ZQColors.link;
const BLACK = ZQColors.black;
const GREY = ZQColors.textLight;
/**
 * Compared with the whole vehicleCategory text, so only an exact match swaps the contact's value
 * for the hint.
 */
const DISMANTLING = '拆解车';

/**
 * Break-all lets a long number or name wrap inside the narrow value column instead of widening the
 * row.
 */
function numberStyle(color: string, underline = true): CSSProperties {
  return { color, textDecoration: underline ? 'underline' : 'none', wordBreak: 'break-all' };
}

/**
 * Starts the call and does not wait for it; void marks the promise as deliberately unused, so the
 * row does not change when the call ends.
 */
function dial(number: string): void {
  void ZQDeviceService.call(number);
}

/** A contact line: the contact icon, a label and its value; a button when a tap dials. */
function ContactLine({ label, children, onTap }: { label: string; children: ReactNode; onTap?: () => void }) {
  // Built once so that the plain and the tappable form show the same icon, label and value; only
  // the wrapping element differs.
  const content = (
    <>
      <ZQLoadAssetImage name="dispatch/lianxiren" width={18} height={18} />
      <span className="zq-dispatch-zhuangxie-contact-label">{label}</span>
      <span className="zq-dispatch-zhuangxie-contact-value">{children}</span>
    </>
  );
  // Without a handler the line must not be a button, or it would be announced and focused as
  // something that can be pressed. A contact such as "张三" takes this path.
  if (!onTap) return <div className="zq-row zq-dispatch-zhuangxie-contact">{content}</div>;
  return (
    <button type="button" className="zq-row zq-dispatch-zhuangxie-contact" onClick={onTap}>
      {content}
    </button>
  );
}

/**
 * The address and contact lines are always drawn, while the vehicle, owner, loss adjuster and
 * follow-up lines need a non-empty text. The follow-up line appears when either its name or its
 * number is there: with only "王五" the label reads "跟进业务员:王五 " and the value is empty.
 */
function ZhuangXieRow({ stop }: { stop: ZQDispatchZhuangxieModel }) {
  // Null becomes the empty text here and below, so the conditions further down have a single empty
  // case to test.
  const address = stop.address ?? '';
  const carInfo = stop.carInfo ?? '';
  const contact = stop.contact ?? '';
  // Decides both the colour and whether the line dials, so the two can't disagree: "13800000001"
  // is blue and tappable, "张三 13800000001" is black and plain. The other numbers are not tested
  // this way and dial whenever their line is shown.
  const contactIsNumber = StringUtil.isNumeric(contact);
  const ownerMobile = stop.ownerMobile ?? '';
  const lossAdjusterMobile = stop.lossAdjusterMobile ?? '';
  const followUpName = stop.followUpName ?? '';
  const followUpMobile = stop.followUpMobile ?? '';
  return (
    <li className="zq-dispatch-zhuangxie">
      <ZQZhuangxieItemView type={stop.type} />
      <div className="zq-dispatch-zhuangxie-body">
        <div className="zq-dispatch-zhuangxie-address">{`${address} `}</div>
        {carInfo.replace(/\s/g, '') !== '' && <div className="zq-dispatch-zhuangxie-car">{carInfo}</div>}
        <ContactLine label="联系人：" onTap={contactIsNumber ? () => dial(contact) : undefined}>
          {stop.vehicleCategory === DISMANTLING ? (
            <span style={numberStyle(GREY, false)}>装车请联系货主</span>
          ) : (
            <span style={numberStyle(contactIsNumber ? BLUE : BLACK)}>{contact}</span>
          )}
        </ContactLine>
        {ownerMobile !== '' && (
          <ContactLine label="货主电话：" onTap={() => dial(ownerMobile)}>
            <span style={numberStyle(BLUE)}>{ownerMobile}</span>
          </ContactLine>
        )}
        {lossAdjusterMobile !== '' && (
          <ContactLine label="定损员:" onTap={() => dial(lossAdjusterMobile)}>
            <span style={numberStyle(BLUE)}>{lossAdjusterMobile}</span>
          </ContactLine>
        )}
        {(followUpName !== '' || followUpMobile !== '') && (
          <ContactLine label={`跟进业务员:${followUpName} `} onTap={() => dial(followUpMobile)}>
            <span style={numberStyle(BLUE)}>{followUpMobile}</span>
          </ContactLine>
        )}
      </div>
    </li>
  );
}

export interface ZQDispatchZhuangXieViewProps {
  /** Shown in this order with the kinds they carry. */
  stops: readonly ZQDispatchZhuangxieModel[];
}

/** The detailed stop list of a waybill: address, vehicle and the contacts, which dial on a tap. */
export function ZQDispatchZhuangXieView({ stops }: ZQDispatchZhuangXieViewProps) {
  // Returns nothing at all for no stops, so no empty list element takes up space.
  if (stops.length === 0) return null;
  return (
    <ul className="zq-dispatch-zhuangxie-list">
      {stops.map((stop, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: stops have no identity of their own; the list is redrawn whole
        <ZhuangXieRow key={i} stop={stop} />
      ))}
    </ul>
  );
}
